// Stub: the signatures of android.webkit.WebResourceResponse the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

public class WebResourceResponse {
    public int getStatusCode() { return 0; }
    public String getReasonPhrase() { return null; }
}
