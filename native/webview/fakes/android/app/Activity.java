// Fake of android.app.Activity, Android API 36 (android.jar): finishing and destroyed as a test
// sets them; startActivity (no FLAG_ACTIVITY_NEW_TASK needed) and startActivityForResult record.
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.view.View;
import android.view.Window;
import java.util.ArrayList;
import java.util.List;

public class Activity extends ContextWrapper {
    public static final int RESULT_OK = -1;
    /** Fake: isFinishing() and isDestroyed(). */
    public boolean finishing;
    /** Fake: the thread it was made on, the UI thread, the only one here with a Looper. */
    public final Thread uiThread = Thread.currentThread();
    public boolean destroyed;
    /**
     * Fake: its window token no longer valid (the system dropped it after onDestroy; mid-recreation
     * before finishing is reported too). Dialog.show throws BadTokenException then.
     */
    public boolean windowGone;
    /** Fake: startActivityForResult's intents, in order. */
    public final List<Intent> startedForResult = new ArrayList<>();

    public <T extends View> T findViewById(int id) { return null; }
    public boolean isFinishing() { return finishing; }
    public boolean isDestroyed() { return destroyed; }
    public Window getWindow() { return null; }
    public int getRequestedOrientation() { return -1; }
    public void setRequestedOrientation(int requestedOrientation) { }
    public void startActivityForResult(Intent intent, int requestCode) {
        start(intent);
        startedForResult.add(intent);
    }
    @Override public void startActivity(Intent intent) {
        start(intent);
        started.add(intent);
    }
}
