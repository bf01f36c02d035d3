// Fake of android.content.Intent, Android API 36 (android.jar): the fields the patched files
// set are kept, for a test to read.
package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

public class Intent implements Parcelable {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public final String action;
    public final Uri data;
    public final List<String> categories = new ArrayList<>();
    public final Map<String, Object> extras = new HashMap<>();
    public String packageName;
    public ComponentName component;
    public Intent selector;
    public int flags;
    public String type;

    public Intent(String action) { this(action, null); }
    public Intent(String action, Uri uri) { this.action = action; this.data = uri; }
    public Intent addCategory(String category) { categories.add(category); return this; }
    public Intent addFlags(int flags) { this.flags |= flags; return this; }
    public Intent setComponent(ComponentName component) { this.component = component; return this; }
    public void setSelector(Intent selector) { this.selector = selector; }
    public Intent setPackage(String packageName) { this.packageName = packageName; return this; }
    public Intent setType(String type) { this.type = type; return this; }
    public Intent putExtra(String name, Parcelable value) { extras.put(name, value); return this; }
    public Intent putExtra(String name, Parcelable[] value) { extras.put(name, value); return this; }
    public Intent putExtra(String name, String[] value) { extras.put(name, value); return this; }
    public Intent putExtra(String name, boolean value) { extras.put(name, value); return this; }
    public Intent putExtra(String name, String value) { extras.put(name, value); return this; }
    public Intent putExtra(String name, CharSequence value) { extras.put(name, value); return this; }
    public int getFlags() { return flags; }

    /**
     * As Intent.createChooser(Intent, CharSequence) (API 1): an ACTION_CHOOSER holding the target
     * and, if given, the title; it reads the target's flags at once (the URI grants it passes
     * on), so a null target throws NullPointerException.
     */
    public static Intent createChooser(Intent target, CharSequence title) {
        Intent intent = new Intent(ACTION_CHOOSER);
        intent.putExtra(EXTRA_INTENT, target);
        if (title != null) intent.putExtra(EXTRA_TITLE, title);
        int grants = target.getFlags() & 0xC3;
        if (grants != 0) intent.addFlags(grants);
        return intent;
    }
    public ClipData getClipData() { return null; }
    public Uri getData() { return data; }
    public String getPackage() { return packageName; }
    public String getAction() { return action; }
    /** As Android: the activity the package manager finds for it, or null. */
    public ComponentName resolveActivity(PackageManager pm) { return pm == null ? null : pm.resolve(this); }

    @Override public String toString() {
        return "Intent { act=" + action + (data == null ? "" : " dat=" + data)
                + (categories.isEmpty() ? "" : " cat=" + categories)
                + (packageName == null ? "" : " pkg=" + packageName) + " }";
    }
}
