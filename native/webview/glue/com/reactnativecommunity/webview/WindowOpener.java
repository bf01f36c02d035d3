package com.reactnativecommunity.webview;

import android.os.Message;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;
import com.reactnativecommunity.webview.events.TopOpenWindowEvent;

import java.util.HashMap;
import java.util.Map;

/**
 * Windows the pages open (window.open, target=_blank), as PopUpRules decides:
 * a pop-up opened after a tap, and any window a rich page's script opens by
 * itself, opens in the app (PopUpWindow), one a tab; none opens from a
 * hidden tab's page (PageVisibility: its gesture can only be a tap from
 * before it was hidden, within Chromium's 5 s activation, and what it opens
 * would come over the tab shown), nor from a basic page without a tap. A
 * tapped link to a new tab goes where a tapped link of the top page would
 * (NavigationPolicy.forWindow): its first address is taken and the window is
 * destroyed, never shown. Such a window never runs without a client of ours,
 * whose absence would leave the address to WebView's own default ("If a
 * WebViewClient is not provided, WebView will ask Activity Manager to choose
 * the proper handler for the URL", WebViewClient.shouldOverrideUrlLoading,
 * API 24+), past every rule of ours.
 */
final class WindowOpener {
    /** Windows waiting for their first address, and the view that opened each. */
    private static final Map<WebView, WebView> sWaiting = new HashMap<>();

    private WindowOpener() {}

    /**
     * RNCWebChromeClient.onCreateWindow.
     *
     * @return false: no window (window.open returns null); true: resultMsg was sent
     */
    static boolean onCreateWindow(final WebView opener, boolean isDialog, boolean isUserGesture, Message resultMsg,
                                  final boolean hasOnOpenWindowEvent) {
        RNCWebView tab = PopUpWindow.tabOf(opener);
        if (tab == null) return false;
        PopUpRules.Window where = PopUpRules.forRequest(isDialog, isUserGesture,
                tab.getSettings().getJavaScriptCanOpenWindowsAutomatically(), PageVisibility.isShown(opener),
                PopUpWindow.of(tab) != null);
        if (where == PopUpRules.Window.NONE) return false;
        if (where == PopUpRules.Window.IN_APP) return PopUpWindow.open(tab, resultMsg);
        final WebView window = new WebView(opener.getContext());
        window.setWebViewClient(new WebViewClient() {
            private boolean taken;

            @Override
            public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                return take(request.getUrl().toString());
            }

            @Override
            public boolean shouldOverrideUrlLoading(WebView view, String url) {
                return take(url);
            }

            private boolean take(String url) {
                if (taken) return true;
                NavigationPolicy.WindowAddress where = NavigationPolicy.forWindow(url);
                if (where == NavigationPolicy.WindowAddress.WAIT) return false;
                taken = true;
                if (!PageVisibility.isShown(opener)) {
                    close(opener, window);
                    return true;
                }
                // AppLinkLauncher lets nothing a page links to throw.
                if (hasOnOpenWindowEvent) openWindowEvent(opener, url);
                else open(opener, url, where);
                close(opener, window);
                return true;
            }
        });
        sWaiting.put(window, opener);
        WebView.WebViewTransport transport = (WebView.WebViewTransport) resultMsg.obj;
        transport.setWebView(window);
        resultMsg.sendToTarget();
        return true;
    }

    private static void open(WebView opener, String url, NavigationPolicy.WindowAddress where) {
        if (where == NavigationPolicy.WindowAddress.INTENT) {
            AppLinkLauncher.openIntent(opener.getContext(), url, null);
        } else if (where != NavigationPolicy.WindowAddress.NOTHING) {
            AppLinkLauncher.startBrowsable(opener.getContext(), url, null);
        }
    }

    /** The component's onOpenWindow, as 14.0.1's RNCWebChromeClient.onCreateWindow sends it. */
    private static void openWindowEvent(WebView opener, String url) {
        WritableMap event = Arguments.createMap();
        event.putString("targetUrl", url);
        ((RNCWebView) opener).dispatchEvent(opener, new TopOpenWindowEvent(RNCWebViewWrapper.getReactTagFromWebView(opener), event));
    }

    /** Destroyed after the callback returns: WebView may not be destroyed inside its own. */
    private static void close(WebView opener, final WebView window) {
        sWaiting.remove(window);
        opener.post(window::destroy);
    }

    /** The opener went: its windows that never got an address go too. */
    static void onOpenerGone(WebView opener) {
        // Not posted: a view being destroyed runs no posted work.
        sWaiting.entrySet().removeIf(e -> e.getValue() == opener && destroyed(e.getKey()));
    }

    private static boolean destroyed(WebView window) {
        window.destroy();
        return true;
    }
}
