// Fake of android.os.Looper, Android API 36 (android.jar): the main looper is the one of the
// process's first thread (ActivityThread.main calls Looper.prepareMainLooper there), the JVM's
// "main" thread that runs the tables; no other thread here has a looper, as a plain thread of an
// executor has none (Looper.myLooper: sThreadLocal.get(), null until Looper.prepare()).
package android.os;

public final class Looper {
    private static final Looper MAIN = new Looper();

    private Looper() { }

    public static Looper getMainLooper() { return MAIN; }

    public static Looper myLooper() {
        Thread t = Thread.currentThread();
        return t.getId() == 1 || t.getName().equals("main") ? MAIN : null;
    }
}
