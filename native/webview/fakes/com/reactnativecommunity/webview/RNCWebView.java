// Fake of com.reactnativecommunity.webview.RNCWebView, react-native-webview 14.0.1
// (android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java) with our patch's
// hook in destroy(); its events are recorded, and JavaScript's answer to the navigation
// question (RNCWebView.dispatchDirectShouldStartLoadWithRequest, then
// RNCWebViewModule.shouldStartLoadWithLockIdentifier) is what a test sets, or none. The real file is not compiled here (androidx.webkit,
// org.json): scripts/java_check.mjs checks that it holds the hook.
package com.reactnativecommunity.webview;

import android.webkit.WebView;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;
import java.util.ArrayList;
import java.util.List;

public class RNCWebView extends WebView implements LifecycleEventListener {
    protected RNCWebViewMessagingModule mMessagingJSModule = new RNCWebViewMessagingModule() { };
    /** Fake: the events dispatched to JavaScript. */
    public final List<Event<?>> events = new ArrayList<>();
    /** Fake: the addresses JavaScript was asked about. */
    public final List<String> askedJs = new ArrayList<>();
    /** Fake: JavaScript's answer (true: load), or null for none in time. */
    public Boolean jsAnswer;
    /** Fake: the before-content script fields, as the manager sets them. */
    protected String injectedJSBeforeContentLoaded;
    protected boolean injectedJavaScriptBeforeContentLoadedForMainFrameOnly = true;
    private final ReactApplicationContext application = new ReactApplicationContext();

    public RNCWebView(ThemedReactContext reactContext) { super(reactContext); }
    public ThemedReactContext getThemedReactContext() { return (ThemedReactContext) getContext(); }
    public ReactApplicationContext getReactApplicationContext() { return application; }
    /** Fake: the scripts evaluated (evaluateJavascriptWithFallback), in order. */
    public final List<String> scripts = new ArrayList<>();
    protected void evaluateJavascriptWithFallback(String script) { scripts.add(script); }
    public void callInjectedJavaScript() { }
    public void callInjectedJavaScriptBeforeContentLoaded() { }
    protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) {
        askedJs.add(data.getString("url"));
        if (jsAnswer != null) new RNCWebViewModuleImpl(application).shouldStartLoadWithLockIdentifier(jsAnswer, data.getDouble("lockIdentifier"));
        return true;
    }
    protected void dispatchEvent(WebView webView, Event event) { events.add(event); }
    @Override public void onHostResume() { }
    @Override public void onHostPause() { }
    /** As RNCWebView.onHostDestroy: cleanupCallbacksAndDestroy. */
    @Override public void onHostDestroy() {
        setWebViewClient(null);
        destroy();
    }
    @Override public void destroy() {
        LiveWebViews.destroyed(this);
        super.destroy();
    }
    protected static class ProgressChangedFilter {
        public void setWaitingForCommandLoadUrl(boolean isWaiting) { }
        public boolean isWaitingForCommandLoadUrl() { return false; }
    }
}
