// Fake of android.widget.Toast, Android API 36 (android.jar): records the texts shown. makeText
// off a looper thread throws as the real one does (Toast.makeText → new Toast(context, null) →
// Toast.TN's constructor: Preconditions.checkNotNull(Looper.myLooper(), "Can't toast on a thread
// that has not called Looper.prepare()"), a NullPointerException.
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
    public static Toast makeText(Context context, CharSequence text, int duration) {
        if (android.os.Looper.myLooper() == null) throw new NullPointerException("Can't toast on a thread that has not called Looper.prepare()");
        return new Toast(String.valueOf(text));
    }
    public void show() { SHOWN.add(text); }
}
