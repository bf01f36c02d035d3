// Fake of com.facebook.react.bridge.Arguments, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt): createMap gives a
// WritableNativeMap, as the real one.
package com.facebook.react.bridge;

public class Arguments {
    private Arguments() { }
    public static WritableMap createMap() { return new WritableNativeMap(); }
}
