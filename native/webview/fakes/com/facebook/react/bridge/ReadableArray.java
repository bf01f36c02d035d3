// Fake of com.facebook.react.bridge.ReadableArray, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableArray.kt): the getters a command's
// arguments are read with.
package com.facebook.react.bridge;

public interface ReadableArray {
    int size();
    boolean getBoolean(int index);
    double getDouble(int index);
    int getInt(int index);
    String getString(int index);
}
