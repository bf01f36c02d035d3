// Fake of com.facebook.react.uimanager.events.ContentSizeChangeEvent, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/uimanager/events/ContentSizeChangeEvent.kt).
package com.facebook.react.uimanager.events;

public final class ContentSizeChangeEvent extends Event<ContentSizeChangeEvent> {
    @Deprecated public ContentSizeChangeEvent(int viewTag, int width, int height) { super(viewTag); }
    public ContentSizeChangeEvent(int surfaceId, int viewTag, int width, int height) { super(surfaceId, viewTag); }
    @Override public String getEventName() { return "topContentSizeChange"; }
}
