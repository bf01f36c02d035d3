package com.reactnativecommunity.webview;

import android.content.Context;

/**
 * What the in-app window and the sign-in message say, in the phone's
 * language: each is a string resource (res/values, and res/values-vi for
 * Vietnamese), here in one place.
 */
final class WindowTexts {
    private WindowTexts() {}

    static String close(Context context) {
        return context.getString(R.string.lumora_window_close);
    }

    static String openInBrowser(Context context) {
        return context.getString(R.string.lumora_window_open_in_browser);
    }

    /** The window's top line: its site and whether its connection is secure. */
    static String site(Context context, String site, boolean secure) {
        return context.getString(secure ? R.string.lumora_window_site_secure : R.string.lumora_window_site_not_secure, site);
    }

    static String ok(Context context) {
        return context.getString(R.string.lumora_dialog_ok);
    }

    /** The service refuses sign-in inside apps; the site's own sign-in, or the browser, still works. */
    static String signInWall(Context context, SignInWall.Service service) {
        return context.getString(service == SignInWall.Service.GOOGLE
                ? R.string.lumora_sign_in_google_refuses : R.string.lumora_sign_in_facebook_refuses);
    }
}
