// Fake of android.content.pm.PackageManager, Android API 36 (android.jar): the constants the
// patched files use; resolve stands in for resolveActivity over the activities a test installs,
// and getApplicationInfo gives the meta-data a test sets.
package android.content.pm;

import android.content.ComponentName;
import android.content.Intent;
import android.os.Bundle;
import java.util.HashSet;
import java.util.Set;

public class PackageManager {
    public static final int PERMISSION_GRANTED = 0;
    public static final int PERMISSION_DENIED = -1;
    public static final int GET_META_DATA = 0x00000080;
    public static final int GET_PERMISSIONS = 0x00001000;

    public static class NameNotFoundException extends Exception {
        public NameNotFoundException() { }
    }

    /** Fake: what the installed activities take: actions, data schemes, packages. */
    public final Set<String> takes = new HashSet<>();
    /** Fake: of those, what refuses to be started by us (not exported: SecurityException). */
    public final Set<String> refuses = new HashSet<>();
    /** Fake: the application's manifest meta-data. */
    public final Bundle metaData = new Bundle();
    /** Fake: the permissions the application's manifest asks for. */
    public String[] requestedPermissions = new String[0];

    /** Fake: an activity takes `intent` when its package is installed, or else its scheme or action is taken. */
    public ComponentName resolve(Intent intent) {
        if (intent.packageName != null) return takes.contains(intent.packageName) ? new ComponentName() : null;
        String scheme = intent.data == null ? null : intent.data.getScheme();
        String key = scheme != null ? scheme : intent.action;
        return takes.contains(key) ? new ComponentName() : null;
    }

    public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
        ApplicationInfo info = new ApplicationInfo();
        info.metaData = (flags & GET_META_DATA) != 0 ? metaData : null;
        return info;
    }

    public PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException {
        PackageInfo info = new PackageInfo();
        info.requestedPermissions = (flags & GET_PERMISSIONS) != 0 ? requestedPermissions : null;
        return info;
    }
}
