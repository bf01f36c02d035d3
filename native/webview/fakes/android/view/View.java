// Fake of android.view.View, Android API 36 (android.jar): post() queues the runnable on the
// fake main looper, which a test runs with View.runPosted(); postDelayed's wait on their own
// until View.runDelayed() (as if the delay passed); requestFocus() is counted. Visibility, alpha,
// parent, keepScreenOn, background, touch and click listeners, padding and content description
// are kept as set (setOnClickListener makes the view clickable, performClick calls the listener); so are the id, layout
// params, scroll bars, over-scroll mode and layer type (View.java's defaults). A view not attached to a
// window keeps what is posted to it until it is (View.post and postDelayed: getRunQueue() while
// mAttachInfo is null; dispatchAttachedToWindow hands the queue to the window's handler,
// HandlerActionQueue.executeActions); a view is attached when added to an attached parent
// (ViewGroup.addViewInner) or when its window attaches it (attachToWindow here).
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public class View {
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;
    public static final int NO_ID = -1;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;

    public interface OnTouchListener { boolean onTouch(View v, MotionEvent event); }
    public interface OnClickListener { void onClick(View v); }
    public interface OnLongClickListener { boolean onLongClick(View v); }
    public interface OnCreateContextMenuListener {
        void onCreateContextMenu(ContextMenu menu, View v, ContextMenu.ContextMenuInfo menuInfo);
    }

    /** Fake: the main looper's queue. */
    public static final List<Runnable> POSTED = new ArrayList<>();
    /** Fake: postDelayed's runnables and their delays, in the order posted. */
    public static final List<Runnable> DELAYED = new ArrayList<>();
    public static final List<Long> DELAYS = new ArrayList<>();

    private final Context context;
    ViewParent parent;
    private int visibility = VISIBLE;
    private float alpha = 1f;
    /** Fake: setKeepScreenOn and setBackgroundColor's values; the touch listener. */
    public boolean keepScreenOn;
    public Integer backgroundColor;
    public OnTouchListener touchListener;

    private int id = NO_ID;
    private ViewGroup.LayoutParams layoutParams;
    private boolean verticalScrollBarEnabled = true, horizontalScrollBarEnabled = true;
    private int overScrollMode = OVER_SCROLL_IF_CONTENT_SCROLLS, layerType = LAYER_TYPE_NONE;

    public View(Context context) { this.context = context; }
    public int getId() { return id; }
    public void setId(int id) { this.id = id; }
    public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }
    public void setLayoutParams(ViewGroup.LayoutParams params) {
        if (params == null) throw new NullPointerException("Layout parameters cannot be null");
        layoutParams = params;
    }
    public boolean isVerticalScrollBarEnabled() { return verticalScrollBarEnabled; }
    public void setVerticalScrollBarEnabled(boolean enabled) { verticalScrollBarEnabled = enabled; }
    public boolean isHorizontalScrollBarEnabled() { return horizontalScrollBarEnabled; }
    public void setHorizontalScrollBarEnabled(boolean enabled) { horizontalScrollBarEnabled = enabled; }
    public int getOverScrollMode() { return overScrollMode; }
    public void setOverScrollMode(int overScrollMode) { this.overScrollMode = overScrollMode; }
    public int getLayerType() { return layerType; }
    public void setLayerType(int layerType, android.graphics.Paint paint) { this.layerType = layerType; }
    public final int getWidth() { return 0; }
    public final int getHeight() { return 0; }
    public boolean onTouchEvent(MotionEvent event) { return false; }
    protected void onSizeChanged(int w, int h, int oldw, int oldh) { }
    protected void onScrollChanged(int l, int t, int oldl, int oldt) { }
    protected int computeHorizontalScrollRange() { return getWidth(); }
    protected int computeVerticalScrollRange() { return getHeight(); }
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
    public final Context getContext() { return context; }
    public int getSystemUiVisibility() { return 0; }
    public void setSystemUiVisibility(int visibility) { }
    private boolean attached;
    /** Fake: the run queue of a view not attached yet, and the delays of its entries. */
    private final List<Runnable> runQueue = new ArrayList<>();
    private final List<Long> runQueueDelays = new ArrayList<>();
    public boolean post(Runnable action) {
        if (!attached) return postDelayed(action, 0);
        POSTED.add(action);
        return true;
    }
    public boolean isAttachedToWindow() { return attached; }
    /** Fake: ViewRootImpl attaching this view's hierarchy to its window (dispatchAttachedToWindow). */
    public void attachToWindow() {
        if (attached) return;
        attached = true;
        List<Runnable> queued = new ArrayList<>(runQueue);
        List<Long> delays = new ArrayList<>(runQueueDelays);
        runQueue.clear();
        runQueueDelays.clear();
        for (int i = 0; i < queued.size(); i++) {
            if (delays.get(i) == 0) POSTED.add(queued.get(i));
            else postDelayed(queued.get(i), delays.get(i));
        }
        onAttachedToWindow();
    }
    /** Fake: what ViewGroup does for its children once attached. */
    void onAttachedToWindow() { }
    /** Fake: requestFocus() calls on this view. */
    public int focusRequests;
    public final boolean requestFocus() { focusRequests += 1; return true; }
    public boolean postDelayed(Runnable action, long delayMillis) {
        if (!attached) {
            runQueue.add(action);
            runQueueDelays.add(delayMillis);
            return true;
        }
        DELAYED.add(action);
        DELAYS.add(delayMillis);
        return true;
    }
    public int getVisibility() { return visibility; }
    public void setVisibility(int visibility) { this.visibility = visibility; }
    public float getAlpha() { return alpha; }
    public void setAlpha(float alpha) { this.alpha = alpha; }
    public final ViewParent getParent() { return parent; }
    public View getRootView() {
        View v = this;
        while (v.parent instanceof View) v = (View) v.parent;
        return v;
    }
    public void setKeepScreenOn(boolean keepScreenOn) { this.keepScreenOn = keepScreenOn; }
    public void setBackgroundColor(int color) { backgroundColor = color; }
    public void setOnTouchListener(OnTouchListener listener) { touchListener = listener; }

    private OnClickListener clickListener;
    private boolean clickable;
    private CharSequence contentDescription;
    private int paddingLeft, paddingTop, paddingRight, paddingBottom;
    /** Fake: androidx ViewCompat.setOnApplyWindowInsetsListener's listener (kept as a view tag there). */
    public Object insetsListener;
    /** Fake: ViewCompat.requestApplyInsets calls. */
    public int insetsRequests;

    /** AOSP View.setOnClickListener: a view with a click listener becomes clickable. */
    public void setOnClickListener(OnClickListener listener) {
        if (!clickable) clickable = true;
        clickListener = listener;
    }
    /** AOSP View.performClick: the listener, if any, and whether there was one. */
    public boolean performClick() {
        if (clickListener == null) return false;
        clickListener.onClick(this);
        return true;
    }
    public boolean isClickable() { return clickable; }
    public void setClickable(boolean clickable) { this.clickable = clickable; }
    public CharSequence getContentDescription() { return contentDescription; }
    public void setContentDescription(CharSequence description) { contentDescription = description; }
    public void setPadding(int left, int top, int right, int bottom) {
        paddingLeft = left;
        paddingTop = top;
        paddingRight = right;
        paddingBottom = bottom;
    }
    public int getPaddingLeft() { return paddingLeft; }
    public int getPaddingTop() { return paddingTop; }
    public int getPaddingRight() { return paddingRight; }
    public int getPaddingBottom() { return paddingBottom; }
    private boolean longClickable;
    private OnLongClickListener longClickListener;
    private OnCreateContextMenuListener contextMenuListener;
    public boolean isLongClickable() { return longClickable; }
    public void setLongClickable(boolean longClickable) { this.longClickable = longClickable; }
    /** As View.setOnLongClickListener: it makes the view long-clickable. */
    public void setOnLongClickListener(OnLongClickListener l) {
        if (!isLongClickable()) setLongClickable(true);
        longClickListener = l;
    }
    /** As View.setOnCreateContextMenuListener: it makes the view long-clickable. */
    public void setOnCreateContextMenuListener(OnCreateContextMenuListener l) {
        if (!isLongClickable()) setLongClickable(true);
        contextMenuListener = l;
    }
    /**
     * As View.performLongClick -> performLongClickInternal (API 36): the long-click listener
     * first; when none handles it, showContextMenu(). Haptics and accessibility events are left
     * out.
     */
    public boolean performLongClick() {
        boolean handled = longClickListener != null && longClickListener.onLongClick(this);
        if (!handled) handled = showContextMenu();
        return handled;
    }
    /**
     * As View.showContextMenu: getParent().showContextMenuForChild(this) up to the window's
     * DecorView (PhoneWindow.DecorView.showContextMenuForChildInternal), whose ContextMenuBuilder
     * .showDialog has the view fill the menu (createContextMenu) and shows it only when it has
     * visible items; a view in no window has no DecorView above it, and nothing shows.
     * Fake: the window is this view's when it is attached, and the menu shown is
     * ContextMenuBuilder.SHOWN's.
     */
    public boolean showContextMenu() {
        if (!attached) return false;
        return com.android.internal.view.menu.ContextMenuBuilder.showDialog(this);
    }
    /**
     * As View.createContextMenu: onCreateContextMenu, then the listener with this view and its
     * (null) menu info, then the parent's.
     */
    public void createContextMenu(ContextMenu menu) {
        onCreateContextMenu(menu);
        if (contextMenuListener != null) contextMenuListener.onCreateContextMenu(menu, this, null);
        if (parent instanceof View) ((View) parent).createContextMenu(menu);
    }
    protected void onCreateContextMenu(ContextMenu menu) { }

    /** Fake: runs what was posted, and what that posts, in order. */
    public static void runPosted() {
        while (!POSTED.isEmpty()) POSTED.remove(0).run();
    }

    /** Fake: the delays waited for posted so far run, then what they post. */
    public static void runDelayed() {
        List<Runnable> due = new ArrayList<>(DELAYED);
        DELAYED.clear();
        DELAYS.clear();
        for (Runnable r : due) r.run();
        runPosted();
    }
}
