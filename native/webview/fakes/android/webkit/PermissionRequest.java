// Fake of android.webkit.PermissionRequest, Android API 36 (android.jar), answered as Chromium's
// WebView answers it (android_webview glue WebViewContentsClientAdapter.PermissionRequestAdapter
// .grant: fewer resources than asked is a denial; AwPermissionRequest.validate: a second answer
// throws IllegalStateException).
package android.webkit;

import android.net.Uri;
import java.util.Arrays;
import java.util.HashSet;

public class PermissionRequest {
    public static final String RESOURCE_VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
    public static final String RESOURCE_AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
    public static final String RESOURCE_PROTECTED_MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";
    public static final String RESOURCE_MIDI_SYSEX = "android.webkit.resource.MIDI_SYSEX";

    private final Uri origin;
    private final String[] resources;
    /** Fake: null while unanswered, then "granted" or "denied". */
    public String outcome;

    /** Fake: Chromium makes these; a test does. */
    public PermissionRequest(String origin, String... resources) {
        this.origin = origin == null ? null : Uri.parse(origin);
        this.resources = resources;
    }

    public Uri getOrigin() { return origin; }
    public String[] getResources() { return resources.clone(); }

    public void grant(String[] granted) {
        validate();
        outcome = new HashSet<>(Arrays.asList(granted)).containsAll(Arrays.asList(resources)) ? "granted" : "denied";
    }

    public void deny() {
        validate();
        outcome = "denied";
    }

    private void validate() {
        if (outcome != null) throw new IllegalStateException("Either grant() or deny() has been already called.");
    }
}
