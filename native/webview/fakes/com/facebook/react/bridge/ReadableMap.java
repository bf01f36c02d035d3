// Fake of com.facebook.react.bridge.ReadableMap, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMap.kt): only passed through.
package com.facebook.react.bridge;

public interface ReadableMap { }
