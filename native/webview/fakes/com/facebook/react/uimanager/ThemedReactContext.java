// Fake of com.facebook.react.uimanager.ThemedReactContext, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt): JavaScript
// modules come from its application context, as the real one's getJSModule.
package com.facebook.react.uimanager;

import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

public class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext reactApplicationContext = new ReactApplicationContext();

    public ReactApplicationContext getReactApplicationContext() { return reactApplicationContext; }
    @Override public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return reactApplicationContext.getJSModule(jsInterface);
    }
}
