// Fake of android.media.MediaScannerConnection, Android API 36 (android.jar): records the paths
// handed to scanFile.
package android.media;

import android.content.Context;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

public class MediaScannerConnection {
    public interface OnScanCompletedListener { void onScanCompleted(String path, android.net.Uri uri); }
    /** Fake: every path scanned. */
    public static final List<String> SCANNED = new ArrayList<>();

    public static void scanFile(Context context, String[] paths, String[] mimeTypes, OnScanCompletedListener callback) {
        SCANNED.addAll(Arrays.asList(paths));
    }
}
