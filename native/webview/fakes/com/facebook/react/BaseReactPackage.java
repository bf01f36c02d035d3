// Fake of com.facebook.react.BaseReactPackage, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/BaseReactPackage.kt); createNativeModules left out.
package com.facebook.react;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.Collections;
import java.util.List;

public abstract class BaseReactPackage implements ReactPackage {
    public BaseReactPackage() { }
    @Override public List<ViewManager> createViewManagers(ReactApplicationContext reactContext) { return Collections.emptyList(); }
    @Override public abstract @Nullable NativeModule getModule(@NonNull String name, @NonNull ReactApplicationContext reactContext);
    public abstract @NonNull ReactModuleInfoProvider getReactModuleInfoProvider();
}
