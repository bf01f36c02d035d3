// Fake of com.facebook.react.bridge.BaseJavaModule, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/BaseJavaModule.java); the event emitter
// callback and getConstants left out.
package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public abstract class BaseJavaModule implements NativeModule {
    private final @Nullable ReactApplicationContext mReactApplicationContext;

    public BaseJavaModule() { this(null); }
    public BaseJavaModule(@Nullable ReactApplicationContext reactContext) { mReactApplicationContext = reactContext; }
    @Override public void initialize() { }
    @Override public void invalidate() { }
    protected final ReactApplicationContext getReactApplicationContext() { return mReactApplicationContext; }
}
