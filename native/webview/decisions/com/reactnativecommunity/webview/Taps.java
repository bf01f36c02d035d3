package com.reactnativecommunity.webview;

/**
 * Whether the user tapped a view lately, read from its touch stream. Plain
 * Java, one instance a view; the glue (PageTaps) feeds it every MotionEvent.
 *
 * A tap as Android's GestureDetector.onTouchEvent tells one from a scroll
 * (frameworks/base core/java/android/view/GestureDetector.java): one finger
 * down, never farther than the touch slop from where it went down (the
 * squared distance of whole pixels against the squared slop,
 * mAlwaysInTapRegion), lifted before the long-press timeout (after it the
 * press is a long press, mInLongPress, and no onSingleTapUp comes). A second
 * finger (ACTION_POINTER_DOWN, cancelTaps) or ACTION_CANCEL (the parent took
 * the stream for its scroll) makes it none. ViewConfiguration.getTapTimeout()
 * (100 ms) is only how long a press waits to be shown as pressed
 * (SHOW_PRESS), not a limit on a tap, so it is not used.
 *
 * A tap counts for as long as Chromium's transient user activation does:
 * kActivationLifespan, 5 s (third_party/blink/public/common/frame/
 * user_activation_state.h; UserActivationState::IsActiveInternal is
 * `Now() <= expiry`), and once: using it consumes it, as ConsumeIfActive
 * does. A page that is hidden forgets it.
 */
public final class Taps {
    /** MotionEvent's action codes (getActionMasked), Android API 1 and 5. */
    public static final int DOWN = 0;
    public static final int UP = 1;
    public static final int MOVE = 2;
    public static final int CANCEL = 3;
    public static final int POINTER_DOWN = 5;
    /** Chromium's kActivationLifespan. */
    public static final long ACTIVATION_MS = 5_000;

    private final long slopSquare;
    private final long longPressMs;

    private boolean down;
    private float downX;
    private float downY;
    private long downAt;
    private boolean tapped;
    private long tappedAt;

    /**
     * @param touchSlop ViewConfiguration.getScaledTouchSlop(), in pixels
     * @param longPressMs ViewConfiguration.getLongPressTimeout()
     */
    public Taps(int touchSlop, long longPressMs) {
        this.slopSquare = (long) touchSlop * touchSlop;
        this.longPressMs = longPressMs;
    }

    /** One event of the stream, at its MotionEvent.getEventTime(). */
    public void onTouch(int action, float x, float y, long at) {
        switch (action) {
            case DOWN:
                down = true;
                downX = x;
                downY = y;
                downAt = at;
                break;
            case MOVE:
                if (down && moved(x, y)) down = false;
                break;
            case UP:
                if (down && !moved(x, y) && at - downAt < longPressMs) {
                    tapped = true;
                    tappedAt = at;
                }
                down = false;
                break;
            case CANCEL:
            case POINTER_DOWN:
                down = false;
                break;
            default:
                break;
        }
    }

    private boolean moved(float x, float y) {
        long dx = (int) (x - downX);
        long dy = (int) (y - downY);
        return dx * dx + dy * dy > slopSquare;
    }

    /** Whether a tap counts at `now` (same clock as the events); it is then used up. */
    public boolean consume(long now) {
        boolean active = tapped && now - tappedAt <= ACTIVATION_MS;
        tapped = false;
        return active;
    }

    /** The page was hidden: no tap before counts, nor one under way. */
    public void forget() {
        tapped = false;
        down = false;
    }
}
