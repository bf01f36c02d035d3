// Stub: the signatures of com.facebook.react.bridge.JavaScriptContextHolder the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt.
package com.facebook.react.bridge;

public class JavaScriptContextHolder {
    public long get() { return 0; }
}
