// Fake of android.app.DownloadManager, Android API 36 (android.jar): a Request refuses what is not
// http(s), as DownloadManager.Request(Uri) does, and keeps what it is given; enqueue records the
// request (ENQUEUED).
package android.app;

import android.net.Uri;

public class DownloadManager {
    /** Fake: the requests enqueued, in order. */
    public static final java.util.List<Request> ENQUEUED = new java.util.ArrayList<>();
    public long enqueue(Request request) { ENQUEUED.add(request); return ENQUEUED.size(); }

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
        public static final int VISIBILITY_HIDDEN = 2;
        public final java.util.List<String> headers = new java.util.ArrayList<>();
        /** Fake: the address, and setDestinationInExternalPublicDir's file name. */
        public final Uri uri;
        public String fileName;

        public Request(Uri uri) {
            if (uri == null) throw new NullPointerException();
            String scheme = uri.getScheme();
            if (scheme == null || (!scheme.equals("http") && !scheme.equals("https")))
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            this.uri = uri;
        }
        public Request addRequestHeader(String header, String value) { headers.add(header + ": " + value); return this; }
        public Request setTitle(CharSequence title) { return this; }
        public Request setDescription(CharSequence description) { return this; }
        public Request setMimeType(String mimeType) { return this; }
        @Deprecated public void allowScanningByMediaScanner() { }
        public Request setNotificationVisibility(int visibility) { return this; }
        public Request setDestinationInExternalPublicDir(String dirType, String subPath) { fileName = subPath; return this; }
    }
}
