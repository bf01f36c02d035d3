package com.reactnativecommunity.webview;

import android.content.Context;

/**
 * What the in-app window and the sign-in message say: every word of theirs
 * is here, one name each, so each has its Vietnamese twin in one place.
 */
final class WindowTexts {
    private WindowTexts() {}

    static String close(Context context) {
        return "Close";
    }

    static String openInBrowser(Context context) {
        return "Open in browser";
    }

    /** The window's top line: its site and whether its connection is secure. */
    static String site(Context context, String site, boolean secure) {
        return secure ? site + " · Secure" : site + " · Not secure";
    }

    static String ok(Context context) {
        return "OK";
    }

    /** The service refuses sign-in inside apps; the site's own sign-in, or the browser, still works. */
    static String signInWall(Context context, SignInWall.Service service) {
        return service == SignInWall.Service.GOOGLE
                ? "Google does not allow signing in inside apps. Use this site's own sign-in with your email or password instead, or open the site in your browser."
                : "Facebook does not allow signing in inside apps. Use this site's own sign-in with your email or password instead, or open the site in your browser.";
    }
}
