// Fake of com.facebook.react.module.model.ReactModuleInfoProvider, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/module/model/ReactModuleInfoProvider.kt).
package com.facebook.react.module.model;

import java.util.Map;

public interface ReactModuleInfoProvider {
    Map<String, ReactModuleInfo> getReactModuleInfos();
}
