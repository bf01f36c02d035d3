// Stub: the signatures of android.webkit.WebView the patched files use, copied from Android API 36 (android.jar); superclass AbsoluteLayout left out.
package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

public class WebView extends ViewGroup {
    public WebView(Context context) { super(context); }
    public class WebViewTransport {
        public synchronized void setWebView(WebView webview) { }
    }
    public void setWebViewClient(WebViewClient client) { }
    public void loadUrl(String url) { }
    /** Fake: getUrl(). */
    public String url;
    public String getUrl() { return url; }
    public String getTitle() { return null; }
    public int getProgress() { return 0; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
}
