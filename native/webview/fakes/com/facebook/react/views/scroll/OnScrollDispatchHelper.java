// Fake of com.facebook.react.views.scroll.OnScrollDispatchHelper, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/views/scroll/OnScrollDispatchHelper.kt): every
// change is dispatched, with no fling.
package com.facebook.react.views.scroll;

public final class OnScrollDispatchHelper {
    public OnScrollDispatchHelper() { }
    public boolean onScrollChanged(int x, int y) { return true; }
    public float getXFlingVelocity() { return 0f; }
    public float getYFlingVelocity() { return 0f; }
}
