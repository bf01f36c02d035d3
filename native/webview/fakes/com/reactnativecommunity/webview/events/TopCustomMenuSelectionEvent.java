// Fake of com.reactnativecommunity.webview.events.TopCustomMenuSelectionEvent, react-native-webview 14.0.1
// (android/src/main/java/com/reactnativecommunity/webview/events/TopCustomMenuSelectionEvent.kt): its name only.
package com.reactnativecommunity.webview.events;

public class TopCustomMenuSelectionEvent {
    public static final String EVENT_NAME = "topCustomMenuSelection";
}
