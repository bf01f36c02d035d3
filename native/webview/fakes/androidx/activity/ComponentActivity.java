// Fake of androidx.activity.ComponentActivity, androidx.activity 1.x: an activity with its back
// dispatcher (React Native's ReactActivity is one, through AppCompatActivity), its window (a decor
// view holding the android.R.id.content frame), and the orientation it asks for.
package androidx.activity;

import android.app.Activity;
import android.view.View;
import android.view.Window;
import android.widget.FrameLayout;

public class ComponentActivity extends Activity implements OnBackPressedDispatcherOwner {
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher();
    /** Fake: the window, its decor view and the content frame in it. */
    public final FrameLayout decor = new FrameLayout(this);
    public final FrameLayout content = new FrameLayout(this);
    public final Window window = new Window(decor) { };
    /** Fake: setRequestedOrientation's last value; an app locked to portrait by default. */
    public int requestedOrientation = 1;

    public ComponentActivity() {
        decor.addView(content);
        decor.attachToWindow();
    }

    @Override public OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }
    @Override public Window getWindow() { return window; }
    @Override public int getRequestedOrientation() { return requestedOrientation; }
    @Override public void setRequestedOrientation(int orientation) { requestedOrientation = orientation; }
    @SuppressWarnings("unchecked")
    @Override public <T extends View> T findViewById(int id) { return id == android.R.id.content ? (T) content : null; }
}
