package com.reactnativecommunity.webview;

import java.util.Locale;

/**
 * The origin of a web address, read as android.net.Uri reads it (AOSP
 * frameworks/base core/java/android/net/Uri.java: parseScheme, parseAuthority,
 * parseHost, findPortSeparator, parsePort), so a host java.net.URI rejects
 * (one with '_') is still a host. Plain Java, no Android import.
 */
public final class WebOrigin {
    private WebOrigin() {}

    /**
     * "scheme://host[:port]" of an http(s) address, lower case, the default
     * port left out; null for anything else (an opaque origin, "null", "").
     */
    public static String of(String address) {
        if (address == null) return null;
        String s = address.trim();
        // Uri.parseScheme ends the scheme at the first ':' before any '/', '?'
        // or '#'; only http and https are kept, which hold none of those.
        int colon = s.indexOf(':');
        if (colon <= 0) return null;
        String scheme = s.substring(0, colon).toLowerCase(Locale.ROOT);
        if (!(scheme.equals("https") || scheme.equals("http"))) return null;
        // Uri.parseAuthority: after "//", up to the first '/', '?' or '#'.
        if (!s.startsWith("//", colon + 1)) return null;
        int start = colon + 3;
        int end = start;
        while (end < s.length() && "/?#".indexOf(s.charAt(end)) < 0) end++;
        String authority = s.substring(start, end);
        // Uri.parseHost: after the last '@', before the port separator.
        int userInfo = authority.lastIndexOf('@');
        int portSeparator = findPortSeparator(authority);
        String host = portSeparator < 0
                ? authority.substring(userInfo + 1)
                : authority.substring(userInfo + 1, Math.max(userInfo + 1, portSeparator));
        host = host.toLowerCase(Locale.ROOT);
        if (host.isEmpty() || !plainHost(host)) return null;
        int port = -1;
        if (portSeparator >= 0) {
            String digits = authority.substring(portSeparator + 1);
            // Uri.parsePort: a port that is not a number is -1 (none).
            try {
                port = digits.isEmpty() ? -1 : Integer.parseInt(digits);
            } catch (NumberFormatException e) {
                // Too long for an int: Uri.parsePort gives -1, as for no port.
            }
        }
        boolean defaultPort = port == -1 || (scheme.equals("https") ? port == 443 : port == 80);
        return scheme + "://" + host + (defaultPort ? "" : ":" + port);
    }

    /** Uri.findPortSeparator: the last ':' followed by ASCII digits only. */
    private static int findPortSeparator(String authority) {
        for (int i = authority.length() - 1; i >= 0; --i) {
            char c = authority.charAt(i);
            if (c == ':') return i;
            if (c < '0' || c > '9') return -1;
        }
        return -1;
    }

    /**
     * Uri decodes %XX in a host; a host that would need it, or that holds a
     * space or a control character, is no site we can name in a question.
     */
    private static boolean plainHost(String host) {
        // Uri keeps "host:x" whole when x is no port; only an IPv6 literal holds ':'.
        if (host.indexOf(':') >= 0 && !(host.startsWith("[") && host.endsWith("]"))) return false;
        for (int i = 0; i < host.length(); i++) {
            char c = host.charAt(i);
            if (c <= ' ' || c == '%' || c == '\\' || c == '@' || c == 0x7f) return false;
        }
        return true;
    }

    /** The host of an origin from {@link #of}. */
    public static String hostOf(String origin) {
        String rest = origin.substring(origin.indexOf("://") + 3);
        int colon = rest.lastIndexOf(':');
        return colon < 0 || rest.endsWith("]") ? rest : rest.substring(0, colon);
    }
}
