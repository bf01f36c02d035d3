// Fake of android.content.ActivityNotFoundException, Android API 36 (android.jar).
package android.content;

public class ActivityNotFoundException extends RuntimeException {
    public ActivityNotFoundException() { }
    public ActivityNotFoundException(String name) { super(name); }
}
