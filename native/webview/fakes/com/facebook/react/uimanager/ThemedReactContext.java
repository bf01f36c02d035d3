// Fake of com.facebook.react.uimanager.ThemedReactContext, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/ThemedReactContext.kt).
package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

public class ThemedReactContext extends ReactContext {
    public ReactApplicationContext getReactApplicationContext() { return null; }
}
