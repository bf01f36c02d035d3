// Stub: the signatures of android.os.Message the patched files use, copied from Android API 36 (android.jar).
package android.os;

public final class Message {
    public Object obj;
    public void sendToTarget() { }
}
