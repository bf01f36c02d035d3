package com.reactnativecommunity.webview;

import android.webkit.JsResult;

import java.util.WeakHashMap;

/**
 * Whether a web view's page is shown, as the app tells it with the
 * setPageShown command (RNCWebViewManagerImpl.receiveCommand, and the new
 * architecture's RNCWebViewManager.setPageShown). A view starts shown.
 *
 * Hidden is WebView.onPause(): per view, it stops the page's frame ticks and
 * drawing and makes the page `hidden` (Chromium's AwContents.onPause sets
 * mIsPaused, which isClientVisible() reads with the view's and the window's
 * visibility), and pauses geolocation; it pauses neither JavaScript nor
 * loading (Android API reference, WebView.onPause). Shown is onResume(), and
 * then the page's held dialog, if any (PageDialogs). WebView.pauseTimers() is
 * never used: it pauses every WebView of the process. The app going to the
 * background needs nothing here: the window's visibility already hides every
 * page (AwContents.onWindowVisibilityChanged). UI thread only, as every view
 * command.
 */
public final class PageVisibility {
    private static final WeakHashMap<RNCWebView, PageDialogs<JsResult>> sPages = new WeakHashMap<>();

    private PageVisibility() {}

    /** The dialogs, and with them whether the page is shown, of `view`; created shown. */
    public static PageDialogs<JsResult> of(RNCWebView view) {
        PageDialogs<JsResult> page = sPages.get(view);
        if (page == null) {
            page = new PageDialogs<>();
            sPages.put(view, page);
        }
        return page;
    }

    /** The command's glue: hidden pauses the view, shown resumes it and shows what it held. */
    public static void setShown(RNCWebView view, boolean shown) {
        PageDialogs<JsResult> page = of(view);
        if (page.isShown() == shown) return;
        if (shown) view.onResume();
        else view.onPause();
        PageDialogsGlue.apply(view, page.onShown(shown));
    }
}
