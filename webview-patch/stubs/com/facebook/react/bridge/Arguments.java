// Stub: the signatures of com.facebook.react.bridge.Arguments the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt.
package com.facebook.react.bridge;

public class Arguments {
    public static WritableMap createMap() { return null; }
}
