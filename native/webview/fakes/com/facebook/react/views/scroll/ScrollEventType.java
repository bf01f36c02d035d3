// Fake of com.facebook.react.views.scroll.ScrollEventType, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEventType.kt).
package com.facebook.react.views.scroll;

public enum ScrollEventType {
    SCROLL;

    public static String getJSEventName(ScrollEventType type) { return "topScroll"; }
}
