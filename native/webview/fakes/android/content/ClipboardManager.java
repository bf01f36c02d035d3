// Fake of android.content.ClipboardManager, Android API 36 (android.jar), as
// getSystemService(Context.CLIPBOARD_SERVICE) gives it: setPrimaryClip refuses a null clip
// (Objects.requireNonNull in ClipboardManager.setPrimaryClip), and keeps the clip. A failing
// clipboard service throws as setPrimaryClip does when the binder call fails
// (RemoteException.rethrowFromSystemServer: a RuntimeException around DeadObjectException).
package android.content;

import java.util.Objects;

public class ClipboardManager {
    private ClipData primary;
    /** Fake: the system's clipboard service is gone. */
    public boolean serviceGone;
    public void setPrimaryClip(ClipData clip) {
        Objects.requireNonNull(clip);
        if (serviceGone) throw new RuntimeException("android.os.DeadObjectException");
        primary = clip;
    }
    public ClipData getPrimaryClip() { return primary; }
}
