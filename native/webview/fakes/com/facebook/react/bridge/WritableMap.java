// Fake of com.facebook.react.bridge.WritableMap, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt, with ReadableMap's getters).
package com.facebook.react.bridge;

public interface WritableMap {
    void putBoolean(String key, boolean value);
    void putDouble(String key, double value);
    void putInt(String key, int value);
    void putString(String key, String value);
    double getDouble(String key);
    String getString(String key);
}
