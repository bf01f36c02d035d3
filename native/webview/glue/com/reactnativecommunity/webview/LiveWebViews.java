package com.reactnativecommunity.webview;

import android.webkit.WebView;

import java.util.Collections;
import java.util.Set;
import java.util.WeakHashMap;

/** The component's views that exist; one that goes takes its questions and its windows. */
final class LiveWebViews {
    private static final Set<WebView> sViews = Collections.newSetFromMap(new WeakHashMap<>());

    private LiveWebViews() {}

    /** RNCWebChromeClient's constructor: every view gets one at creation (RNCWebViewManagerImpl.kt, setupWebChromeClient). */
    static void created(WebView view) {
        sViews.add(view);
    }

    /** RNCWebView.destroy(), from RNCWebViewManagerImpl.onDropViewInstance and a host's end. */
    static void destroyed(WebView view) {
        if (!sViews.remove(view)) return;
        ConsentPrompt.onViewGone(view);
        AndroidPermissions.onViewGone(view);
        WindowOpener.onOpenerGone(view);
        PopUpWindow.onViewGone(view);
        PageVisibility.gone(view);
    }

    static boolean any() {
        return !sViews.isEmpty();
    }

    /** A new process, for the JUnit tables. */
    static void reset() {
        sViews.clear();
    }
}
