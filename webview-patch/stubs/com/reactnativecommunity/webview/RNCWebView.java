// Fake of com.reactnativecommunity.webview.RNCWebView, react-native-webview 14.0.1
// (android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java): its context is its
// ThemedReactContext; the before-content script fields as the manager sets them.
package com.reactnativecommunity.webview;

import android.webkit.WebView;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

public class RNCWebView extends WebView {
    protected RNCWebViewMessagingModule mMessagingJSModule;
    protected String injectedJSBeforeContentLoaded;
    protected boolean injectedJavaScriptBeforeContentLoadedForMainFrameOnly = true;
    public RNCWebView(ThemedReactContext reactContext) { super(reactContext); }
    public ThemedReactContext getThemedReactContext() { return (ThemedReactContext) getContext(); }
    public ReactApplicationContext getReactApplicationContext() { return null; }
    public void callInjectedJavaScript() { }
    public void callInjectedJavaScriptBeforeContentLoaded() { }
    protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) { return true; }
    protected void dispatchEvent(WebView webView, Event event) { }
    protected static class ProgressChangedFilter {
        public void setWaitingForCommandLoadUrl(boolean isWaiting) { }
        public boolean isWaitingForCommandLoadUrl() { return false; }
    }
}
