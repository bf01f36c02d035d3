// Fake of android.content.ContextWrapper, Android API 36 (android.jar), standing for an app
// context (ContextImpl): startActivity records what it starts and throws what Android throws.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.FileUriExposedException;
import android.util.AndroidRuntimeException;
import java.io.File;
import java.util.ArrayList;
import java.util.List;

public class ContextWrapper extends Context {
    /** Fake: the package manager of this app (what other apps take, the manifest's meta-data). */
    public PackageManager packageManager = new PackageManager();
    /** Fake: every intent started, in order. */
    public final List<Intent> started = new ArrayList<>();

    @Override public PackageManager getPackageManager() { return packageManager; }
    @Override public String getPackageName() { return "app.lumora"; }
    @Override public Context getApplicationContext() { return this; }
    /** Fake: the system services by name (getSystemService), as a test installs them. */
    public final java.util.Map<String, Object> services = new java.util.HashMap<>();
    @Override public Object getSystemService(String name) { return services.get(name); }
    private File filesDir;

    /** Fake: a fresh temporary folder per context. */
    @Override public File getExternalFilesDir(String type) {
        if (filesDir == null) {
            try {
                filesDir = java.nio.file.Files.createTempDirectory("lumora-files").toFile();
            } catch (java.io.IOException e) {
                throw new IllegalStateException(e);
            }
        }
        return filesDir;
    }
    /** Fake: MediaStore as getContentResolver() reaches it. */
    public final ContentResolver contentResolver = new ContentResolver();
    @Override public ContentResolver getContentResolver() { return contentResolver; }
    /** Fake: the app's resources, in the phone's language (Resources.phoneLocale). */
    @Override public Resources getResources() { return Resources.app(); }

    /**
     * ContextImpl.startActivity (API 36): outside an activity, FLAG_ACTIVITY_NEW_TASK is required
     * (AndroidRuntimeException); then as any start.
     * Fake: `started` records it.
     */
    @Override public void startActivity(Intent intent) {
        if ((intent.flags & Intent.FLAG_ACTIVITY_NEW_TASK) == 0) {
            throw new AndroidRuntimeException("Calling startActivity() from outside of an Activity context requires the FLAG_ACTIVITY_NEW_TASK flag.");
        }
        start(intent);
        started.add(intent);
    }

    /**
     * Instrumentation.execStartActivity (API 36): Intent.prepareToLeaveProcess throws
     * FileUriExposedException for a file:// data address (StrictMode, targetSdk 24+), then
     * checkStartActivityResult throws ActivityNotFoundException when no activity takes it, and
     * SecurityException when the one that does is not exported to us.
     */
    protected void start(Intent intent) {
        if (intent.data != null && "file".equalsIgnoreCase(intent.data.getScheme())) {
            throw new FileUriExposedException(intent.data + " exposed beyond app through Intent.getData()");
        }
        if (packageManager.resolve(intent) == null) {
            throw new ActivityNotFoundException("No Activity found to handle " + intent);
        }
        String key = intent.packageName != null ? intent.packageName
                : intent.data != null && intent.data.getScheme() != null ? intent.data.getScheme() : intent.action;
        if (packageManager.refuses.contains(key)) {
            throw new SecurityException("Permission Denial: starting " + intent + " not exported");
        }
    }
}
