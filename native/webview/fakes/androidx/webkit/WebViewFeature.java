// Fake of androidx.webkit.WebViewFeature, androidx.webkit 1.14.0: a test says which features the
// WebView on the phone has (all, unless told).
package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";
    /** Fake: the features missing. */
    public static final Set<String> MISSING = new HashSet<>();

    public static boolean isFeatureSupported(String feature) { return !MISSING.contains(feature); }
}
