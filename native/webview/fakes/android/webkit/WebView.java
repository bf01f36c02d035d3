// Fake of android.webkit.WebView, Android API 36 (android.jar; superclass AbsoluteLayout left
// out): records its client, loads, onPause / onResume and destroy; a test sets its address and
// history. getUrl() from another thread than the view's throws, as WebView.checkThread does. It has no pauseTimers(): that pauses every WebView of the process, and glue that
// called it would not compile here.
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
    /** Fake: destroy() calls. */
    public int destroyCalls;

    /** Fake: the thread that made it, its looper's (WebView's mWebViewThread). */
    private final Thread thread = Thread.currentThread();

    public WebView(Context context) { super(context); MADE.add(this); }

    /**
     * As AOSP frameworks/base core/java/android/webkit/WebView.java checkThread, which every
     * public method calls: another thread throws (apps targeting API 18 and later).
     */
    private void checkThread() {
        if (Thread.currentThread() != thread) {
            throw new RuntimeException(new Throwable("A WebView method was called on thread '"
                    + Thread.currentThread().getName() + "'. All WebView methods must be called on the same thread."));
        }
    }
    public class WebViewTransport {
        private WebView webview;
        public synchronized void setWebView(WebView webview) { this.webview = webview; }
        public synchronized WebView getWebView() { return webview; }
    }
    public void setWebViewClient(WebViewClient client) { this.client = client; }
    public void loadUrl(String url) { loaded.add(url); }
    public String getUrl() { checkThread(); return url; }
    public String getTitle() { return null; }
    public int getProgress() { return 100; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
    public WebBackForwardList copyBackForwardList() { return new WebBackForwardList(history); }
    public void destroy() { destroyed = true; destroyCalls++; }
    /** Fake: "pause" and "resume", one for each onPause() and onResume(), in order. */
    public final List<String> pauses = new ArrayList<>();
    public void onPause() { pauses.add("pause"); }
    public void onResume() { pauses.add("resume"); }
    /** Fake: the history and cache calls, by name, in order. */
    public final List<String> calls = new ArrayList<>();
    public void goBack() { calls.add("goBack"); }
    public void goForward() { calls.add("goForward"); }
    public void reload() { calls.add("reload"); }
    public void stopLoading() { calls.add("stopLoading"); }
    public void clearFormData() { calls.add("clearFormData"); }
    public void clearCache(boolean includeDiskFiles) { calls.add("clearCache " + includeDiskFiles); }
    public void clearHistory() { calls.add("clearHistory"); }
}
