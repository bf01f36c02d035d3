// Stub: the signatures of android.webkit.WebChromeClient the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

import android.content.Intent;
import android.net.Uri;
import android.os.Message;

public class WebChromeClient {
    public interface CustomViewCallback { void onCustomViewHidden(); }
    public abstract static class FileChooserParams {
        public static final int MODE_OPEN_MULTIPLE = 1;
        public static Uri[] parseResult(int resultCode, Intent data) { return null; }
        public abstract int getMode();
        public abstract String[] getAcceptTypes();
        public abstract boolean isCaptureEnabled();
    }
    public void onProgressChanged(WebView view, int newProgress) { }
    public boolean onJsAlert(WebView view, String url, String message, JsResult result) { return false; }
    public boolean onJsConfirm(WebView view, String url, String message, JsResult result) { return false; }
    public boolean onJsPrompt(WebView view, String url, String message, String defaultValue, JsPromptResult result) { return false; }
    public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) { return false; }
    public void onShowCustomView(android.view.View view, CustomViewCallback callback) { }
    public void onHideCustomView() { }
    public android.graphics.Bitmap getDefaultVideoPoster() { return null; }
    public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) { return false; }
    public void onCloseWindow(WebView window) { }
    public boolean onConsoleMessage(ConsoleMessage consoleMessage) { return false; }
    public void onPermissionRequest(PermissionRequest request) { }
    public void onPermissionRequestCanceled(PermissionRequest request) { }
    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) { }
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams fileChooserParams) { return false; }
}
