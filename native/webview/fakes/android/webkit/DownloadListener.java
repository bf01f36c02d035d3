// Fake of android.webkit.DownloadListener, Android API 36 (android.jar; API 1).
package android.webkit;

public interface DownloadListener {
    void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
