// Fake of androidx.core.content.ContextCompat, androidx.core:core 1.x (unchanged since 1.0.0):
// checkSelfPermission answers from the permissions a test grants.
package androidx.core.content;

import android.content.Context;
import android.content.pm.PackageManager;
import java.util.HashSet;
import java.util.Set;

public class ContextCompat {
    /** Fake: the Android permissions the app holds. */
    public static final Set<String> GRANTED = new HashSet<>();

    public static int checkSelfPermission(Context context, String permission) {
        return GRANTED.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
    }
}
