package com.reactnativecommunity.webview;

import androidx.webkit.ScriptHandler;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import java.util.Collections;
import java.util.Map;
import java.util.WeakHashMap;

/**
 * `injectedJavaScriptBeforeContentLoaded` with
 * `injectedJavaScriptBeforeContentLoadedForMainFrameOnly` false: before the
 * page's own script, in every frame. react-native-webview 14.0.1 runs it in
 * the main frame alone, at onPageStarted (RNCWebViewClient.onPageStarted,
 * RNCWebView.callInjectedJavaScriptBeforeContentLoaded: "WebChromeClient
 * fundamentally does not support JS injection into frames"), by when a
 * page's first script may have run. androidx.webkit's
 * WebViewCompat.addDocumentStartJavaScript (DOCUMENT_START_SCRIPT, WebView
 * 87 and later) runs it as each document of every frame is created; the
 * component's own way is then left with nothing to run. Where the feature
 * is missing, or the flag is true, the component's way stays. UI thread.
 */
final class DocumentStartScript {
    private static final Map<RNCWebView, DocumentStartScript> BY_VIEW = new WeakHashMap<>();

    private String script;
    private boolean mainFrameOnly = true;
    private ScriptHandler installed;

    private static DocumentStartScript of(RNCWebView view) {
        DocumentStartScript s = BY_VIEW.get(view);
        if (s == null) {
            s = new DocumentStartScript();
            BY_VIEW.put(view, s);
        }
        return s;
    }

    /** RNCWebViewManagerImpl.setInjectedJavaScriptBeforeContentLoaded. */
    static void setScript(RNCWebView view, String script) {
        DocumentStartScript s = of(view);
        s.script = script;
        s.apply(view);
    }

    /** RNCWebViewManagerImpl.setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly. */
    static void setMainFrameOnly(RNCWebView view, boolean mainFrameOnly) {
        DocumentStartScript s = of(view);
        s.mainFrameOnly = mainFrameOnly;
        view.injectedJavaScriptBeforeContentLoadedForMainFrameOnly = mainFrameOnly;
        s.apply(view);
    }

    /** A window's view gets its tab's script, so its page's downloads reach DownloadGlue too. */
    static void copy(RNCWebView from, RNCWebView to) {
        DocumentStartScript s = BY_VIEW.get(from);
        if (s == null) return;
        DocumentStartScript t = of(to);
        t.script = s.script;
        t.mainFrameOnly = s.mainFrameOnly;
        to.injectedJavaScriptBeforeContentLoadedForMainFrameOnly = s.mainFrameOnly;
        t.apply(to);
    }

    private void apply(RNCWebView view) {
        if (installed != null) {
            installed.remove();
            installed = null;
        }
        boolean everyFrame = !mainFrameOnly && script != null && !script.isEmpty()
                && WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT);
        if (everyFrame) {
            installed = WebViewCompat.addDocumentStartJavaScript(
                    view, "(function() {\n" + script + ";\n})();", Collections.singleton("*"));
        }
        view.injectedJSBeforeContentLoaded = everyFrame ? null : script;
    }
}
