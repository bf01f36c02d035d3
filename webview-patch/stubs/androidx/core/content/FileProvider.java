// Stub: the signatures of androidx.core.content.FileProvider the patched files use, copied from androidx.core:core 1.x (unchanged since 1.0.0).
package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;

public class FileProvider {
    public static Uri getUriForFile(Context context, String authority, File file) { return null; }
}
