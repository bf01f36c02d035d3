// Fake of androidx.core.view.ViewCompat, androidx.core 1.x: the window-insets listener a view
// keeps (ViewCompat.setOnApplyWindowInsetsListener) and the requests to apply insets again;
// dispatchInsets is the system handing the window's insets to the view, as
// View.dispatchApplyWindowInsets does on the next layout pass.
package androidx.core.view;

import android.view.View;

public final class ViewCompat {
    private ViewCompat() {}

    public static void setOnApplyWindowInsetsListener(View view, OnApplyWindowInsetsListener listener) {
        view.insetsListener = listener;
    }
    public static void requestApplyInsets(View view) { view.insetsRequests++; }

    /** Fake: the window's insets reach `view`. */
    public static WindowInsetsCompat dispatchInsets(View view, WindowInsetsCompat insets) {
        OnApplyWindowInsetsListener listener = (OnApplyWindowInsetsListener) view.insetsListener;
        return listener == null ? insets : listener.onApplyWindowInsets(view, insets);
    }
}
