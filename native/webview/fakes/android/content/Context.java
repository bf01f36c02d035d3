// Fake of android.content.Context, Android API 36 (android.jar): abstract, as Android's.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";
    public static final String CLIPBOARD_SERVICE = "clipboard";
    public abstract PackageManager getPackageManager();
    public abstract String getPackageName();
    public abstract Context getApplicationContext();
    public abstract Object getSystemService(String name);
    public abstract File getExternalFilesDir(String type);
    public abstract void startActivity(Intent intent);
    public abstract ContentResolver getContentResolver();
    public abstract Resources getResources();

    /** Context.getString(int): getResources().getString(resId). */
    public final String getString(int resId) { return getResources().getString(resId); }

    /** Context.getString(int, Object...): getResources().getString(resId, formatArgs). */
    public final String getString(int resId, Object... formatArgs) { return getResources().getString(resId, formatArgs); }
}
