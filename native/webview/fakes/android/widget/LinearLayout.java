// Fake of android.widget.LinearLayout, Android API 36 (android.jar): its orientation, the gravity
// set, and the weight of each child's LayoutParams (MarginLayoutParams' margins left out).
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class LinearLayout extends ViewGroup {
    public static final int HORIZONTAL = 0;
    public static final int VERTICAL = 1;
    private int orientation = HORIZONTAL;

    public LinearLayout(Context context) { super(context); }
    public void setOrientation(int orientation) { this.orientation = orientation; }
    public int getOrientation() { return orientation; }
    /** Fake: setGravity's argument (LinearLayout.setGravity also adds START and TOP where it names none). */
    public int gravity;
    public void setGravity(int gravity) { this.gravity = gravity; }

    public static class LayoutParams extends ViewGroup.LayoutParams {
        public float weight;
        public LayoutParams(int width, int height) { super(width, height); }
        public LayoutParams(int width, int height, float weight) {
            super(width, height);
            this.weight = weight;
        }
    }
}
