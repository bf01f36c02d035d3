package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.Set;
import org.junit.Before;
import org.junit.Test;

/**
 * The manager's two setters, in either order (React Native sets a view's
 * props in no order of the component's), over the fake androidx.webkit.
 */
public class DocumentStartScriptTest {
    RNCWebView view;

    @Before
    public void setUp() {
        WebViewCompat.START_SCRIPTS.clear();
        WebViewFeature.MISSING.clear();
        view = new RNCWebView(new ThemedReactContext());
    }

    void assertEveryFrame(String script) {
        WebViewCompat.StartScript installed = WebViewCompat.START_SCRIPTS.get(WebViewCompat.START_SCRIPTS.size() - 1);
        assertEquals("(function() {\n" + script + ";\n})();", installed.script);
        assertEquals(Set.of("*"), installed.allowedOriginRules);
        assertTrue(!installed.removed);
        assertNull("the component's main-frame run has nothing to run", view.injectedJSBeforeContentLoaded);
    }

    @Test
    public void everyFrameInEitherOrder() {
        DocumentStartScript.setScript(view, "one()");
        DocumentStartScript.setMainFrameOnly(view, false);
        assertEveryFrame("one()");

        RNCWebView other = new RNCWebView(new ThemedReactContext());
        DocumentStartScript.setMainFrameOnly(other, false);
        DocumentStartScript.setScript(other, "two()");
        assertEquals(other, WebViewCompat.START_SCRIPTS.get(WebViewCompat.START_SCRIPTS.size() - 1).view);
    }

    @Test
    public void aNewScriptReplacesTheOld() {
        DocumentStartScript.setMainFrameOnly(view, false);
        DocumentStartScript.setScript(view, "one()");
        DocumentStartScript.setScript(view, "two()");
        assertTrue(WebViewCompat.START_SCRIPTS.get(0).removed);
        assertEveryFrame("two()");
        DocumentStartScript.setScript(view, null);
        assertTrue(WebViewCompat.START_SCRIPTS.get(1).removed);
        assertNull(view.injectedJSBeforeContentLoaded);
    }

    @Test
    public void mainFrameOnlyOrAnOldWebViewKeepsTheComponentsWay() {
        DocumentStartScript.setScript(view, "one()");
        assertEquals(0, WebViewCompat.START_SCRIPTS.size());
        assertEquals("one()", view.injectedJSBeforeContentLoaded);

        WebViewFeature.MISSING.add(WebViewFeature.DOCUMENT_START_SCRIPT);
        DocumentStartScript.setMainFrameOnly(view, false);
        assertEquals(0, WebViewCompat.START_SCRIPTS.size());
        assertEquals("one()", view.injectedJSBeforeContentLoaded);
        assertEquals(false, view.injectedJavaScriptBeforeContentLoadedForMainFrameOnly);
    }
}
