// Stub: the signatures of android.R the patched files use, copied from Android API 36 (android.jar).
package android;

public final class R {
    public static final class id {
        public static final int content = 0x01020002;
    }
}
