// Fake of android.widget.TextView, Android API 36 (android.jar): its text, text colour and single
// line as set.
package android.widget;

import android.content.Context;
import android.view.View;

public class TextView extends View {
    private CharSequence text = "";
    /** Fake: setTextColor's value. */
    public Integer textColor;

    public TextView(Context context) { super(context); }
    /** AOSP TextView.setText: null is shown as "". */
    public void setText(CharSequence text) { this.text = text == null ? "" : text; }
    public CharSequence getText() { return text; }
    public void setTextColor(int color) { textColor = color; }
    /** Fake: setSingleLine's value. */
    public boolean singleLine;
    public void setSingleLine(boolean singleLine) { this.singleLine = singleLine; }
}
