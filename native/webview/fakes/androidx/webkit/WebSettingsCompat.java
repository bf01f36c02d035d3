// Fake of androidx.webkit.WebSettingsCompat, androidx.webkit 1.14.0: the dark-mode and payment
// settings react-native-webview's manager sets, with no effect here; each throws
// UnsupportedOperationException when the WebView lacks its feature, as the real one does
// (WebViewFeatureInternal.getUnsupportedOperationException).
package androidx.webkit;

import android.webkit.WebSettings;

public class WebSettingsCompat {
    public static final int FORCE_DARK_OFF = 0;
    public static final int FORCE_DARK_AUTO = 1;
    public static final int FORCE_DARK_ON = 2;
    public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;

    private WebSettingsCompat() { }
    @Deprecated public static void setForceDark(WebSettings settings, int forceDarkMode) { need(WebViewFeature.FORCE_DARK); }
    @Deprecated public static void setForceDarkStrategy(WebSettings settings, int forceDarkBehavior) { need(WebViewFeature.FORCE_DARK_STRATEGY); }
    public static void setPaymentRequestEnabled(WebSettings settings, boolean enabled) { need(WebViewFeature.PAYMENT_REQUEST); }

    private static void need(String feature) {
        if (!WebViewFeature.isFeatureSupported(feature))
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
    }
}
