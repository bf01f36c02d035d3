// Stub: the signatures of com.facebook.react.bridge.ReactContext the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java.
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.ContextWrapper;

public abstract class ReactContext extends ContextWrapper {
    public abstract <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
    public abstract JavaScriptContextHolder getJavaScriptContextHolder();
    public Activity getCurrentActivity() { return null; }
    public void addLifecycleEventListener(LifecycleEventListener listener) { }
    public void addActivityEventListener(ActivityEventListener listener) { }
}
