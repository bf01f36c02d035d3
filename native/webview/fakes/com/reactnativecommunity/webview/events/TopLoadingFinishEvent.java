// Stub: the signatures of com.reactnativecommunity.webview.events.TopLoadingFinishEvent the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingFinishEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopLoadingFinishEvent extends Event<TopLoadingFinishEvent> {
    public static final String EVENT_NAME = "topLoadingFinish";
    public TopLoadingFinishEvent(int viewId, WritableMap eventData) { super(viewId); }
}
