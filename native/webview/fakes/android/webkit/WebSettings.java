// Fake of android.webkit.WebSettings, Android API 36 (android.jar; abstract there, each method
// abstract): the settings react-native-webview's manager and view set, kept as set, with the
// real defaults where the library reads one back (getJavaScriptEnabled: false).
package android.webkit;

import android.content.Context;

public abstract class WebSettings {
    public static final int LOAD_DEFAULT = -1;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ONLY = 3;
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;

    private boolean builtInZoomControls, displayZoomControls = true, domStorageEnabled, supportMultipleWindows;
    private boolean allowFileAccess, allowContentAccess = true, allowFileAccessFromFileURLs, allowUniversalAccessFromFileURLs;
    private boolean javaScriptEnabled, javaScriptCanOpenWindowsAutomatically, mediaPlaybackRequiresUserGesture = true;
    private boolean savePassword, saveFormData = true, loadWithOverviewMode, useWideViewPort, geolocationEnabled = true;
    private int mixedContentMode = MIXED_CONTENT_NEVER_ALLOW, cacheMode = LOAD_DEFAULT, minimumFontSize = 8, textZoom = 100;
    private String userAgentString = "";

    public WebSettings() { }
    public static String getDefaultUserAgent(Context context) { return "Mozilla/5.0 (Linux; Android) AppleWebKit/537.36 (KHTML, like Gecko) Chrome Mobile Safari/537.36"; }
    public void setBuiltInZoomControls(boolean enabled) { builtInZoomControls = enabled; }
    public boolean getBuiltInZoomControls() { return builtInZoomControls; }
    public void setDisplayZoomControls(boolean enabled) { displayZoomControls = enabled; }
    public boolean getDisplayZoomControls() { return displayZoomControls; }
    public void setDomStorageEnabled(boolean flag) { domStorageEnabled = flag; }
    public boolean getDomStorageEnabled() { return domStorageEnabled; }
    public void setSupportMultipleWindows(boolean support) { supportMultipleWindows = support; }
    public boolean supportMultipleWindows() { return supportMultipleWindows; }
    public void setAllowFileAccess(boolean allow) { allowFileAccess = allow; }
    public boolean getAllowFileAccess() { return allowFileAccess; }
    public void setAllowContentAccess(boolean allow) { allowContentAccess = allow; }
    public boolean getAllowContentAccess() { return allowContentAccess; }
    @Deprecated public void setAllowFileAccessFromFileURLs(boolean flag) { allowFileAccessFromFileURLs = flag; }
    @Deprecated public boolean getAllowFileAccessFromFileURLs() { return allowFileAccessFromFileURLs; }
    @Deprecated public void setAllowUniversalAccessFromFileURLs(boolean flag) { allowUniversalAccessFromFileURLs = flag; }
    @Deprecated public boolean getAllowUniversalAccessFromFileURLs() { return allowUniversalAccessFromFileURLs; }
    public void setMixedContentMode(int mode) { mixedContentMode = mode; }
    public int getMixedContentMode() { return mixedContentMode; }
    public void setUserAgentString(String ua) { userAgentString = ua; }
    public String getUserAgentString() { return userAgentString; }
    public void setCacheMode(int mode) { cacheMode = mode; }
    public int getCacheMode() { return cacheMode; }
    @Deprecated public void setSavePassword(boolean save) { savePassword = save; }
    @Deprecated public boolean getSavePassword() { return savePassword; }
    @Deprecated public void setSaveFormData(boolean save) { saveFormData = save; }
    @Deprecated public boolean getSaveFormData() { return saveFormData; }
    public void setJavaScriptEnabled(boolean flag) { javaScriptEnabled = flag; }
    public boolean getJavaScriptEnabled() { return javaScriptEnabled; }
    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) { javaScriptCanOpenWindowsAutomatically = flag; }
    public boolean getJavaScriptCanOpenWindowsAutomatically() { return javaScriptCanOpenWindowsAutomatically; }
    public void setMediaPlaybackRequiresUserGesture(boolean require) { mediaPlaybackRequiresUserGesture = require; }
    public boolean getMediaPlaybackRequiresUserGesture() { return mediaPlaybackRequiresUserGesture; }
    public void setGeolocationEnabled(boolean flag) { geolocationEnabled = flag; }
    public void setMinimumFontSize(int size) { minimumFontSize = size; }
    public int getMinimumFontSize() { return minimumFontSize; }
    public void setLoadWithOverviewMode(boolean overview) { loadWithOverviewMode = overview; }
    public boolean getLoadWithOverviewMode() { return loadWithOverviewMode; }
    public void setUseWideViewPort(boolean use) { useWideViewPort = use; }
    public boolean getUseWideViewPort() { return useWideViewPort; }
    public void setTextZoom(int textZoom) { this.textZoom = textZoom; }
    public int getTextZoom() { return textZoom; }
}
