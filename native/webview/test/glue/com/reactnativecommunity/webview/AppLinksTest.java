package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import android.view.View;
import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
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
 * Navigations of one tab through the real RNCWebViewClient
 * .shouldOverrideUrlLoading(WebView, WebResourceRequest) over the fakes.
 * Script lines: "takes zxing,market,https" (what installed apps take),
 * "refuses zxing" (started, it throws SecurityException), "no activity",
 * "hidden" and "shown" (the app hides or shows the tab), "top|frame tap|-|redirect URL [late]" (late: JavaScript
 * does not answer in time; else it allows web addresses and refuses the
 * rest, opening them through Linking as the app's rule does). After each
 * navigation: "loads" or "cancelled", then what happened: "js" (JavaScript
 * was asked), "start ..." (an activity started), "view loads ...". A throw
 * out of the client fails the row.
 */
@RunWith(Parameterized.class)
public class AppLinksTest {
    static final String ZXING = "com.google.zxing.client.android";
    static final String FALLBACK = "S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan";
    static final String CRASH = "intent:///sdcard/x#Intent;scheme=file;end";
    /** RNCWebViewClient's own warning when JavaScript's answer is late. */
    static final String LATE = "logged RNCWebViewClient: Did not receive response to shouldOverrideUrlLoading in time, defaulting to allow loading.";

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"the crash link tapped: nothing starts, nothing throws",
                "takes file | top tap " + CRASH,
                "cancelled"},
            {"the crash link with no tap: nothing starts, nothing throws",
                "takes file | top - " + CRASH,
                "cancelled"},
            {"the crash link from a frame",
                "takes file | frame tap " + CRASH,
                "cancelled"},
            {"a content: intent link starts nothing",
                "takes content | top tap intent://media/1#Intent;scheme=content;end",
                "cancelled"},
            {"an intent: link tapped, app installed: its safe browsable VIEW",
                "takes " + ZXING + " | top tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";component=" + ZXING + "/.Secret;end",
                "cancelled; start VIEW zxing://scan/ BROWSABLE pkg=" + ZXING},
            {"the app installed and a fallback: the app alone opens, the fallback never loads",
                "takes " + ZXING + ",market | top tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";" + FALLBACK + ";end",
                "cancelled; start VIEW zxing://scan/ BROWSABLE pkg=" + ZXING},
            {"no activity: started from the app context, in a new task",
                "takes " + ZXING + " | no activity | top tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                "cancelled; start VIEW zxing://scan/ BROWSABLE pkg=" + ZXING + " NEW_TASK (app context)"},
            {"not installed, top page: the fallback page loads in the view",
                "top tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";" + FALLBACK + ";end",
                "cancelled; view loads https://example.org/scan"},
            {"not installed, in a frame: the fallback opens in the browser, the top view stays",
                "takes https | frame tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";" + FALLBACK + ";end",
                "cancelled; start VIEW https://example.org/scan BROWSABLE"},
            {"not installed, no fallback: the store page",
                "takes market | top tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                "cancelled; start VIEW market://details?id=" + ZXING + " BROWSABLE"},
            {"not installed, no store: nothing, no error page",
                "top tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                "cancelled"},
            {"an intent: link of the top page with no tap opens nothing",
                "takes " + ZXING + " | top - intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                "cancelled"},
            {"a frame's intent: link with no tap opens nothing",
                "takes " + ZXING + " | frame - intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                "cancelled"},
            {"the app taking the link refuses us (not exported): nothing else, a warning",
                "takes " + ZXING + ",market | refuses " + ZXING + " | top tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                "cancelled; logged AppLinkLauncher: A link to another app failed: java.lang.SecurityException: Permission Denial: starting Intent { act=android.intent.action.VIEW dat=zxing://scan/ cat=[android.intent.category.BROWSABLE] pkg=" + ZXING + " } not exported"},
            {"tel: tapped goes to JavaScript",
                "top tap tel:+84123",
                "cancelled; js"},
            {"the top page sending itself to market: with no tap: JavaScript is never asked",
                "top - market://details?id=x.y",
                "cancelled"},
            {"a frame's tel: with no tap: JavaScript is never asked",
                "frame - tel:+84123",
                "cancelled"},
            {"a frame's file: with no tap never reaches JavaScript's Linking",
                "frame - file:///sdcard/x",
                "cancelled"},
            {"a tapped https link redirected to market: JavaScript opens the store, once",
                "top tap https://shop.example/app | top redirect market://details?id=x.y | top redirect market://details?id=x.y",
                "loads; js | cancelled; js | cancelled"},
            {"a tapped link redirected to an intent: link",
                "takes " + ZXING + " | top tap https://shop.example/app | top redirect intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                "loads; js | cancelled; start VIEW zxing://scan/ BROWSABLE pkg=" + ZXING},
            {"a web page loads after JavaScript's yes",
                "frame - https://www.youtube.com/embed/x",
                "loads; js"},
            {"a hidden tab's tapped intent: link opens nothing over the tab shown",
                "takes " + ZXING + " | hidden | top tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                "cancelled"},
            {"a hidden tab's tapped tel: never reaches JavaScript's Linking",
                "hidden | top tap tel:+84123 | frame tap market://details?id=x.y",
                "cancelled | cancelled"},
            {"a hidden tab's tapped link redirected to market: nothing",
                "top tap https://shop.example/app | hidden | top redirect market://details?id=x.y",
                "loads; js | cancelled"},
            {"a hidden tab's page still loads web pages in its own view",
                "hidden | top - https://voz.vn/t/2",
                "loads; js"},
            {"shown again, its links open as before",
                "takes " + ZXING + " | hidden | shown | top tap intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                "cancelled; start VIEW zxing://scan/ BROWSABLE pkg=" + ZXING},
            {"no answer in time: a web page loads",
                "top tap https://voz.vn/t/1 late",
                "loads; js; " + LATE},
            {"no answer in time: another app's address is not loaded in the view",
                "top tap tel:+84123 late",
                "cancelled; js; " + LATE},
        });
    }

    private final String script;
    private final String expected;

    public AppLinksTest(String name, String script, String expected) {
        this.script = script;
        this.expected = expected;
    }

    @Test
    public void runs() {
        Phone phone = new Phone();
        Phone.Tab tab = phone.tab("https://voz.vn/");
        tab.view.setWebViewClient(phone.viewClient);
        List<String> seen = new ArrayList<>();
        for (String line : script.split(" \\| ")) {
            String[] w = line.split(" ");
            if (w[0].equals("takes")) {
                Collections.addAll(phone.context.packageManager.takes, w[1].split(","));
                continue;
            }
            if (w[0].equals("refuses")) {
                Collections.addAll(phone.context.packageManager.refuses, w[1].split(","));
                continue;
            }
            if (w[0].equals("hidden") || w[0].equals("shown")) {
                PageVisibility.setShown(tab.view, w[0].equals("shown"));
                continue;
            }
            if (w[0].equals("no")) {
                phone.context.currentActivity = null;
                continue;
            }
            String url = w[2];
            boolean late = w.length > 3 && w[3].equals("late");
            // JavaScript answers through the module, while the client waits (or does not, late).
            Boolean answer = late ? null : url.startsWith("http");
            ReactApplicationContext app = phone.context.getReactApplicationContext();
            app.jsListener = (method, event) -> {
                if (answer == null || !method.equals("onShouldStartLoadWithRequest")) return;
                double lock = ((ReadableMap) event).getMap("nativeEvent").getDouble("lockIdentifier");
                new RNCWebViewModule(app).shouldStartLoadWithLockIdentifier(answer, lock);
            };
            int asked = app.jsCalls.size();
            int started = phone.started().size();
            boolean cancelled = phone.viewClient.shouldOverrideUrlLoading(tab.view,
                    Phone.navigation(url, w[0].equals("top"), w[1].equals("tap"), w[1].equals("redirect")));
            List<String> out = new ArrayList<>();
            out.add(cancelled ? "cancelled" : "loads");
            // WebView's own navigation is still being decided: a load of ours waits for the next turn.
            for (String s : tab.view.loaded) out.add("view loads " + s + " inside the callback");
            tab.view.loaded.clear();
            View.runPosted();
            if (app.jsCalls.size() > asked) out.add("js");
            for (String s : phone.started().subList(started, phone.started().size())) out.add("start " + s);
            for (String s : tab.view.loaded) out.add("view loads " + s);
            tab.view.loaded.clear();
            for (String log : FLog.LOGGED) out.add("logged " + log);
            FLog.LOGGED.clear();
            seen.add(String.join("; ", out));
        }
        assertEquals(expected, String.join(" | ", seen));
    }
}
