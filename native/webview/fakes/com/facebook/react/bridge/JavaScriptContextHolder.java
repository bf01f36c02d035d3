// Fake of com.facebook.react.bridge.JavaScriptContextHolder, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptContextHolder.kt): a running
// JavaScript runtime (non-zero), so the component asks JavaScript synchronously.
package com.facebook.react.bridge;

public class JavaScriptContextHolder {
    public long get() { return 1; }
}
