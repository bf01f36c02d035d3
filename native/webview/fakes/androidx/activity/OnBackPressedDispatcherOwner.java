// Fake of androidx.activity.OnBackPressedDispatcherOwner, androidx.activity 1.x (ComponentActivity,
// and so React Native's ReactActivity, implements it).
package androidx.activity;

public interface OnBackPressedDispatcherOwner {
    OnBackPressedDispatcher getOnBackPressedDispatcher();
}
