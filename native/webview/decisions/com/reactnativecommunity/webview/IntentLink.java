package com.reactnativecommunity.webview;

import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * An intent: link, as Intent.parseUri(URI_INTENT_SCHEME) reads it (AOSP API
 * 35 frameworks/base core/java/android/content/Intent.java, parseUriInternal):
 * the part before "#Intent;" with "intent:" replaced by the scheme is the data
 * address; "key=value;" pairs up to "end", values percent-decoded. Only the
 * safe part is kept: a VIEW of the data address in the named package. Plain
 * Java, no Android import.
 */
public final class IntentLink {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";

    private static final Pattern SCHEME = Pattern.compile("[A-Za-z][A-Za-z0-9+.-]*");
    private static final Pattern PACKAGE = Pattern.compile("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+");

    /**
     * Data schemes never launched: another app would get our files (file:,
     * which also throws FileUriExposedException at targetSdk 24+, Intent
     * .prepareToLeaveProcess) or a provider's (content:); Chrome's intent:
     * handling refuses both. javascript: and intent: are never data.
     */
    private static final String[] REFUSED_DATA = {"file", "content", "javascript", "intent"};

    public final String data;
    public final String packageName;
    public final String action;
    public final String fallbackUrl;

    IntentLink(String data, String packageName, String action, String fallbackUrl) {
        this.data = data;
        this.packageName = packageName;
        this.action = action;
        this.fallbackUrl = fallbackUrl;
    }

    /** Launched only as a plain VIEW of an allowed data address. */
    public boolean launchable() {
        return data != null && ACTION_VIEW.equals(action);
    }

    public static final class Fallback {
        /** true: load in the view the link came from; false: open as a link to another app. */
        public final boolean inView;
        public final String url;

        Fallback(boolean inView, String url) {
            this.inView = inView;
            this.url = url;
        }
    }

    /**
     * No activity took it: the fallback address if it is a web page (in the
     * view for the top page; a frame's goes to the browser, as the frame
     * itself could not send the top page there), else the store page of the
     * named app, else nothing (null).
     */
    public Fallback fallback(boolean topPage) {
        if (fallbackUrl != null) {
            String scheme = NavigationPolicy.schemeOf(fallbackUrl);
            if (scheme.equals("https") || scheme.equals("http")) return new Fallback(topPage, fallbackUrl);
        }
        if (packageName != null) return new Fallback(false, "market://details?id=" + packageName);
        return null;
    }

    /** What opening a link needs from Android. */
    public interface Opener {
        /**
         * Starts a browsable VIEW of `data`, in `packageName` if not null.
         * @return false only when no activity takes it
         */
        boolean startBrowsable(String data, String packageName);

        void loadInView(String url);
    }

    /**
     * As Chrome: the app the link names, else its fallback page, else the
     * app's store page; a malformed or refused link does nothing. Never an
     * error page.
     */
    public static void open(String url, boolean topPage, Opener opener) {
        IntentLink link = parse(url);
        if (link == null) return;
        if (link.launchable() && opener.startBrowsable(link.data, link.packageName)) return;
        Fallback fallback = link.fallback(topPage);
        if (fallback == null) return;
        if (fallback.inView) opener.loadInView(fallback.url);
        else opener.startBrowsable(fallback.url, null);
    }

    /** @return the link, or null for a malformed one (nothing is then done). */
    public static IntentLink parse(String url) {
        if (url == null || !NavigationPolicy.schemeOf(url).equals("intent")) return null;
        int hash = url.indexOf("#Intent;");
        if (hash < 0 || !url.endsWith(";end")) return null;
        String rest = url.substring("intent:".length(), hash);
        String scheme = null;
        String packageName = null;
        String action = null;
        String fallback = null;
        String[] parts = url.substring(hash + "#Intent;".length(), url.length() - "end".length()).split(";", -1);
        // The last piece is the empty one after the ';' before "end".
        boolean selector = false;
        for (int i = 0; i < parts.length - 1; i++) {
            String part = parts[i];
            // What follows "SEL;" describes the selector intent, which is never used.
            if (part.equals("SEL")) {
                selector = true;
                continue;
            }
            int eq = part.indexOf('=');
            if (eq <= 0) return null;
            String key = part.substring(0, eq);
            String value = decode(part.substring(eq + 1));
            if (value == null) return null;
            if (selector) continue;
            // component, selector, category, launchFlags, other extras: left out
            // of the launch, which is always the safe form.
            if (key.equals("scheme")) {
                if (!SCHEME.matcher(value).matches()) return null;
                scheme = value.toLowerCase(Locale.ROOT);
            } else if (key.equals("package")) {
                if (!PACKAGE.matcher(value).matches()) return null;
                packageName = value;
            } else if (key.equals("action")) {
                action = value;
            } else if (key.equals("S.browser_fallback_url")) {
                fallback = value;
            }
        }
        String data = null;
        if (scheme != null && !refusedData(scheme)) data = scheme + ":" + rest;
        return new IntentLink(data, packageName, action == null ? ACTION_VIEW : action, fallback);
    }

    private static boolean refusedData(String scheme) {
        for (String refused : REFUSED_DATA) if (refused.equals(scheme)) return true;
        return false;
    }

    /** Percent-decoding as android.net.Uri.decode: '+' stays; a bad escape makes the link malformed. */
    static String decode(String s) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        int i = 0;
        while (i < s.length()) {
            int next = s.indexOf('%', i);
            if (next < 0) next = s.length();
            byte[] plain = s.substring(i, next).getBytes(StandardCharsets.UTF_8);
            out.write(plain, 0, plain.length);
            if (next == s.length()) break;
            if (next + 2 >= s.length()) return null;
            int hi = Character.digit(s.charAt(next + 1), 16);
            int lo = Character.digit(s.charAt(next + 2), 16);
            if (hi < 0 || lo < 0) return null;
            out.write(hi * 16 + lo);
            i = next + 3;
        }
        return new String(out.toByteArray(), StandardCharsets.UTF_8);
    }
}
