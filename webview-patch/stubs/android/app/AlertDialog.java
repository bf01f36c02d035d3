// Fake of android.app.AlertDialog, Android API 36 (android.jar): records each dialog shown with its
// message and buttons; a test presses a button or cancels it as the user would.
package android.app;

import android.content.Context;
import android.content.DialogInterface;
import java.util.ArrayList;
import java.util.List;

public class AlertDialog extends Dialog {
    public static final int BUTTON_POSITIVE = -1;
    public static final int BUTTON_NEGATIVE = -2;
    /** Fake: every dialog shown, in order. */
    public static final List<AlertDialog> SHOWN = new ArrayList<>();

    public CharSequence message;
    public CharSequence positive;
    public CharSequence negative;
    DialogInterface.OnClickListener onPositive;
    DialogInterface.OnClickListener onNegative;
    DialogInterface.OnCancelListener onCancel;

    @Override public void show() { SHOWN.add(this); }

    /** Fake: the user presses a button (the dialog closes first, as Android's does). */
    public void press(int which) {
        dismiss();
        DialogInterface.OnClickListener l = which == BUTTON_POSITIVE ? onPositive : onNegative;
        if (l != null) l.onClick(this, which);
    }
    /** Fake: the user leaves it with the back key or a tap outside. */
    public void cancel() {
        dismiss();
        if (onCancel != null) onCancel.onCancel(this);
    }

    public static class Builder {
        private final AlertDialog dialog = new AlertDialog();
        public Builder(Context context) { }
        public Builder setMessage(CharSequence message) { dialog.message = message; return this; }
        public Builder setPositiveButton(CharSequence text, DialogInterface.OnClickListener listener) {
            dialog.positive = text;
            dialog.onPositive = listener;
            return this;
        }
        public Builder setNegativeButton(CharSequence text, DialogInterface.OnClickListener listener) {
            dialog.negative = text;
            dialog.onNegative = listener;
            return this;
        }
        public Builder setOnCancelListener(DialogInterface.OnCancelListener listener) { dialog.onCancel = listener; return this; }
        public AlertDialog create() { return dialog; }
        public AlertDialog show() { dialog.show(); return dialog; }
    }
}
