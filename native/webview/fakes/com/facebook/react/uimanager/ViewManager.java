// Fake of com.facebook.react.uimanager.ViewManager, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManager.java; a BaseJavaModule
// there, and its C a ReactShadowNode):
// a string command goes to the manager's delegate (ViewManager.receiveCommand,
// getOrCreateViewManagerDelegate), as the new architecture dispatches it.
package com.facebook.react.uimanager;

import android.view.View;
import com.facebook.react.bridge.ReadableArray;
import java.util.Map;

public abstract class ViewManager<T extends View, C> {
    private ViewManagerDelegate<T> mDelegate;

    public abstract String getName();
    protected abstract T createViewInstance(ThemedReactContext reactContext);
    protected ViewManagerDelegate<T> getDelegate() { return null; }
    protected void addEventEmitters(ThemedReactContext reactContext, T view) { }
    public Map<String, Object> getExportedCustomDirectEventTypeConstants() { return null; }
    public Map<String, Integer> getCommandsMap() { return null; }
    public void receiveCommand(T view, String commandId, ReadableArray args) {
        if (mDelegate == null) mDelegate = getDelegate();
        mDelegate.receiveCommand(view, commandId, args);
    }
    protected void onAfterUpdateTransaction(T view) { }
    public void onDropViewInstance(T view) { }
}
