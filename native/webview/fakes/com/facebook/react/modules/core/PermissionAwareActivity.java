// Stub: the signatures of com.facebook.react.modules.core.PermissionAwareActivity the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionAwareActivity.kt.
package com.facebook.react.modules.core;

public interface PermissionAwareActivity {
    void requestPermissions(String[] permissions, int requestCode, PermissionListener listener);
}
