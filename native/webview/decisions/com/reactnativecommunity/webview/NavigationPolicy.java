package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * What a navigation may do, decided before the component asks JavaScript,
 * after its answer comes too late, and for a new window's first address.
 * One per view: it remembers the tap behind a top-page navigation, so that a
 * server redirect of a tapped link may still open another app once. Plain
 * Java: the app-link launcher and the window opener turn the answers into
 * Android calls.
 */
public final class NavigationPolicy {
    /**
     * Schemes the view loads itself. The same list is the JavaScript rule's
     * (src/platform/navigation_rule.ts, WEB_SCHEMES); scripts/java_check.mjs
     * fails when they differ.
     */
    public static final List<String> WEB_SCHEMES =
            Collections.unmodifiableList(Arrays.asList("http", "https", "about", "blob", "data"));

    /**
     * Schemes neither loaded nor handed to another app: the view may not read
     * files (allowFileAccess false, RNCWebViewManagerImpl.kt), another app
     * would get ours, and javascript: is no place. The JavaScript rule's
     * REFUSED_SCHEMES.
     */
    public static final List<String> REFUSED_SCHEMES =
            Collections.unmodifiableList(Arrays.asList("file", "content", "javascript"));

    public enum Before {
        /** The component's own path: ask JavaScript (which opens other apps through Linking). */
        ASK_JS,
        /** Cancel the navigation: nothing is loaded, nothing is opened. */
        BLOCK,
        /** An intent: link, opened here (JavaScript's Linking cannot resolve one). */
        OPEN_INTENT,
    }

    /** A tapped top-page navigation whose server redirects keep the tap. */
    private boolean tapped;

    /**
     * Before the question: another app only after a tap, in the top page as
     * in frames (Chrome asks for a gesture too: components/external_intents
     * ExternalNavigationHandler, and keeps it across the server redirects of
     * the tapped navigation, RedirectHandler). WebView asks about subframes
     * too ("may be called for subframes and with non-HTTP(S) schemes",
     * WebViewClient.shouldOverrideUrlLoading, API 24+), and the component
     * hands every answer to JavaScript's origin rule, which opens any non-web
     * address through Linking whatever frame sent it.
     *
     * @param redirect WebResourceRequest.isRedirect(): a server redirect
     */
    public Before before(String url, boolean mainFrame, boolean hasGesture, boolean redirect) {
        if (mainFrame) {
            if (hasGesture) tapped = true;
            else if (!redirect) tapped = false;
        }
        String scheme = schemeOf(url);
        if (WEB_SCHEMES.contains(scheme)) return Before.ASK_JS;
        if (scheme.isEmpty() || REFUSED_SCHEMES.contains(scheme)) return Before.BLOCK;
        boolean tap = hasGesture || (mainFrame && redirect && tapped);
        if (!tap) return Before.BLOCK;
        // One tap opens one app.
        if (mainFrame) tapped = false;
        return scheme.equals("intent") ? Before.OPEN_INTENT : Before.ASK_JS;
    }

    /**
     * JavaScript did not answer in time. The component then loads the address
     * in the view; an address of another app would leave an error page there
     * (and a history entry every reload goes back to), so it is cancelled:
     * JavaScript's late answer still opens it through Linking.
     *
     * @return what shouldOverrideUrlLoading returns: true cancels the load
     */
    public static boolean overrideWhenUnanswered(String url) {
        return !WEB_SCHEMES.contains(schemeOf(url));
    }

    public enum WindowAddress {
        /** about:blank, the window's own first page: wait for the next address. */
        WAIT,
        /** A web page: the system browser, as WebView does for a window with no client of ours. */
        BROWSER,
        /** Another app's link: a browsable VIEW of it. */
        APP,
        /** An intent: link, by the intent rules; its fallback page in the browser. */
        INTENT,
        /** Nothing opens. */
        NOTHING,
    }

    /**
     * The first address of a window a page opened with a user gesture, as a
     * tapped link of the top page (there is no view of ours to load it in).
     */
    public static WindowAddress forWindow(String url) {
        String scheme = schemeOf(url);
        if (scheme.equals("about")) return WindowAddress.WAIT;
        if (scheme.equals("http") || scheme.equals("https")) return WindowAddress.BROWSER;
        if (scheme.isEmpty() || WEB_SCHEMES.contains(scheme) || REFUSED_SCHEMES.contains(scheme)) {
            return WindowAddress.NOTHING;
        }
        return scheme.equals("intent") ? WindowAddress.INTENT : WindowAddress.APP;
    }

    static String schemeOf(String url) {
        if (url == null) return "";
        int colon = url.indexOf(':');
        if (colon <= 0) return "";
        String scheme = url.substring(0, colon);
        return SCHEME.matcher(scheme).matches() ? scheme.toLowerCase(Locale.ROOT) : "";
    }

    private static final Pattern SCHEME = Pattern.compile("[A-Za-z][A-Za-z0-9+.-]*");
}
