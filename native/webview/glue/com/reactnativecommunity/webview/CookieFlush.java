package com.reactnativecommunity.webview;

import android.webkit.CookieManager;

import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.LifecycleEventListener;

/**
 * Cookies to disk when the app leaves the screen. The component writes them
 * only when a page finishes (RNCWebViewClient.onPageFinished); a login made
 * by script would reach the disk at Chromium's next periodic write, after a
 * swipe-away perhaps. Made with the module, before any view: while no view
 * exists there is nothing to write, and CookieManager.getInstance() would
 * load WebView itself (during the splash, at the first pause). It throws
 * while the WebView provider is being updated (AndroidRuntimeException,
 * WebViewFactory.getProvider): a pause must not end the app.
 */
final class CookieFlush implements LifecycleEventListener {
    private static final String TAG = "CookieFlush";

    @Override
    public void onHostResume() { }

    @Override
    public void onHostPause() {
        if (!LiveWebViews.any()) return;
        try {
            CookieManager.getInstance().flush();
        } catch (RuntimeException e) {
            FLog.w(TAG, "Cookies were not written at pause", e);
        }
    }

    @Override
    public void onHostDestroy() { }
}
