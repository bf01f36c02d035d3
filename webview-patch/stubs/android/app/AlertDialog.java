// Stub: the signatures of android.app.AlertDialog the patched files use, copied from Android API 36 (android.jar).
package android.app;

import android.content.Context;
import android.content.DialogInterface;

public class AlertDialog extends Dialog {
    public static class Builder {
        public Builder(Context context) { }
        public Builder setMessage(CharSequence message) { return this; }
        public Builder setTitle(CharSequence title) { return this; }
        public Builder setView(android.view.View view) { return this; }
        public Builder setNeutralButton(CharSequence text, DialogInterface.OnClickListener listener) { return this; }
        public Builder setPositiveButton(CharSequence text, DialogInterface.OnClickListener listener) { return this; }
        public Builder setNegativeButton(CharSequence text, DialogInterface.OnClickListener listener) { return this; }
        public Builder setOnCancelListener(DialogInterface.OnCancelListener listener) { return this; }
        public AlertDialog create() { return new AlertDialog(); }
    }
}
