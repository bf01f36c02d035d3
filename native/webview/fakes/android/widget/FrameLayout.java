// Stub: the signatures of android.widget.FrameLayout the patched files use, copied from Android API 36 (android.jar); LayoutParams' MarginLayoutParams parent left out.
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) { super(context); }
    public static class LayoutParams extends ViewGroup.LayoutParams {
        public LayoutParams(int width, int height, int gravity) { super(width, height); }
    }
}
