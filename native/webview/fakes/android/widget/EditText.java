// Fake of android.widget.EditText, Android API 36 (android.jar; superclass TextView left out):
// its text is what setText gave or a test typed.
package android.widget;

import android.content.Context;
import android.text.Editable;
import android.view.View;

public class EditText extends View {
    private String text = "";

    public EditText(Context context) { super(context); }
    public void setText(CharSequence text) { this.text = text == null ? "" : text.toString(); }
    public Editable getText() {
        final String now = text;
        return new Editable() {
            @Override public int length() { return now.length(); }
            @Override public char charAt(int index) { return now.charAt(index); }
            @Override public CharSequence subSequence(int start, int end) { return now.subSequence(start, end); }
            @Override public String toString() { return now; }
        };
    }
}
