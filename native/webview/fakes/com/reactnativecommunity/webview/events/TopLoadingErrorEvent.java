// Stub: the signatures of com.reactnativecommunity.webview.events.TopLoadingErrorEvent the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingErrorEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopLoadingErrorEvent extends Event<TopLoadingErrorEvent> {
    public static final String EVENT_NAME = "topLoadingError";
    public TopLoadingErrorEvent(int viewId, WritableMap eventData) { super(viewId); }
}
