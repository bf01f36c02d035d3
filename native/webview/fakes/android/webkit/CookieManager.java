// Fake of android.webkit.CookieManager, Android API 36 (android.jar): getInstance() loads
// WebView, and throws while its provider is being updated (WebViewFactory.getProvider,
// AndroidRuntimeException); the fake counts the loads and the flushes. Its cookies are kept per
// host (JAR): getCookie(url) gives the "name=value; name=value" line of the address's host, or
// null when it has none, as CookieManager.getCookie does.
package android.webkit;

import android.util.AndroidRuntimeException;
import java.util.Map;
import java.util.WeakHashMap;

public abstract class CookieManager {
    /** Fake: getInstance() calls, flush() calls, and whether the provider is missing. */
    public static int instances;
    public static int flushes;
    public static boolean providerMissing;
    /** Fake: each view's third-party cookie setting. */
    public static final Map<WebView, Boolean> THIRD_PARTY = new WeakHashMap<>();
    /** Fake: the cookie line of each host. */
    public static final java.util.Map<String, String> JAR = new java.util.HashMap<>();

    public static CookieManager getInstance() {
        instances++;
        if (providerMissing) throw new AndroidRuntimeException("android.webkit.WebViewFactory$MissingWebViewPackageException: Failed to load WebView provider: No WebView installed");
        return new CookieManager() {
            @Override public String getCookie(String url) {
                try {
                    return JAR.get(new java.net.URI(url).getHost());
                } catch (java.net.URISyntaxException e) {
                    return null;
                }
            }
            @Override public void flush() { flushes++; }
            @Override public void removeAllCookies(ValueCallback<Boolean> callback) { }
            @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) { THIRD_PARTY.put(webview, accept); }
            @Override public boolean acceptThirdPartyCookies(WebView webview) { return Boolean.TRUE.equals(THIRD_PARTY.get(webview)); }
        };
    }
    public abstract String getCookie(String url);
    public abstract void flush();
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract boolean acceptThirdPartyCookies(WebView webview);
}
