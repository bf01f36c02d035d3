// Stub: the signatures of androidx.core.content.ContextCompat the patched files use, copied from androidx.core:core 1.x (unchanged since 1.0.0).
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    public static int checkSelfPermission(Context context, String permission) { return 0; }
}
