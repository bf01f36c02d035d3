// Fake of android.view.Window, Android API 36 (android.jar): its decor view, and (for the fake
// WindowCompat) the window's insets controller.
package android.view;

import androidx.core.view.WindowInsetsControllerCompat;

public abstract class Window {
    /** Fake: what WindowCompat.getInsetsController hands out for this window. */
    public final WindowInsetsControllerCompat insets = new WindowInsetsControllerCompat();
    private final View decor;

    protected Window(View decor) { this.decor = decor; }
    public View getDecorView() { return decor; }
}
