// Fake of android.os.Handler, Android API 36 (android.jar): obtainMessage gives a Message whose
// target is this Handler (Message.obtain(Handler)).
package android.os;

public class Handler {
    private final Looper looper;
    public Handler(Looper looper) {
        if (looper == null) throw new NullPointerException();
        this.looper = looper;
    }
    public final Looper getLooper() { return looper; }
    public final Message obtainMessage() {
        Message m = new Message();
        m.target = this;
        return m;
    }
}
