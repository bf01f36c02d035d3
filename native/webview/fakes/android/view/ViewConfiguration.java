// Fake of android.view.ViewConfiguration, Android API 36 (android.jar;
// frameworks/base core/java/android/view/ViewConfiguration.java): TOUCH_SLOP is 8 dp, scaled by
// the display's density (getScaledTouchSlop: 21 px here, a 420 dpi phone at 2.625 px a dp);
// DEFAULT_LONG_PRESS_TIMEOUT is 400 ms from Android 12 (500 before), which the user's setting
// (Settings.Secure.LONG_PRESS_TIMEOUT) may change.
package android.view;

import android.content.Context;

public class ViewConfiguration {
    /** Fake: what getScaledTouchSlop() and getLongPressTimeout() give; a test may set them. */
    public static int scaledTouchSlop = 21;
    public static int longPressTimeout = 400;

    private ViewConfiguration() {}
    public static ViewConfiguration get(Context context) { return new ViewConfiguration(); }
    public int getScaledTouchSlop() { return scaledTouchSlop; }
    public static int getLongPressTimeout() { return longPressTimeout; }
    public static int getTapTimeout() { return 100; }
}
