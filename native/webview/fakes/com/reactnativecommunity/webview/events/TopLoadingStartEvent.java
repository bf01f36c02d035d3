// Stub: the signatures of com.reactnativecommunity.webview.events.TopLoadingStartEvent the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingStartEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopLoadingStartEvent extends Event<TopLoadingStartEvent> {
    public static final String EVENT_NAME = "topLoadingStart";
    public TopLoadingStartEvent(int viewId, WritableMap eventData) { super(viewId); }
}
