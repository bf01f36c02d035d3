// Stub: the signatures of android.app.Activity the patched files use, copied from Android API 36 (android.jar).
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.view.View;
import android.view.Window;

public class Activity extends ContextWrapper {
    public static final int RESULT_OK = -1;
    public <T extends View> T findViewById(int id) { return null; }
    public boolean isFinishing() { return false; }
    public Window getWindow() { return null; }
    public int getRequestedOrientation() { return -1; }
    public void setRequestedOrientation(int requestedOrientation) { }
    public void startActivityForResult(Intent intent, int requestCode) { }
    @Override public void startActivity(Intent intent) { }
}
