// Stub: the signatures of com.reactnativecommunity.webview.events.TopShouldStartLoadWithRequestEvent the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/events/TopShouldStartLoadWithRequestEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopShouldStartLoadWithRequestEvent extends Event<TopShouldStartLoadWithRequestEvent> {
    public static final String EVENT_NAME = "topShouldStartLoadWithRequest";
    public TopShouldStartLoadWithRequestEvent(int viewId, WritableMap eventData) { super(viewId); }
}
