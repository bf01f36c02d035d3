// Fake of android.app.Dialog, Android API 36 (android.jar), over the activity it was built for:
// show() over a finishing or destroyed activity throws BadTokenException (ViewRootImpl.setView);
// dismiss() once that activity is destroyed throws IllegalArgumentException
// (WindowManagerGlobal.findViewLocked, "not attached to window manager"); cancel() calls the
// cancel listener, then dismisses.
package android.app;

import android.content.DialogInterface;
import android.view.WindowManager;
import java.util.ArrayList;
import java.util.List;

public class Dialog implements DialogInterface {
    /** Fake: the dialogs on screen, in the order shown. */
    public static final List<Dialog> SHOWING = new ArrayList<>();

    protected final Activity activity;
    private boolean showing;
    OnCancelListener cancelListener;

    Dialog(Activity activity) { this.activity = activity; }

    public void show() {
        if (activity.isFinishing() || activity.isDestroyed() || activity.windowGone) {
            throw new WindowManager.BadTokenException("Unable to add window -- token null is not valid; is your activity running?");
        }
        if (showing) return;
        showing = true;
        SHOWING.add(this);
    }

    public boolean isShowing() { return showing; }

    @Override public void dismiss() {
        if (!showing) return;
        if (activity.isDestroyed()) {
            throw new IllegalArgumentException("View=DecorView not attached to window manager");
        }
        showing = false;
        SHOWING.remove(this);
    }

    @Override public void cancel() {
        if (cancelListener != null) cancelListener.onCancel(this);
        dismiss();
    }
}
