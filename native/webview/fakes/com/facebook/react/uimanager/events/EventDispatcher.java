// Stub: the signatures of com.facebook.react.uimanager.events.EventDispatcher the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/uimanager/events/EventDispatcher.kt.
package com.facebook.react.uimanager.events;

public interface EventDispatcher {
    void dispatchEvent(Event<?> event);
}
