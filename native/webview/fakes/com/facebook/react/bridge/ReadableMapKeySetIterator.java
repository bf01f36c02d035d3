// Fake of com.facebook.react.bridge.ReadableMapKeySetIterator, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableMapKeySetIterator.kt).
package com.facebook.react.bridge;

import androidx.annotation.NonNull;

public interface ReadableMapKeySetIterator {
    boolean hasNextKey();
    @NonNull String nextKey();
}
