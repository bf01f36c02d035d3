// Fake of androidx.webkit.WebViewCompat, androidx.webkit 1.14.0: records the listeners and the
// document-start scripts each WebView was given; a test posts through a listener as a frame would.
// Each throws UnsupportedOperationException when the WebView lacks its feature, as the real one.
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;

public class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame,
                           JavaScriptReplyProxy replyProxy);
    }

    /** Fake: one addWebMessageListener call. */
    public static final class Listener {
        public final WebView view;
        public final String jsObjectName;
        public final Set<String> allowedOriginRules;
        public final WebMessageListener listener;

        Listener(WebView view, String name, Set<String> rules, WebMessageListener listener) {
            this.view = view;
            this.jsObjectName = name;
            this.allowedOriginRules = rules;
            this.listener = listener;
        }
    }

    /** Fake: one addDocumentStartJavaScript call, until its handler removes it. */
    public static final class StartScript implements ScriptHandler {
        public final WebView view;
        public final String script;
        public final Set<String> allowedOriginRules;
        public boolean removed;

        StartScript(WebView view, String script, Set<String> rules) {
            this.view = view;
            this.script = script;
            this.allowedOriginRules = rules;
        }

        @Override public void remove() { removed = true; }
    }

    public static final List<Listener> LISTENERS = new ArrayList<>();
    public static final List<StartScript> START_SCRIPTS = new ArrayList<>();

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules,
                                             WebMessageListener listener) {
        need(WebViewFeature.WEB_MESSAGE_LISTENER);
        LISTENERS.add(new Listener(webView, jsObjectName, allowedOriginRules, listener));
    }

    public static ScriptHandler addDocumentStartJavaScript(WebView webView, String script, Set<String> allowedOriginRules) {
        need(WebViewFeature.DOCUMENT_START_SCRIPT);
        StartScript s = new StartScript(webView, script, allowedOriginRules);
        START_SCRIPTS.add(s);
        return s;
    }

    /** As WebViewFeatureInternal.getUnsupportedOperationException, for a feature the WebView lacks. */
    private static void need(String feature) {
        if (!WebViewFeature.isFeatureSupported(feature))
            throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
    }
}
