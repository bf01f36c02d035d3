package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import android.webkit.CookieManager;
import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.ReactApplicationContext;
import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * The cookie write at pause, through the real RNCWebViewModuleImpl (made at
 * the JavaScript module's import, before any view) over the fakes.
 * Script: "view" (a tab's view made), "view goes", "pause", "resume",
 * "provider missing". Expected: WebView loads (CookieManager.getInstance),
 * flushes, and warnings logged, at the end.
 */
@RunWith(Parameterized.class)
public class CookieFlushTest {
    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"a pause with a view: written", "view | pause", "loads 1, flushes 1, logged 0"},
            {"each pause writes", "view | pause | resume | pause", "loads 2, flushes 2, logged 0"},
            {"resume writes nothing", "view | resume", "loads 0, flushes 0, logged 0"},
            {"a pause before any view (the splash): WebView is not loaded", "pause", "loads 0, flushes 0, logged 0"},
            {"a pause after the last view went: nothing", "view | view goes | pause", "loads 0, flushes 0, logged 0"},
            {"the WebView provider updating: nothing thrown, a warning", "view | provider missing | pause", "loads 1, flushes 0, logged 1"},
        });
    }

    private final String script;
    private final String expected;

    public CookieFlushTest(String name, String script, String expected) {
        this.script = script;
        this.expected = expected;
    }

    @Test
    public void runs() {
        Phone phone = new Phone();
        ReactApplicationContext app = new ReactApplicationContext();
        new RNCWebViewModuleImpl(app);
        Phone.Tab tab = null;
        for (String line : script.split(" \\| ")) {
            switch (line) {
                case "view": tab = phone.tab("https://voz.vn/"); break;
                case "view goes": tab.view.destroy(); break;
                case "pause": app.hostPause(); break;
                case "resume": app.lifecycleListeners.forEach(l -> l.onHostResume()); break;
                case "provider missing": CookieManager.providerMissing = true; break;
                default: throw new IllegalArgumentException(line);
            }
        }
        assertEquals(expected, "loads " + CookieManager.instances + ", flushes " + CookieManager.flushes + ", logged " + FLog.LOGGED.size());
    }
}
