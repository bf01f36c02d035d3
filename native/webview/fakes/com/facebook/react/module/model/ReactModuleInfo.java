// Fake of com.facebook.react.module.model.ReactModuleInfo, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/module/model/ReactModuleInfo.kt): its
// constructors and what they keep.
package com.facebook.react.module.model;

public final class ReactModuleInfo {
    private final String name;
    private final boolean turboModule;

    public ReactModuleInfo(String name, String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean isCxxModule, boolean isTurboModule) {
        this.name = name;
        this.turboModule = isTurboModule;
    }
    @Deprecated
    public ReactModuleInfo(String name, String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean hasConstants, boolean isCxxModule, boolean isTurboModule) {
        this(name, className, canOverrideExistingModule, needsEagerInit, isCxxModule, isTurboModule);
    }
    public String name() { return name; }
    public boolean isTurboModule() { return turboModule; }
}
