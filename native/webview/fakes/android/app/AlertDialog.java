// Fake of android.app.AlertDialog, Android API 36 (android.jar): the built dialog keeps its
// title, message, view and buttons; press(label) is a tap on a button, which calls its listener and then
// dismisses (AlertController.ButtonHandler), never the cancel listener.
package android.app;

import android.content.Context;
import android.content.DialogInterface;
import java.util.LinkedHashMap;
import java.util.Map;

public class AlertDialog extends Dialog {
    public final CharSequence message;
    public CharSequence title;
    /** Fake: setView's view (a prompt's field). */
    public android.view.View view;
    /** Fake: the buttons by label, positive first. */
    public final Map<String, Integer> buttons = new LinkedHashMap<>();
    private final Map<Integer, DialogInterface.OnClickListener> listeners = new LinkedHashMap<>();

    AlertDialog(Activity activity, CharSequence message) {
        super(activity);
        this.message = message;
    }

    /** Fake: a tap on the button labelled `label`. */
    public void press(String label) {
        Integer which = buttons.get(label);
        if (which == null) throw new IllegalArgumentException("no button " + label + " in " + buttons.keySet());
        if (!isShowing()) throw new IllegalStateException("the dialog is not on screen");
        DialogInterface.OnClickListener listener = listeners.get(which);
        if (listener != null) listener.onClick(this, which);
        dismiss();
    }

    public static class Builder {
        private final Activity activity;
        private CharSequence message;
        private CharSequence title;
        private android.view.View view;
        private final Map<String, Integer> buttons = new LinkedHashMap<>();
        private final Map<Integer, DialogInterface.OnClickListener> listeners = new LinkedHashMap<>();
        private DialogInterface.OnCancelListener cancelListener;
        private DialogInterface.OnDismissListener dismissListener;

        /** Android takes any Context and fails at show() without an activity's window token. */
        public Builder(Context context) { this.activity = (Activity) context; }
        public Builder setMessage(CharSequence message) { this.message = message; return this; }
        public Builder setTitle(CharSequence title) { this.title = title; return this; }
        public Builder setView(android.view.View view) { this.view = view; return this; }
        public Builder setNeutralButton(CharSequence text, DialogInterface.OnClickListener listener) {
            buttons.put(text.toString(), DialogInterface.BUTTON_NEUTRAL);
            listeners.put(DialogInterface.BUTTON_NEUTRAL, listener);
            return this;
        }
        public Builder setPositiveButton(CharSequence text, DialogInterface.OnClickListener listener) {
            buttons.put(text.toString(), DialogInterface.BUTTON_POSITIVE);
            listeners.put(DialogInterface.BUTTON_POSITIVE, listener);
            return this;
        }
        public Builder setNegativeButton(CharSequence text, DialogInterface.OnClickListener listener) {
            buttons.put(text.toString(), DialogInterface.BUTTON_NEGATIVE);
            listeners.put(DialogInterface.BUTTON_NEGATIVE, listener);
            return this;
        }
        public Builder setOnCancelListener(DialogInterface.OnCancelListener listener) { this.cancelListener = listener; return this; }
        public Builder setOnDismissListener(DialogInterface.OnDismissListener listener) { this.dismissListener = listener; return this; }
        public AlertDialog show() {
            AlertDialog dialog = create();
            dialog.show();
            return dialog;
        }
        public AlertDialog create() {
            AlertDialog dialog = new AlertDialog(activity, message);
            dialog.title = title;
            dialog.view = view;
            dialog.buttons.putAll(buttons);
            dialog.listeners.putAll(listeners);
            dialog.cancelListener = cancelListener;
            dialog.dismissListener = dismissListener;
            return dialog;
        }
    }
}
