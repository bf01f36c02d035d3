// Stub: the signatures of com.facebook.react.modules.core.PermissionListener the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/modules/core/PermissionListener.kt.
package com.facebook.react.modules.core;

public interface PermissionListener {
    boolean onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults);
}
