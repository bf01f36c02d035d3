// Fake of androidx.core.view.WindowInsetsControllerCompat, androidx.core 1.5.0 and later: records
// which bars are hidden and the bars' behaviour (default BEHAVIOR_DEFAULT, as on API 31+).
package androidx.core.view;

public final class WindowInsetsControllerCompat {
    public static final int BEHAVIOR_DEFAULT = 1;
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    /** Fake: the insets types hidden now. */
    public int hidden;
    private int behavior = BEHAVIOR_DEFAULT;

    public void hide(int types) { hidden |= types; }
    public void show(int types) { hidden &= ~types; }
    public int getSystemBarsBehavior() { return behavior; }
    public void setSystemBarsBehavior(int behavior) { this.behavior = behavior; }
}
