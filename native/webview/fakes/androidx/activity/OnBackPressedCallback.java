// Fake of androidx.activity.OnBackPressedCallback, androidx.activity 1.x (unchanged in use since
// 1.0.0): enabled as made or set; remove() takes it out of the dispatcher that holds it.
package androidx.activity;

public abstract class OnBackPressedCallback {
    private boolean enabled;
    OnBackPressedDispatcher dispatcher;

    public OnBackPressedCallback(boolean enabled) { this.enabled = enabled; }
    public final boolean isEnabled() { return enabled; }
    public final void setEnabled(boolean enabled) { this.enabled = enabled; }
    public final void remove() {
        if (dispatcher != null) dispatcher.callbacks.remove(this);
        dispatcher = null;
    }
    public abstract void handleOnBackPressed();
}
