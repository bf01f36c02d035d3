// Fake of android.webkit.WebView, Android API 36 (android.jar; superclass AbsoluteLayout left
// out): records its clients, loads, scripts, onPause / onResume and destroy; a test sets its
// address and history. Its settings are a WebSettings kept as set. getUrl() from another thread
// than the view's throws, as WebView.checkThread does. It has no pauseTimers(): that pauses every WebView of the process, and glue that
// called it would not compile here.
package android.webkit;

import android.content.Context;
import android.view.ViewGroup;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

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
    private final WebSettings settings = new WebSettings() { };
    private WebChromeClient chromeClient;
    /** Fake: the download listener set. */
    public DownloadListener downloadListener;
    /** Fake: evaluateJavascript's scripts, in order. */
    public final List<String> scripts = new ArrayList<>();
    /** Fake: addJavascriptInterface's objects by name. */
    public final Map<String, Object> javascriptInterfaces = new java.util.HashMap<>();

    public static void setWebContentsDebuggingEnabled(boolean enabled) { }
    public WebSettings getSettings() { return settings; }
    public void setWebViewClient(WebViewClient client) { this.client = client; }
    public WebViewClient getWebViewClient() { return client; }
    public void setWebChromeClient(WebChromeClient client) { chromeClient = client; }
    public WebChromeClient getWebChromeClient() { return chromeClient; }
    public void setDownloadListener(DownloadListener listener) { downloadListener = listener; }
    public void addJavascriptInterface(Object object, String name) { javascriptInterfaces.put(name, object); }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { scripts.add(script); }
    public void loadUrl(String url) { loaded.add(url); }
    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) { loaded.add(url); }
    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) { loaded.add("data: " + baseUrl); }
    public void postUrl(String url, byte[] postData) { loaded.add("POST " + url); }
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

    /**
     * As WebView.HitTestResult (API 1): its type and extra, set by the WebView only (the
     * constructor and setters are hidden). Chromium gives the extra per type
     * (WebViewChromium.getHitTestResult, AwContents.HitTestData): the link's address for
     * SRC_ANCHOR_TYPE, the image's for IMAGE_TYPE and SRC_IMAGE_ANCHOR_TYPE.
     */
    public static class HitTestResult {
        public static final int UNKNOWN_TYPE = 0;
        @Deprecated public static final int ANCHOR_TYPE = 1;
        public static final int PHONE_TYPE = 2;
        public static final int GEO_TYPE = 3;
        public static final int EMAIL_TYPE = 4;
        public static final int IMAGE_TYPE = 5;
        @Deprecated public static final int IMAGE_ANCHOR_TYPE = 6;
        public static final int SRC_ANCHOR_TYPE = 7;
        public static final int SRC_IMAGE_ANCHOR_TYPE = 8;
        public static final int EDIT_TEXT_TYPE = 9;
        private final int type;
        private final String extra;
        HitTestResult(int type, String extra) { this.type = type; this.extra = extra; }
        public int getType() { return type; }
        public String getExtra() { return extra; }
    }

    /** Fake: what the last touch hit, as the page reports it: the type, its extra, the link's href. */
    public int hitType = HitTestResult.UNKNOWN_TYPE;
    public String hitExtra;
    public String hitHref;

    /** As WebViewChromium.getHitTestResult: a new result each call, never null. */
    public HitTestResult getHitTestResult() { checkThread(); return new HitTestResult(hitType, hitExtra); }

    /**
     * As Chromium's AwContents.requestFocusNodeHref: fills the message's data at once ("url" the
     * link's absolute address, "title", "src" the image's) and then msg.sendToTarget(), which
     * throws NullPointerException for a message with no target Handler (Message.sendToTarget:
     * target.sendMessage(this)).
     */
    public void requestFocusNodeHref(android.os.Message msg) {
        checkThread();
        if (msg == null) return;
        android.os.Bundle data = msg.getData();
        data.putString("url", hitHref);
        data.putString("title", null);
        data.putString("src", hitType == HitTestResult.IMAGE_TYPE || hitType == HitTestResult.SRC_IMAGE_ANCHOR_TYPE ? hitExtra : null);
        msg.setData(data);
        if (msg.getTarget() == null) throw new NullPointerException("Attempt to invoke virtual method 'boolean android.os.Handler.sendMessage(android.os.Message)' on a null object reference");
        msg.sendToTarget();
    }
}
