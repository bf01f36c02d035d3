package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.AlertDialog;
import android.content.Context;
import android.webkit.WebView;

import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.ReactContext;

/**
 * A top-page navigation of a tab or of its window to a sign-in page that
 * refuses web views (SignInWall) is cancelled, and the person is told why,
 * in their language: the service does not allow signing in inside apps;
 * the site's own email or password sign-in still works, and so does the site
 * in the browser, which the message offers to open. The user agent stays
 * WebView's own: passing for a browser is against Google's policy and fails
 * when it is found out. A window that had no page of its own yet (the
 * sign-in was its first address) closes; its tab tells. One message at a
 * time; a hidden tab's waits until it is shown. UI thread only.
 */
final class SignInWallGlue {
    private static final String TAG = "SignInWallGlue";
    private static AlertDialog sShowing;

    private SignInWallGlue() {}

    /**
     * AppLinkLauncher.intercept, for a top-page navigation.
     *
     * @return true when the navigation is a sign-in the service refuses here: it is not loaded
     */
    static boolean stop(WebView view, String url) {
        final SignInWall.Service service = SignInWall.of(url);
        if (service == null) return false;
        WebView tab = PopUpWindow.tabOf(view);
        final WebView teller = tab != null ? tab : view;
        // The page the person asked from is the site to open in the browser;
        // an empty window's is its tab's.
        final String site = PopUpRules.siteOf(view.getUrl()) != null ? view.getUrl() : teller.getUrl();
        PopUpWindow window = PopUpWindow.windowOf(view);
        if (window != null && PopUpWindow.isEmptyWindow(view)) window.close();
        PageVisibility.whenShown(teller, () -> show(teller, service, site));
        return true;
    }

    private static void show(WebView teller, SignInWall.Service service, final String site) {
        if (sShowing != null && sShowing.isShowing()) return;
        Context context = teller.getContext();
        Activity activity = context instanceof ReactContext ? ((ReactContext) context).getCurrentActivity() : null;
        if (activity == null || activity.isFinishing() || activity.isDestroyed()) return;
        AlertDialog.Builder builder = new AlertDialog.Builder(activity).setMessage(WindowTexts.signInWall(context, service));
        if (PopUpRules.siteOf(site) != null) {
            builder.setPositiveButton(WindowTexts.openInBrowser(context),
                    (d, which) -> AppLinkLauncher.startBrowsable(context, site, null));
        }
        AlertDialog dialog = builder.setNegativeButton(WindowTexts.ok(context), null).create();
        try {
            dialog.show();
            sShowing = dialog;
        } catch (RuntimeException e) {
            // WindowManager.BadTokenException: the activity's window went meanwhile.
            FLog.w(TAG, "The sign-in message could not be shown", e);
        }
    }

    /** A new process, for the JUnit tables. */
    static void reset() {
        sShowing = null;
    }
}
