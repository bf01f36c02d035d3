// Fake of android.text.TextUtils, Android API 36 (android.jar): isEmpty as the real one.
package android.text;

public class TextUtils {
    private TextUtils() { }
    public static boolean isEmpty(CharSequence str) { return str == null || str.length() == 0; }
}
