// Fake of com.facebook.react.views.scroll.ScrollEvent, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/views/scroll/ScrollEvent.kt): obtain's two forms;
// the pool left out.
package com.facebook.react.views.scroll;

import com.facebook.react.uimanager.events.Event;

public final class ScrollEvent extends Event<ScrollEvent> {
    private ScrollEvent(int surfaceId, int viewTag) { super(surfaceId, viewTag); }
    @Deprecated
    public static ScrollEvent obtain(int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) {
        return new ScrollEvent(-1, viewTag);
    }
    public static ScrollEvent obtain(int surfaceId, int viewTag, ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) {
        return new ScrollEvent(surfaceId, viewTag);
    }
    @Override public boolean canCoalesce() { return true; }
    @Override public String getEventName() { return ScrollEventType.getJSEventName(ScrollEventType.SCROLL); }
}
