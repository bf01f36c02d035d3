// Fake of android.os.Looper, Android API 36 (android.jar): the main looper only.
package android.os;

public final class Looper {
    private static final Looper MAIN = new Looper();
    private Looper() { }
    public static Looper getMainLooper() { return MAIN; }
}
