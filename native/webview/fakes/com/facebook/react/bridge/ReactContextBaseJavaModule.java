// Fake of com.facebook.react.bridge.ReactContextBaseJavaModule, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContextBaseJavaModule.kt).
package com.facebook.react.bridge;

import android.app.Activity;
import androidx.annotation.Nullable;

public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
    public ReactContextBaseJavaModule() { }
    public ReactContextBaseJavaModule(ReactApplicationContext reactContext) { super(reactContext); }
    protected final @Nullable Activity getCurrentActivity() { return getReactApplicationContext().getCurrentActivity(); }
}
