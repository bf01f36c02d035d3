// Fake of com.facebook.react.bridge.Arguments, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt): createMap gives a map.
package com.facebook.react.bridge;

import java.util.HashMap;

public class Arguments {
    public static WritableMap createMap() {
        return new WritableMap() {
            private final HashMap<String, Object> values = new HashMap<>();
            @Override public void putBoolean(String key, boolean value) { values.put(key, value); }
            @Override public void putDouble(String key, double value) { values.put(key, value); }
            @Override public void putInt(String key, int value) { values.put(key, value); }
            @Override public void putString(String key, String value) { values.put(key, value); }
            @Override public double getDouble(String key) { return (Double) values.get(key); }
            @Override public String getString(String key) { return (String) values.get(key); }
            @Override public String toString() { return values.toString(); }
        };
    }
}
