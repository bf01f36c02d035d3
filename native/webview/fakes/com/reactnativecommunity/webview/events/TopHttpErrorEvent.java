// Stub: the signatures of com.reactnativecommunity.webview.events.TopHttpErrorEvent the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/events/TopHttpErrorEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopHttpErrorEvent extends Event<TopHttpErrorEvent> {
    public static final String EVENT_NAME = "topHttpError";
    public TopHttpErrorEvent(int viewId, WritableMap eventData) { super(viewId); }
}
