// Stub: the signatures of com.reactnativecommunity.webview.events.SubResourceErrorEvent the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/events/SubResourceErrorEvent.kt.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class SubResourceErrorEvent extends Event<SubResourceErrorEvent> {
    public static final String EVENT_NAME = "topLoadingSubResourceError";
    public SubResourceErrorEvent(int viewId, WritableMap eventData) { super(viewId); }
}
