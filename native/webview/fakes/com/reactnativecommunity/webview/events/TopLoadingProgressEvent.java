// Stub: the signatures of com.reactnativecommunity.webview.events.TopLoadingProgressEvent the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingProgressEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopLoadingProgressEvent extends Event<TopLoadingProgressEvent> {
    public static final String EVENT_NAME = "topLoadingProgress";
    public TopLoadingProgressEvent(int viewId, WritableMap eventData) { super(viewId); }
}
