// Fake of com.facebook.react.ReactActivity, react-native 0.88.2
// (ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java and
// ReactActivityDelegate.java): requestPermissions keeps one listener, replacing any earlier
// (mPermissionListener), and Android's Activity.requestPermissions answers a request made
// while another is shown at once with empty arrays (AOSP API 36 Activity.java,
// mHasCurrentPermissionsRequest). answer() is the user's choice in the system dialog. It is a
// ComponentActivity, as the real one is through AppCompatActivity and FragmentActivity: a back
// dispatcher and a content frame.
package com.facebook.react;

import androidx.activity.ComponentActivity;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import java.util.ArrayList;
import java.util.List;

public class ReactActivity extends ComponentActivity implements PermissionAwareActivity {
    /** Fake: the permission sets asked for, in order. */
    public final List<String[]> asked = new ArrayList<>();
    private PermissionListener listener;
    private String[] shown;
    private int shownCode;

    @Override
    public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
        asked.add(permissions);
        this.listener = listener;
        if (shown != null) {
            deliver(requestCode, new String[0], new int[0]);
            return;
        }
        shown = permissions;
        shownCode = requestCode;
    }

    /** Fake: the system dialog is on screen. */
    public boolean dialogShown() { return shown != null; }

    /** Fake: the user answers the system dialog; true grants every permission shown. */
    public void answer(boolean grant) {
        String[] permissions = shown;
        shown = null;
        int[] results = new int[permissions.length];
        for (int i = 0; i < results.length; i++) results[i] = grant ? 0 : -1;
        deliver(shownCode, permissions, results);
    }

    private void deliver(int code, String[] permissions, int[] results) {
        if (listener != null && listener.onRequestPermissionsResult(code, permissions, results)) listener = null;
    }
}
