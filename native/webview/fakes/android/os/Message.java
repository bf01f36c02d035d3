// Fake of android.os.Message, Android API 36 (android.jar): records sendToTarget. Its data
// Bundle is made on first getData(), as Message.getData does; its target is the Handler that
// obtained it (Handler.obtainMessage).
package android.os;

public final class Message {
    public Object obj;
    /** Fake: sendToTarget() was called. */
    public boolean sent;
    Handler target;
    private Bundle data;
    public void sendToTarget() { sent = true; }
    public Handler getTarget() { return target; }
    public Bundle getData() {
        if (data == null) data = new Bundle();
        return data;
    }
    public void setData(Bundle data) { this.data = data; }
}
