// Fake of com.facebook.react.uimanager.BaseViewManagerDelegate, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/BaseViewManagerDelegate.kt): the
// base props are left out; a command no generated delegate knows does nothing.
package com.facebook.react.uimanager;

import android.view.View;
import com.facebook.react.bridge.ReadableArray;

public abstract class BaseViewManagerDelegate<T extends View, U extends BaseViewManager<T, ? extends LayoutShadowNode>>
        implements ViewManagerDelegate<T> {
    protected final U mViewManager;

    public BaseViewManagerDelegate(U viewManager) { mViewManager = viewManager; }
    @Override public void setProperty(T view, String propName, Object value) { }
    @Override public void receiveCommand(T view, String commandName, ReadableArray args) { }
}
