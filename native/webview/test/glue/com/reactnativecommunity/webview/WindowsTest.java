package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import android.os.Message;
import android.view.View;
import android.webkit.WebView;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.Collections;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * window.open and target=_blank through the real RNCWebChromeClient
 * .onCreateWindow over the fakes. Script: "takes market,https", "open
 * gesture|none" (the page asks for a window), "window URL" (the new
 * window's navigation), "opener goes", "with onOpenWindow", "hidden" and
 * "shown" (the app hides or shows the opener's tab). After each line:
 * what the user sees and the page gets.
 */
@RunWith(Parameterized.class)
public class WindowsTest {
    static final String CRASH = "intent:///sdcard/x#Intent;scheme=file;end";

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"window.open without a gesture: no window, nothing starts",
                "takes https | open none",
                "no window"},
            {"window.open without a gesture, to the crash link: nothing, nothing throws",
                "takes file | open none",
                "no window"},
            {"with a gesture: a web page opens in the system browser, the window goes",
                "takes https | open gesture | window https://elsewhere.example/popup",
                "window (ours) | cancelled; start VIEW https://elsewhere.example/popup BROWSABLE; window destroyed"},
            {"with a gesture, about:blank first: the window waits for its address",
                "takes https | open gesture | window about:blank | window https://elsewhere.example/",
                "window (ours) | loads | cancelled; start VIEW https://elsewhere.example/ BROWSABLE; window destroyed"},
            {"with a gesture, the crash link: nothing starts, nothing throws",
                "takes file | open gesture | window " + CRASH,
                "window (ours) | cancelled; window destroyed"},
            {"with a gesture, another app: the store",
                "takes market | open gesture | window market://details?id=x.y",
                "window (ours) | cancelled; start VIEW market://details?id=x.y BROWSABLE; window destroyed"},
            {"with a gesture, an app nobody has: nothing, nothing throws",
                "open gesture | window zoommtg://zoom.us/join",
                "window (ours) | cancelled; window destroyed"},
            {"with a gesture, an intent: link with a fallback: the fallback in the browser",
                "takes https | open gesture | window intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fexample.org%2F;end",
                "window (ours) | cancelled; start VIEW https://example.org/ BROWSABLE; window destroyed"},
            {"with a gesture, file: opens nothing",
                "takes file | open gesture | window file:///sdcard/x",
                "window (ours) | cancelled; window destroyed"},
            {"a second address of the window goes nowhere",
                "takes https | open gesture | window https://a.example/ | window https://b.example/",
                "window (ours) | cancelled; start VIEW https://a.example/ BROWSABLE; window destroyed | cancelled"},
            {"the opener goes before the window's address: the window goes too",
                "open gesture | opener goes",
                "window (ours) | window destroyed"},
            {"with onOpenWindow the address goes to JavaScript, nothing starts",
                "takes https | with onOpenWindow | open gesture | window https://elsewhere.example/",
                "window (ours) | cancelled; event topOpenWindow {targetUrl=https://elsewhere.example/}; window destroyed"},
            {"a hidden tab's window.open, even right after a tap: no window",
                "takes https | hidden | open gesture",
                "no window"},
            {"the tab hidden before the window's address: nothing opens over the tab shown",
                "takes https,market | open gesture | hidden | window market://details?id=x.y",
                "window (ours) | cancelled; window destroyed"},
            {"shown again: windows open as before",
                "takes https | hidden | shown | open gesture | window https://elsewhere.example/",
                "window (ours) | cancelled; start VIEW https://elsewhere.example/ BROWSABLE; window destroyed"},
            {"the opener goes after the window took its address: nothing more",
                "takes https | open gesture | window https://a.example/ | opener goes",
                "window (ours) | cancelled; start VIEW https://a.example/ BROWSABLE; window destroyed | -"},
        });
    }

    private final String script;
    private final String expected;

    public WindowsTest(String name, String script, String expected) {
        this.script = script;
        this.expected = expected;
    }

    @Test
    public void runs() {
        Phone phone = new Phone();
        Phone.Tab tab = phone.tab("https://voz.vn/");
        UIManagerHelper.DISPATCHED.clear();
        WebView window = null;
        List<String> seen = new ArrayList<>();
        for (String line : script.split(" \\| ")) {
            String[] w = line.split(" ");
            int started = phone.started().size();
            int events = UIManagerHelper.DISPATCHED.size();
            boolean wasDestroyed = window != null && window.destroyed;
            List<String> out = new ArrayList<>();
            switch (w[0]) {
                case "takes":
                    Collections.addAll(phone.context.packageManager.takes, w[1].split(","));
                    continue;
                case "with":
                    tab.chrome.setHasOnOpenWindowEvent(true);
                    continue;
                case "hidden":
                case "shown":
                    PageVisibility.setShown(tab.view, w[0].equals("shown"));
                    continue;
                case "open": {
                    Message message = new Message();
                    message.obj = tab.view.new WebViewTransport();
                    boolean opened = tab.chrome.onCreateWindow(tab.view, false, w[1].equals("gesture"), message);
                    window = ((WebView.WebViewTransport) message.obj).getWebView();
                    if (!opened) out.add(window == null && !message.sent ? "no window" : "refused, yet a window was made");
                    else if (window != null && message.sent) out.add(window.client != null ? "window (ours)" : "window with no client");
                    else out.add("opened with no window");
                    break;
                }
                case "window":
                    boolean cancelled = window.client.shouldOverrideUrlLoading(window, Phone.navigation(w[1], true, false, false));
                    out.add(cancelled ? "cancelled" : "loads");
                    // WebView may not be destroyed from inside its own callback.
                    if (window.destroyed && !wasDestroyed) out.add("window destroyed inside its callback");
                    break;
                case "opener":
                    tab.view.destroy();
                    break;
                default:
                    throw new IllegalArgumentException(line);
            }
            View.runPosted();
            for (String s : phone.started().subList(started, phone.started().size())) out.add("start " + s);
            for (Event<?> e : UIManagerHelper.DISPATCHED.subList(events, UIManagerHelper.DISPATCHED.size()))
                out.add("event " + describe(e));
            if (window != null && window.destroyed && !wasDestroyed) out.add("window destroyed");
            if (window != null && window.destroyCalls > 1) out.add("window destroyed " + window.destroyCalls + " times");
            if (WebView.MADE.size() > 2) out.add(WebView.MADE.size() - 1 + " windows made");
            seen.add(out.isEmpty() ? "-" : String.join("; ", out));
        }
        assertEquals(expected, String.join(" | ", seen));
    }

    /** An event as JavaScript receives it: its name and its data (Event.dispatch). */
    private static String describe(Event<?> e) {
        StringBuilder out = new StringBuilder();
        e.dispatch((tag, name, data) -> out.append(name).append(' ').append(data));
        return out.toString();
    }
}
