// Stub: the signatures of com.reactnativecommunity.webview.RNCWebViewWrapper the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/RNCWebViewWrapper.kt (its companion's @JvmStatic).
package com.reactnativecommunity.webview;

import android.webkit.WebView;

public class RNCWebViewWrapper {
    public static int getReactTagFromWebView(WebView webView) { return -1; }
}
