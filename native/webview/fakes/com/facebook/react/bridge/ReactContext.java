// Fake of com.facebook.react.bridge.ReactContext, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/bridge/ReactContext.java; abstract there): the
// current activity as a test sets it; lifecycle listeners kept, for a test to call as the host
// pauses or goes. getJSModule gives a proxy, as JavaScriptModuleRegistry.kt's
// Proxy.newProxyInstance does: each call to JavaScript is recorded as "method: argument", and
// handed to jsListener if a test set one (JavaScript answering).
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.ContextWrapper;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.List;
import java.util.function.BiConsumer;

public class ReactContext extends ContextWrapper {
    /** Fake: getCurrentActivity(). */
    public Activity currentActivity;
    public final List<LifecycleEventListener> lifecycleListeners = new ArrayList<>();

    /** Fake: the calls to JavaScript modules, as "method: first argument", in order. */
    public final List<String> jsCalls = new ArrayList<>();
    /** Fake: told of each call to a JavaScript module (method name, first argument). */
    public BiConsumer<String, Object> jsListener;

    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return jsInterface.cast(Proxy.newProxyInstance(jsInterface.getClassLoader(), new Class<?>[] {jsInterface},
                (proxy, method, args) -> {
                    Object arg = args == null || args.length == 0 ? null : args[0];
                    if (method.getDeclaringClass() == Object.class) {
                        if (method.getName().equals("equals")) return proxy == arg;
                        return method.getName().equals("hashCode") ? (Object) System.identityHashCode(proxy) : jsInterface.getSimpleName();
                    }
                    jsCalls.add(method.getName() + ": " + arg);
                    if (jsListener != null) jsListener.accept(method.getName(), arg);
                    return null;
                }));
    }
    /** Fake: the native modules a test registers, by class (getNativeModule; null when none). */
    public final java.util.Map<Class<?>, NativeModule> nativeModules = new java.util.HashMap<>();
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
        return nativeModuleInterface.cast(nativeModules.get(nativeModuleInterface));
    }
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
