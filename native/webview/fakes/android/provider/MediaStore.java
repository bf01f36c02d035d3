// Stub: the signatures of android.provider.MediaStore the patched files use, copied from Android API 36 (android.jar).
package android.provider;

public final class MediaStore {
    public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
    public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
    public static final String EXTRA_OUTPUT = "output";
    public interface MediaColumns {
        String DISPLAY_NAME = "_display_name";
        String MIME_TYPE = "mime_type";
        String RELATIVE_PATH = "relative_path";
        String IS_PENDING = "is_pending";
        String OWNER_PACKAGE_NAME = "owner_package_name";
    }
    public static final String PARAM_INCLUDE_PENDING = "includePending";

    /** As MediaStore.setIncludePending (API 29, deprecated in 30): the query parameter MediaProvider reads. */
    @Deprecated
    public static android.net.Uri setIncludePending(android.net.Uri uri) {
        String s = uri.toString();
        return android.net.Uri.parse(s + (s.contains("?") ? "&" : "?") + PARAM_INCLUDE_PENDING + "=1");
    }
    public static final class Downloads {
        public static final android.net.Uri EXTERNAL_CONTENT_URI = android.net.Uri.parse("content://media/external/downloads");
    }
}
