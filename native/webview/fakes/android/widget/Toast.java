// Fake of android.widget.Toast, Android API 36 (android.jar): records the texts shown.
package android.widget;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public class Toast {
    public static final int LENGTH_LONG = 1;
    /** Fake: every text shown, in order. */
    public static final List<String> SHOWN = new ArrayList<>();
    private final String text;

    private Toast(String text) { this.text = text; }
    public static Toast makeText(Context context, CharSequence text, int duration) { return new Toast(String.valueOf(text)); }
    public void show() { SHOWN.add(text); }
}
