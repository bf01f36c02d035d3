// Stub: the signatures of com.facebook.react.bridge.ReadableArray the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableArray.kt (imported, unused, by RNCWebViewClient).
package com.facebook.react.bridge;

public interface ReadableArray { }
