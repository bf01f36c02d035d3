// Stub: the signatures of android.os.Build the patched files use, copied from Android API 36 (android.jar).
package android.os;

public class Build {
    // Not a constant, as on the phone (AOSP core/java/android/os/Build.java:
    // SystemProperties.getInt("ro.build.version.sdk", 0)): javac must keep
    // each SDK_INT check, which the minimum-API check reads.
    public static class VERSION {
        /** Fake: the level the tables run at; a test sets another and puts DEFAULT back after (SdkLevel). */
        public static final int DEFAULT = 36;
        public static int SDK_INT = DEFAULT;
    }
    public static class VERSION_CODES {
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
    }
}
