// Stub: the signatures of android.content.pm.ApplicationInfo the patched files use, copied from Android API 36 (android.jar).
package android.content.pm;

import android.os.Bundle;

public class ApplicationInfo {
    public Bundle metaData;
}
