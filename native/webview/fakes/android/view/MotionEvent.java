// Fake of android.view.MotionEvent, Android API 36 (android.jar): an event of one action.
package android.view;

public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    private final int action;

    private MotionEvent(int action) { this.action = action; }
    /** Fake: MotionEvent.obtain's one-pointer event. */
    public static MotionEvent of(int action) { return new MotionEvent(action); }
    public int getActionMasked() { return action; }
}
