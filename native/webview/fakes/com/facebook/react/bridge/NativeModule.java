// Stub: the signatures of com.facebook.react.bridge.NativeModule the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/bridge/NativeModule.kt.
package com.facebook.react.bridge;

public interface NativeModule { }
