// Stub: the signatures of android.app.DownloadManager the patched files use, copied from Android API 36 (android.jar).
package android.app;

public class DownloadManager {
    public static class Request { }
    public long enqueue(Request request) { return 0; }
}
