// Stub: the signatures of android.content.ClipData the patched files use, copied from Android API 36 (android.jar).
package android.content;

import android.net.Uri;

public class ClipData {
    public static class Item { public Uri getUri() { return null; } }
    public int getItemCount() { return 0; }
    public Item getItemAt(int index) { return null; }
}
