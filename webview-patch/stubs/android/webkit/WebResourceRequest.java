// Stub: the signatures of android.webkit.WebResourceRequest the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();
    boolean isForMainFrame();
    boolean hasGesture();
}
