// Fake of com.reactnativecommunity.webview.RNCWebViewWrapper, react-native-webview 14.0.1
// (android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt): the FrameLayout
// that holds a view's RNCWebView, and its companion's @JvmStatic.
package com.reactnativecommunity.webview;

import android.content.Context;
import android.webkit.WebView;
import android.widget.FrameLayout;

public class RNCWebViewWrapper extends FrameLayout {
    private final RNCWebView webView;

    public RNCWebViewWrapper(Context context, RNCWebView webView) {
        super(context);
        this.webView = webView;
    }
    public RNCWebView getWebView() { return webView; }
    public static int getReactTagFromWebView(WebView webView) { return -1; }
}
