// Stub: the signatures of android.os.SystemClock the patched files use, copied from Android API 36 (android.jar).
package android.os;

public final class SystemClock {
    public static long elapsedRealtime() { return 0; }
}
