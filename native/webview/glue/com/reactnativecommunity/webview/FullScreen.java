package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.graphics.Color;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.view.Window;
import android.webkit.WebChromeClient;

import androidx.activity.OnBackPressedCallback;
import androidx.activity.OnBackPressedDispatcherOwner;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;

/**
 * A page full screen (a video's full-screen button, element.requestFullscreen()),
 * through the chrome client's custom view, in place of react-native-webview
 * 14.0.1's own (RNCWebViewManagerImpl.kt, setupWebChromeClient: the
 * deprecated systemUiVisibility, and the back key left to the app, which
 * refuses it). While a page is full screen:
 * - the system bars are hidden (WindowInsetsControllerCompat, back for a
 *   while on a swipe from an edge);
 * - the screen stays on (the custom view's keepScreenOn, which ends with the
 *   view);
 * - the activity may rotate; its orientation is set back after;
 * - the back key leaves full screen and does nothing else: a callback on the
 *   activity's OnBackPressedDispatcher, asked before React Native's
 *   (ReactActivity adds its own in onCreate; the dispatcher asks the last
 *   added first), removed as full screen ends.
 * It ends on the page's own exit control or document.exitFullscreen() (the
 * WebView calls onHideCustomView), on a navigation (a document unloaded
 * leaves full screen: the Fullscreen standard's unload steps, which Chromium
 * carries out and reports the same way), on the back key, when the app
 * leaves the foreground (onHostPause) and when the app hides the page's tab
 * (PageVisibility): its black view would cover the tab shown. A page the app has hidden
 * (PageVisibility, the setPageShown command) or that is not on screen (its
 * tab slot at alpha 0), and a second view while one is full screen, are
 * refused. UI thread only.
 */
final class FullScreen {
    /** The one page full screen in the app, if any. */
    private static FullScreen sCurrent;

    private final RNCWebChromeClient client;
    private final Activity activity;
    private final int orientation;
    private final int barsBehavior;
    private final View hidden;
    private final OnBackPressedCallback back;

    private FullScreen(RNCWebChromeClient client, Activity activity, int orientation, int barsBehavior,
                       View hidden, OnBackPressedCallback back) {
        this.client = client;
        this.activity = activity;
        this.orientation = orientation;
        this.barsBehavior = barsBehavior;
        this.hidden = hidden;
        this.back = back;
    }

    /** WebChromeClient.onShowCustomView. */
    static void show(final RNCWebChromeClient client, View view, WebChromeClient.CustomViewCallback callback) {
        RNCWebView webView = client.mWebView;
        Activity activity = webView.getThemedReactContext().getCurrentActivity();
        if (sCurrent != null || client.mVideoView != null || activity == null || activity.isFinishing()
                || !(activity instanceof OnBackPressedDispatcherOwner)
                || !PageVisibility.of(webView).isShown() || !onScreen(webView)) {
            callback.onCustomViewHidden();
            return;
        }
        ViewGroup root = client.getRootView();
        client.mVideoView = view;
        client.mCustomViewCallback = callback;
        view.setBackgroundColor(Color.BLACK);
        view.setKeepScreenOn(true);
        root.addView(view, RNCWebChromeClient.FULLSCREEN_LAYOUT_PARAMS);
        // In a Modal the web view has a window of its own: that one is hidden.
        View hidden = root.getRootView() != webView.getRootView() ? webView.getRootView() : webView;
        hidden.setVisibility(View.GONE);

        int orientation = activity.getRequestedOrientation();
        activity.setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED);
        WindowInsetsControllerCompat bars = bars(activity);
        int behavior = bars.getSystemBarsBehavior();
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());

        OnBackPressedCallback back = new OnBackPressedCallback(true) {
            @Override
            public void handleOnBackPressed() {
                hide(client);
            }
        };
        ((OnBackPressedDispatcherOwner) activity).getOnBackPressedDispatcher().addCallback(back);
        webView.getThemedReactContext().addLifecycleEventListener(client);
        sCurrent = new FullScreen(client, activity, orientation, behavior, hidden, back);
    }

    /** WebChromeClient.onHideCustomView, and the ways out of ours. */
    static void hide(RNCWebChromeClient client) {
        FullScreen current = sCurrent;
        if (current == null || current.client != client) return;
        sCurrent = null;
        View view = client.mVideoView;
        WebChromeClient.CustomViewCallback callback = client.mCustomViewCallback;
        client.mVideoView = null;
        client.mCustomViewCallback = null;

        current.back.remove();
        client.mWebView.getThemedReactContext().removeLifecycleEventListener(client);
        current.hidden.setVisibility(View.VISIBLE);
        if (view != null) {
            ViewParent parent = view.getParent();
            if (parent instanceof ViewGroup) ((ViewGroup) parent).removeView(view);
        }
        WindowInsetsControllerCompat bars = bars(current.activity);
        bars.show(WindowInsetsCompat.Type.systemBars());
        bars.setSystemBarsBehavior(current.barsBehavior);
        current.activity.setRequestedOrientation(current.orientation);
        // Tells the page; the WebView then calls onHideCustomView, which finds nothing left.
        if (callback != null) callback.onCustomViewHidden();
    }

    /** RNCWebChromeClient.onHostPause: the app left the foreground. */
    static void onHostPause(RNCWebChromeClient client) {
        hide(client);
    }

    /** PageVisibility: the tab of `view` is hidden. */
    static void onPageHidden(RNCWebView view) {
        FullScreen current = sCurrent;
        if (current != null && current.client.mWebView == view) hide(current.client);
    }

    /** Whether a page is full screen now. */
    static boolean active() {
        return sCurrent != null;
    }

    private static WindowInsetsControllerCompat bars(Activity activity) {
        Window window = activity.getWindow();
        return WindowCompat.getInsetsController(window, window.getDecorView());
    }

    /** Shown and drawn: no view up to the root is gone, invisible or see-through. */
    static boolean onScreen(View view) {
        View v = view;
        while (v != null) {
            if (v.getVisibility() != View.VISIBLE || v.getAlpha() <= 0f) return false;
            ViewParent parent = v.getParent();
            v = parent instanceof View ? (View) parent : null;
        }
        return true;
    }
}
