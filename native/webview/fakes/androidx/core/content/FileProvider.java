// Fake of androidx.core.content.FileProvider, androidx.core:core 1.x (unchanged since 1.0.0):
// a content:// address of the file under the authority.
package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;

public class FileProvider {
    public static Uri getUriForFile(Context context, String authority, File file) {
        return Uri.parse("content://" + authority + "/files/" + file.getName());
    }
}
