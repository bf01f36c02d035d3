// Fake of android.webkit.WebResourceRequest, Android API 36 (android.jar): an interface, as
// Android's; a test implements it.
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();
    boolean isForMainFrame();
    boolean hasGesture();
    boolean isRedirect();
}
