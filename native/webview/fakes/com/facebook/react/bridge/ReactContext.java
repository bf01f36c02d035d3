// Fake of com.facebook.react.bridge.ReactContext, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.kt): the current activity as
// a test sets it; lifecycle listeners kept, for a test to call as the host pauses or goes.
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.ContextWrapper;
import java.util.ArrayList;
import java.util.List;

public class ReactContext extends ContextWrapper {
    /** Fake: getCurrentActivity(). */
    public Activity currentActivity;
    public final List<LifecycleEventListener> lifecycleListeners = new ArrayList<>();

    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
    public JavaScriptContextHolder getJavaScriptContextHolder() { return new JavaScriptContextHolder(); }
    public Activity getCurrentActivity() { return currentActivity; }
    public void addLifecycleEventListener(LifecycleEventListener listener) { lifecycleListeners.add(listener); }
    public void removeLifecycleEventListener(LifecycleEventListener listener) { lifecycleListeners.remove(listener); }
    public void addActivityEventListener(ActivityEventListener listener) { }

    /** Fake: ReactContext.onHostPause, as the activity leaves the screen. */
    public void hostPause() { for (LifecycleEventListener l : new ArrayList<>(lifecycleListeners)) l.onHostPause(); }
    /** Fake: ReactContext.onHostDestroy, as the activity is destroyed (a recreation too). */
    public void hostDestroy() { for (LifecycleEventListener l : new ArrayList<>(lifecycleListeners)) l.onHostDestroy(); }
}
