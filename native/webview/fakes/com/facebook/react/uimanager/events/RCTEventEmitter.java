// Fake of com.facebook.react.uimanager.events.RCTEventEmitter, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/events/RCTEventEmitter.kt);
// receiveTouches (with a default body there) left out.
package com.facebook.react.uimanager.events;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.WritableMap;

public interface RCTEventEmitter extends JavaScriptModule {
    void receiveEvent(int targetTag, @NonNull String eventName, @Nullable WritableMap params);
}
