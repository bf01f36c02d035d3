package com.reactnativecommunity.webview;

import android.os.SystemClock;
import android.view.ViewConfiguration;

import java.util.Map;
import java.util.WeakHashMap;

/**
 * The user's taps on each view, as Taps reads them from its touch stream,
 * for what only a tap may let through (the next download without the
 * several-files question). UI thread only.
 */
final class PageTaps {
    private static final Map<RNCWebView, Taps> sTaps = new WeakHashMap<>();

    private PageTaps() {}

    /** RNCWebViewManagerImpl.createViewInstance (through DownloadGlue.attach). */
    static void watch(final RNCWebView view) {
        final Taps taps = new Taps(ViewConfiguration.get(view.getContext()).getScaledTouchSlop(),
                ViewConfiguration.getLongPressTimeout());
        sTaps.put(view, taps);
        view.setOnTouchListener((v, event) -> {
            // A hidden tab's page is not what the user touches.
            if (PageVisibility.isShown(view)) {
                taps.onTouch(event.getActionMasked(), event.getX(), event.getY(), event.getEventTime());
            }
            // The page still gets every touch.
            return false;
        });
    }

    /** Whether a tap lets one thing through now; it is then used up. */
    static boolean consume(RNCWebView view) {
        Taps taps = sTaps.get(view);
        // MotionEvent.getEventTime() is on uptimeMillis' clock.
        return taps != null && taps.consume(SystemClock.uptimeMillis());
    }

    /** PageVisibility: the page was hidden. */
    static void forget(RNCWebView view) {
        Taps taps = sTaps.get(view);
        if (taps != null) taps.forget();
    }
}
