package com.reactnativecommunity.webview;

import android.webkit.JsResult;
import android.webkit.WebView;

import java.util.ArrayList;
import java.util.List;
import java.util.WeakHashMap;

/**
 * Whether a web view's page is shown, as the app tells it with the
 * setPageShown command (RNCWebViewManagerImpl.receiveCommand, and the new
 * architecture's RNCWebViewManager.setPageShown). A view starts shown. This
 * is the one place that knows it; what a hidden tab's page asks for that
 * would come over the tab shown waits here (whenShown) or is refused by its
 * own glue.
 *
 * Hidden is WebView.onPause(): per view, it stops the page's frame ticks and
 * drawing and makes the page `hidden` (Chromium's AwContents.onPause sets
 * mIsPaused, which isClientVisible() reads with the view's and the window's
 * visibility), and pauses geolocation; it pauses neither JavaScript nor
 * loading (Android API reference, WebView.onPause). Before it, the page
 * leaves full screen and its taps are forgotten. Shown is onResume(), and
 * then the page's held dialog, if any (PageDialogs), and what waited. WebView
 * .pauseTimers() is never used: it pauses every WebView of the process. The
 * app going to the background needs nothing here: the window's visibility
 * already hides every page (AwContents.onWindowVisibilityChanged). UI thread
 * only, as every view command.
 */
public final class PageVisibility {
    private static final WeakHashMap<RNCWebView, PageDialogs<JsResult>> sPages = new WeakHashMap<>();
    private static final WeakHashMap<RNCWebView, List<Runnable>> sWaiting = new WeakHashMap<>();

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

    /** Whether the page of `view` is shown; a view that is no tab's (a window being opened) has no tab to hide it. */
    public static boolean isShown(WebView view) {
        return !(view instanceof RNCWebView) || of((RNCWebView) view).isShown();
    }

    /** Runs `then` now if the page of `view` is shown, else when it is next shown; never if the view goes first. */
    static void whenShown(WebView view, Runnable then) {
        if (isShown(view)) {
            then.run();
            return;
        }
        RNCWebView page = (RNCWebView) view;
        List<Runnable> waiting = sWaiting.get(page);
        if (waiting == null) sWaiting.put(page, waiting = new ArrayList<>());
        waiting.add(then);
    }

    /** The command's glue: hidden pauses the view, shown resumes it and shows what it held. */
    public static void setShown(RNCWebView view, boolean shown) {
        PageDialogs<JsResult> page = of(view);
        if (page.isShown() == shown) return;
        if (shown) {
            view.onResume();
        } else {
            // Its black view would cover the tab shown.
            FullScreen.onPageHidden(view);
            PageTaps.forget(view);
            view.onPause();
        }
        PageDialogsGlue.apply(view, page.onShown(shown));
        PopUpWindow.onTabShown(view, shown);
        if (!shown) return;
        List<Runnable> waiting = sWaiting.remove(view);
        if (waiting != null) for (Runnable then : waiting) then.run();
    }

    /** LiveWebViews: the view went; what waited for it is dropped (its glue answers its own). */
    static void gone(WebView view) {
        sWaiting.remove(view);
    }
}
