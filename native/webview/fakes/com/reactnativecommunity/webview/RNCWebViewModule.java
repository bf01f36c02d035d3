// Stub: the signatures of com.reactnativecommunity.webview.RNCWebViewModule the patched files use, copied from react-native-webview 14.0.1, android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java.
package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import com.facebook.react.bridge.NativeModule;

public class RNCWebViewModule implements NativeModule {
    public boolean startPhotoPickerIntent(ValueCallback<Uri[]> callback, String[] acceptTypes, boolean allowMultiple, boolean isCaptureEnabled) { return true; }
}
