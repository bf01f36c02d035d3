// Fake of android.webkit.WebView, Android API 36 (android.jar; superclass AbsoluteLayout left
// out): records its client, loads and destroy; a test sets its address and history.
package android.webkit;

import android.content.Context;
import android.view.ViewGroup;
import java.util.ArrayList;
import java.util.List;

public class WebView extends ViewGroup {
    /** Fake: every WebView made, in order. */
    public static final List<WebView> MADE = new ArrayList<>();

    /** Fake: getUrl(). */
    public String url;
    /** Fake: the history's addresses, first to last (copyBackForwardList). */
    public final List<String> history = new ArrayList<>();
    /** Fake: loadUrl's addresses, in order. */
    public final List<String> loaded = new ArrayList<>();
    public WebViewClient client;
    public boolean destroyed;

    public WebView(Context context) { super(context); MADE.add(this); }
    public class WebViewTransport {
        private WebView webview;
        public synchronized void setWebView(WebView webview) { this.webview = webview; }
        public synchronized WebView getWebView() { return webview; }
    }
    public void setWebViewClient(WebViewClient client) { this.client = client; }
    public void loadUrl(String url) { loaded.add(url); }
    public String getUrl() { return url; }
    public String getTitle() { return null; }
    public int getProgress() { return 100; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
    public WebBackForwardList copyBackForwardList() { return new WebBackForwardList(history); }
    public void destroy() { destroyed = true; }
}
