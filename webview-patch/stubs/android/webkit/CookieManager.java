// Stub: the signatures of android.webkit.CookieManager the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

public abstract class CookieManager {
    public static CookieManager getInstance() { return null; }
    public abstract String getCookie(String url);
    public abstract void flush();
}
