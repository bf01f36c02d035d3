// Stub: the signatures of android.app.Dialog the patched files use, copied from Android API 36 (android.jar).
package android.app;

import android.content.DialogInterface;

public class Dialog implements DialogInterface {
    public void show() { }
    @Override public void dismiss() { }
}
