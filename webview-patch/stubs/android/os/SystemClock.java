// Fake of android.os.SystemClock, Android API 36 (android.jar): the clock a test sets.
package android.os;

public final class SystemClock {
    /** Fake: elapsedRealtime(). */
    public static long now = 1_000;

    public static long elapsedRealtime() { return now; }
}
