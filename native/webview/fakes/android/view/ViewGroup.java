// Fake of android.view.ViewGroup, Android API 36 (android.jar): addView and removeView keep its
// children and set their parent.
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
    /** Fake: the children, in order, and the layout params each was added with. */
    public final List<View> children = new ArrayList<>();
    public final List<LayoutParams> params = new ArrayList<>();

    public ViewGroup(Context context) { super(context); }
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public final int width;
        public final int height;
        public LayoutParams(int width, int height) { this.width = width; this.height = height; }
    }
    public void addView(View child, LayoutParams params) {
        if (child.parent != null) throw new IllegalStateException("The specified child already has a parent.");
        children.add(child);
        this.params.add(params);
        child.parent = this;
        if (isAttachedToWindow()) child.attachToWindow();
    }

    @Override void onAttachedToWindow() {
        for (View child : children) child.attachToWindow();
    }
    public View getChildAt(int index) { return index < 0 || index >= children.size() ? null : children.get(index); }
    public int getChildCount() { return children.size(); }
    @Override public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { }
    public void addView(View child) { addView(child, new LayoutParams(-2, -2)); }
    public void removeView(View child) {
        int i = children.indexOf(child);
        if (i < 0) return;
        children.remove(i);
        params.remove(i);
        child.parent = null;
    }
}
