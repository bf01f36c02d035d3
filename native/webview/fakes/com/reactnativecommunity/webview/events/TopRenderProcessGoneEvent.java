// Stub: the signatures of com.reactnativecommunity.webview.events.TopRenderProcessGoneEvent the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/events/TopRenderProcessGoneEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopRenderProcessGoneEvent extends Event<TopRenderProcessGoneEvent> {
    public static final String EVENT_NAME = "topRenderProcessGone";
    public TopRenderProcessGoneEvent(int viewId, WritableMap eventData) { super(viewId); }
}
