// Fake of android.os.SystemClock, Android API 36 (android.jar): milliseconds of a monotonic clock.
package android.os;

public final class SystemClock {
    public static long elapsedRealtime() { return System.nanoTime() / 1_000_000L; }
}
