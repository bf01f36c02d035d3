// Fake of com.facebook.react.ReactPackage, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/ReactPackage.kt).
package com.facebook.react;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.ViewManager;
import java.util.List;

public interface ReactPackage {
    @NonNull List<ViewManager> createViewManagers(@NonNull ReactApplicationContext reactContext);
    default @Nullable NativeModule getModule(@NonNull String name, @NonNull ReactApplicationContext reactContext) { return null; }
}
