// Stub: the signatures of android.view.Gravity the patched files use, copied from Android API 36 (android.jar).
package android.view;

public class Gravity {
    public static final int CENTER = 17;
    public static final int CENTER_VERTICAL = 16;
}
