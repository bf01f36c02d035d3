// Fake of android.view.WindowManager, Android API 36 (android.jar): the exception Dialog.show
// throws over an activity whose window is gone (ViewRootImpl.setView, ADD_BAD_APP_TOKEN).
package android.view;

import android.util.AndroidRuntimeException;

public interface WindowManager {
    class BadTokenException extends AndroidRuntimeException {
        public BadTokenException(String message) { super(message); }
    }
}
