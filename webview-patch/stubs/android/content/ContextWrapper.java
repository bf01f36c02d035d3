// Stub: the signatures of android.content.ContextWrapper the patched files use, copied from Android API 36 (android.jar); the abstract methods of Context given bodies.
package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public class ContextWrapper extends Context {
    @Override public PackageManager getPackageManager() { return null; }
    @Override public String getPackageName() { return null; }
    @Override public Context getApplicationContext() { return this; }
    @Override public Object getSystemService(String name) { return null; }
    @Override public File getExternalFilesDir(String type) { return null; }
    @Override public void startActivity(Intent intent) { }
    /** Fake: MediaStore as getContentResolver() reaches it. */
    public final ContentResolver contentResolver = new ContentResolver();
    @Override public ContentResolver getContentResolver() { return contentResolver; }
}
