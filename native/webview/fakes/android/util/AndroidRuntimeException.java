// Fake of android.util.AndroidRuntimeException, Android API 36 (android.jar).
package android.util;

public class AndroidRuntimeException extends RuntimeException {
    public AndroidRuntimeException(String message) { super(message); }
}
