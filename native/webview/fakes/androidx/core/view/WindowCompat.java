// Fake of androidx.core.view.WindowCompat, androidx.core 1.x: one insets controller per window,
// as the real one wraps the window's own (Window.getInsetsController on API 30+).
package androidx.core.view;

import android.view.View;
import android.view.Window;

public final class WindowCompat {
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) {
        return window.insets;
    }
}
