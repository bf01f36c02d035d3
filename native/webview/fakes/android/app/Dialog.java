// Fake of android.app.Dialog, Android API 36 (android.jar), over the activity it was built for:
// show() over a finishing or destroyed activity throws BadTokenException (ViewRootImpl.setView);
// dismiss() once that activity is destroyed throws IllegalArgumentException
// (WindowManagerGlobal.findViewLocked, "not attached to window manager"); cancel() calls the
// cancel listener, then dismisses. The dismiss listener runs posted on the main looper (View.POSTED),
// after any dismissal, a button's and cancel()'s included (Dialog.dismissDialog, sendDismissMessage
// through mListenersHandler).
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
    OnDismissListener dismissListener;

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
        if (dismissListener != null) {
            final OnDismissListener listener = dismissListener;
            android.view.View.POSTED.add(() -> listener.onDismiss(this));
        }
    }

    public void setOnDismissListener(OnDismissListener listener) { dismissListener = listener; }

    @Override public void cancel() {
        if (cancelListener != null) cancelListener.onCancel(this);
        dismiss();
    }
}
