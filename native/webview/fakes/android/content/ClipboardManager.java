// Fake of android.content.ClipboardManager, Android API 36 (android.jar), as
// getSystemService(Context.CLIPBOARD_SERVICE) gives it: setPrimaryClip refuses a null clip
// (Objects.requireNonNull in ClipboardManager.setPrimaryClip), and keeps the clip.
package android.content;

import java.util.Objects;

public class ClipboardManager {
    private ClipData primary;
    public void setPrimaryClip(ClipData clip) {
        Objects.requireNonNull(clip);
        primary = clip;
    }
    public ClipData getPrimaryClip() { return primary; }
}
