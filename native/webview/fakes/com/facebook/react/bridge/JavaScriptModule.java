// Stub: the signatures of com.facebook.react.bridge.JavaScriptModule the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptModule.kt.
package com.facebook.react.bridge;

public interface JavaScriptModule { }
