// Stub: the signatures of com.reactnativecommunity.webview.RNCWebViewMessagingModule the patched files use, copied from react-native-webview 14.0.1, android/src/main/java/com/reactnativecommunity/webview/RNCWebViewMessagingModule.kt.
package com.reactnativecommunity.webview;

import com.facebook.react.bridge.JavaScriptModule;

interface RNCWebViewMessagingModule extends JavaScriptModule { }
