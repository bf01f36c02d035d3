// Fake of android.view.View, Android API 36 (android.jar): post() queues the runnable on the
// fake main looper, which a test runs with View.runPosted().
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public class View {
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

    /** Fake: the main looper's queue. */
    public static final List<Runnable> POSTED = new ArrayList<>();

    private final Context context;

    public View(Context context) { this.context = context; }
    public final Context getContext() { return context; }
    public int getSystemUiVisibility() { return 0; }
    public void setSystemUiVisibility(int visibility) { }
    public boolean post(Runnable action) { POSTED.add(action); return true; }

    /** Fake: runs what was posted, and what that posts, in order. */
    public static void runPosted() {
        while (!POSTED.isEmpty()) POSTED.remove(0).run();
    }
}
