// Stub: the signatures of com.facebook.react.uimanager.events.Event the patched files use, copied from react-native 0.88.2, ReactAndroid/src/main/java/com/facebook/react/uimanager/events/Event.kt.
package com.facebook.react.uimanager.events;

public abstract class Event<T extends Event<T>> {
    protected Event(int viewTag) { }
}
