// Fake of androidx.core.view.OnApplyWindowInsetsListener, androidx.core 1.x.
package androidx.core.view;

import android.view.View;

public interface OnApplyWindowInsetsListener {
    WindowInsetsCompat onApplyWindowInsets(View v, WindowInsetsCompat insets);
}
