// Stub: the signatures of android.webkit.MimeTypeMap the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

public class MimeTypeMap {
    public static MimeTypeMap getSingleton() { return null; }
    public String getMimeTypeFromExtension(String extension) { return null; }
    public String getExtensionFromMimeType(String mimeType) { return null; }
}
