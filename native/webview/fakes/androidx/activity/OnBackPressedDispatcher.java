// Fake of androidx.activity.OnBackPressedDispatcher, androidx.activity 1.x: as the real one,
// onBackPressed() hands the key to the enabled callback added last, else to the fallback (the
// activity's own onBackPressed, which finishes it).
package androidx.activity;

import java.util.ArrayList;
import java.util.List;

public final class OnBackPressedDispatcher {
    final List<OnBackPressedCallback> callbacks = new ArrayList<>();
    /** Fake: times the key reached no callback (the activity would finish). */
    public int fellThrough;

    public void addCallback(OnBackPressedCallback callback) {
        callbacks.add(callback);
        callback.dispatcher = this;
    }
    public boolean hasEnabledCallbacks() {
        for (OnBackPressedCallback c : callbacks) if (c.isEnabled()) return true;
        return false;
    }
    public void onBackPressed() {
        for (int i = callbacks.size() - 1; i >= 0; i--) {
            OnBackPressedCallback c = callbacks.get(i);
            if (c.isEnabled()) {
                c.handleOnBackPressed();
                return;
            }
        }
        fellThrough++;
    }
    /** Fake: the callbacks held, first added first. */
    public List<OnBackPressedCallback> callbacks() { return new ArrayList<>(callbacks); }
}
