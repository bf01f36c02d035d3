// Stub: the signatures of android.webkit.HttpAuthHandler the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

public class HttpAuthHandler {
    public void proceed(String username, String password) { }
}
