// Fake of android.app.Dialog, Android API 36 (android.jar), over the activity it was built for.
// show() adds its window with the activity's token (AOSP frameworks/base
// core/java/android/app/Dialog.java show -> WindowManagerImpl.addView -> WindowManagerGlobal.addView
// -> ViewRootImpl.setView), which throws BadTokenException only once that token is gone
// (ADD_BAD_APP_TOKEN, ADD_APP_EXITING: `windowGone`). A finishing activity's token still holds:
// the dialog shows. Over a destroyed activity whose token the system has not yet dropped, it
// shows and goes with the activity's windows at once (ActivityThread.handleDestroyActivity ->
// WindowManagerGlobal.closeAll, "has leaked window"), no listener ever told: not on screen
// here, kept in LOST. dismiss() once that activity is destroyed throws IllegalArgumentException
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

    /**
     * Dialog's constructor makes a Handler on the calling thread's Looper (AOSP Dialog.java,
     * `mHandler = new Handler()`), which throws on a thread with none (Handler.java); here only
     * the activity's own thread has one.
     */
    Dialog(Activity activity) {
        if (Thread.currentThread() != activity.uiThread) {
            throw new RuntimeException("Can't create handler inside thread " + Thread.currentThread()
                    + " that has not called Looper.prepare()");
        }
        this.activity = activity;
    }

    /** Fake: dialogs shown over a destroyed activity, gone with its windows unseen and unanswered. */
    public static final List<Dialog> LOST = new ArrayList<>();

    public void show() {
        if (showing) return;
        if (activity.windowGone) {
            throw new WindowManager.BadTokenException("Unable to add window -- token android.os.BinderProxy@1 is not valid; is your activity running?");
        }
        if (activity.isDestroyed()) {
            LOST.add(this);
            return;
        }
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
