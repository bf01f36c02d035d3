// Fake of android.os.SystemClock, Android API 36 (android.jar): milliseconds of a monotonic clock
// (elapsedRealtime), and uptimeMillis, the clock of MotionEvent.getEventTime(), which a test sets.
package android.os;

public final class SystemClock {
    /** Fake: what uptimeMillis() gives. */
    public static long uptime;

    public static long elapsedRealtime() { return System.nanoTime() / 1_000_000L; }
    public static long uptimeMillis() { return uptime; }
}
