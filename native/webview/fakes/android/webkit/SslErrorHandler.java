// Stub: the signatures of android.webkit.SslErrorHandler the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

public class SslErrorHandler {
    public void cancel() { }
}
