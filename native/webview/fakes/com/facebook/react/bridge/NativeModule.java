// Fake of com.facebook.react.bridge.NativeModule, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/NativeModule.kt).
package com.facebook.react.bridge;

import androidx.annotation.NonNull;

public interface NativeModule {
    @NonNull String getName();
    void initialize();
    void invalidate();
    default boolean canOverrideExistingModule() { return false; }
}
