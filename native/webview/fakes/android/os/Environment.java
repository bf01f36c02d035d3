// Fake of android.os.Environment, Android API 36 (android.jar): the public Downloads folder is a
// folder a test chooses.
package android.os;

import java.io.File;

public class Environment {
    public static final String DIRECTORY_DOWNLOADS = "Download";
    /** Fake: what getExternalStoragePublicDirectory(DIRECTORY_DOWNLOADS) returns. */
    public static File downloads;

    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) { return downloads; }
}
