// Fake of com.reactnativecommunity.webview.events.TopOpenWindowEvent, react-native-webview 14.0.1
// (android/src/main/java/com/reactnativecommunity/webview/events/TopNewWindowEvent.kt): keeps its data.
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopOpenWindowEvent extends Event<TopOpenWindowEvent> {
    public static final String EVENT_NAME = "topOpenWindow";
    public final WritableMap data;
    public TopOpenWindowEvent(int viewId, WritableMap eventData) { super(viewId); data = eventData; }
    @Override public String toString() { return "TopOpenWindowEvent " + data; }
}
