package com.reactnativecommunity.webview;

import java.util.Locale;

/**
 * Where a window a page asks for goes, and what the in-app window's top
 * line says. Plain Java: WindowOpener and PopUpWindow carry it out.
 *
 * WebView tells a pop-up from a new tab: onCreateWindow's isDialog is
 * Chromium's `disposition == WindowOpenDisposition::NEW_POPUP`
 * (android_webview/browser/aw_web_contents_delegate.cc, AddNewContents),
 * the window.open() of a sign-in with window features; a link with
 * target=_blank, or window.open() without features, is a new tab.
 */
public final class PopUpRules {
    public enum Window {
        /** Over its tab, in the app, with the opener kept (window.opener, postMessage). */
        IN_APP,
        /** The old way: its first address goes where a tapped link would (the system browser). */
        OUTSIDE,
        /** No window: window.open() returns null. */
        NONE,
    }

    private PopUpRules() {}

    /**
     * @param isDialog onCreateWindow's isDialog: a pop-up
     * @param userGesture onCreateWindow's isUserGesture: the page's user activation (a tap)
     * @param scriptsMayOpen the tab's javaScriptCanOpenWindowsAutomatically: the rich pages
     * @param shown whether the opener's tab is shown
     * @param windowOpen whether the tab has its window already
     */
    public static Window forRequest(boolean isDialog, boolean userGesture, boolean scriptsMayOpen, boolean shown,
                                    boolean windowOpen) {
        // A hidden tab's window would come over the tab shown.
        if (!shown) return Window.NONE;
        // After a tap a pop-up is the page's own (a sign-in) and a new tab is
        // a link out; without one only the rich pages may open windows at all.
        boolean inApp = userGesture ? isDialog : scriptsMayOpen;
        // One window a tab: a second is refused, not swapped in, so a script
        // cannot replace the page the person is reading (or typing a password
        // into) with another, and the opener keeps the window it made.
        if (inApp) return windowOpen ? Window.NONE : Window.IN_APP;
        return userGesture ? Window.OUTSIDE : Window.NONE;
    }

    /**
     * The site the window's top line names: its host, and its port when not
     * the default one (another port is another site); null for an address
     * with none (about:blank, data:).
     */
    public static String siteOf(String url) {
        String origin = WebOrigin.of(url);
        return origin == null ? null : origin.substring(origin.indexOf("://") + 3);
    }

    /**
     * Whether the window's page came over https. Its view refuses every
     * certificate error (WebViewClient.onReceivedSslError cancels by
     * default) and mixed content (the tab's MIXED_CONTENT_NEVER_ALLOW), so
     * that is all it takes.
     */
    public static boolean secure(String url) {
        return url != null && url.trim().toLowerCase(Locale.ROOT).startsWith("https:") && siteOf(url) != null;
    }
}
