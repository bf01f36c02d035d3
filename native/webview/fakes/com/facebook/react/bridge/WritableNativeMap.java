// Fake of com.facebook.react.bridge.WritableNativeMap, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/WritableNativeMap.kt): the real one keeps
// its values in C++ (ReadableNativeMap, NativeMap, left out); this one in Java.
package com.facebook.react.bridge;

public final class WritableNativeMap extends JavaOnlyMap {
    public WritableNativeMap() { }
}
