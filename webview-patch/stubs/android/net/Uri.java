// Stub: the signatures of android.net.Uri the patched files use, copied from Android API 36 (android.jar).
package android.net;

import android.os.Parcelable;

public abstract class Uri implements Parcelable {
    public static Uri parse(String uriString) { return null; }
}
