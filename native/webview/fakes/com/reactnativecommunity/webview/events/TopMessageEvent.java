// Fake of com.reactnativecommunity.webview.events.TopMessageEvent, react-native-webview 14.0.1
// (android/src/main/java/com/reactnativecommunity/webview/events/TopMessageEvent.kt): its name only.
package com.reactnativecommunity.webview.events;

public class TopMessageEvent {
    public static final String EVENT_NAME = "topMessage";
}
