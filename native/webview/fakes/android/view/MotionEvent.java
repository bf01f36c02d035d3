// Fake of android.view.MotionEvent, Android API 36 (android.jar): an event of one action, with
// the first pointer's position (getX, getY, in the view's pixels) and getEventTime(), which is
// on SystemClock.uptimeMillis()'s clock (MotionEvent.getEventTime: "in the
// android.os.SystemClock#uptimeMillis time base").
package android.view;

public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    public static final int ACTION_POINTER_DOWN = 5;
    private final int action;
    private final float x;
    private final float y;
    private final long eventTime;

    private MotionEvent(int action, float x, float y, long eventTime) {
        this.action = action;
        this.x = x;
        this.y = y;
        this.eventTime = eventTime;
    }
    /** Fake: MotionEvent.obtain's one-pointer event, at (0, 0), at time 0. */
    public static MotionEvent of(int action) { return new MotionEvent(action, 0, 0, 0); }
    /** Fake: MotionEvent.obtain(downTime, eventTime, action, x, y, metaState)'s event. */
    public static MotionEvent of(int action, float x, float y, long eventTime) { return new MotionEvent(action, x, y, eventTime); }
    public int getActionMasked() { return action; }
    public float getX() { return x; }
    public float getY() { return y; }
    public long getEventTime() { return eventTime; }
}
