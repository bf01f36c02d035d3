// Stub: the signatures of com.facebook.react.common.build.ReactBuildConfig the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/common/build/ReactBuildConfig.kt.
package com.facebook.react.common.build;

public final class ReactBuildConfig {
    private ReactBuildConfig() { }
    public static final boolean DEBUG = false;
}
