// Fake of android.os.Message, Android API 36 (android.jar): records sendToTarget.
package android.os;

public final class Message {
    public Object obj;
    /** Fake: sendToTarget() was called. */
    public boolean sent;
    public void sendToTarget() { sent = true; }
}
