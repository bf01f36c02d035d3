package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.experimental.runners.Enclosed;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Enclosed.class)
public class NavigationPolicyTest {
    /** One navigation of a fresh view: before the question to JavaScript, and when its answer is late. */
    @RunWith(Parameterized.class)
    public static class Navigations {
        @Parameters(name = "{0}")
        public static Collection<Object[]> cases() {
            return Arrays.asList(new Object[][] {
                // url, main frame, gesture, before, when unanswered: cancelled?
                {"tel: tapped in the top page goes to JavaScript (Linking); late: not loaded in the view", "tel:+84123", true, true, "ASK_JS", true},
                {"TEL: in capitals is the same scheme", "TEL:+84123", true, true, "ASK_JS", true},
                {"mailto: tapped", "mailto:a@example.org", true, true, "ASK_JS", true},
                {"sms: tapped", "sms:+84123", true, true, "ASK_JS", true},
                {"geo: tapped", "geo:0,0?q=hanoi", true, true, "ASK_JS", true},
                {"market: tapped", "market://details?id=x.y", true, true, "ASK_JS", true},
                {"the top page sending itself to market: with no tap is stopped", "market://details?id=x.y", true, false, "BLOCK", true},
                {"the top page sending itself to tel: with no tap is stopped", "tel:+84123", true, false, "BLOCK", true},
                {"the top page's intent: link with no tap is stopped", "intent://x#Intent;scheme=a;end", true, false, "BLOCK", true},
                {"the crash link with no tap is stopped", "intent:///sdcard/x#Intent;scheme=file;end", true, false, "BLOCK", true},
                {"an intent: link tapped in the top page is opened here", "intent://x#Intent;scheme=a;end", true, true, "OPEN_INTENT", true},
                {"a server redirect with no tap before it is stopped", "market://details?id=x.y", true, false, "BLOCK", true},
                {"https: late loads, as the component does", "https://example.org/", true, false, "ASK_JS", false},
                {"http: late loads", "http://example.org/", false, false, "ASK_JS", false},
                {"about:blank late loads", "about:blank", false, false, "ASK_JS", false},
                {"about:srcdoc", "about:srcdoc", false, false, "ASK_JS", false},
                {"a blob: frame", "blob:https://voz.vn/0f1e", false, false, "ASK_JS", false},
                {"a data: frame", "data:text/html,<p>hi</p>", false, false, "ASK_JS", false},
                {"a frame's https: navigation is the component's", "https://ads.example.net/", false, false, "ASK_JS", false},
                {"a frame sending itself to tel: with no tap is stopped", "tel:+84123", false, false, "BLOCK", true},
                {"a frame sending itself to market: with no tap is stopped", "market://details?id=x.y", false, false, "BLOCK", true},
                {"a frame sending itself to an intent: with no tap is stopped", "intent://x#Intent;scheme=a;end", false, false, "BLOCK", true},
                {"a tap in a frame on tel: goes on", "tel:+84123", false, true, "ASK_JS", true},
                {"a tap in a frame on an intent: link", "intent://x#Intent;scheme=a;end", false, true, "OPEN_INTENT", true},
                {"a frame's file: navigation with no tap never reaches Linking", "file:///sdcard/x", false, false, "BLOCK", true},
                {"file: tapped in the top page is refused too", "file:///sdcard/x", true, true, "BLOCK", true},
                {"content: is refused", "content://media/external/images/1", true, true, "BLOCK", true},
                {"javascript: is refused", "javascript:alert(1)", false, true, "BLOCK", true},
                {"no scheme at all is not the web", "x", false, false, "BLOCK", true},
                {"no address at all", null, true, true, "BLOCK", true},
            });
        }

        private final String url;
        private final boolean mainFrame;
        private final boolean gesture;
        private final String before;
        private final boolean cancelledWhenLate;

        public Navigations(String name, String url, boolean mainFrame, boolean gesture, String before, boolean cancelledWhenLate) {
            this.url = url;
            this.mainFrame = mainFrame;
            this.gesture = gesture;
            this.before = before;
            this.cancelledWhenLate = cancelledWhenLate;
        }

        @Test
        public void before() {
            boolean redirect = before.equals("BLOCK") && url != null && url.startsWith("market:") && mainFrame && !gesture;
            assertEquals(before, new NavigationPolicy().before(url, mainFrame, gesture, redirect).name());
        }

        @Test
        public void whenUnanswered() {
            assertEquals(cancelledWhenLate, NavigationPolicy.overrideWhenUnanswered(url));
        }
    }

    /**
     * Navigations of one view in order: "top|frame tap|-|redirect URL". A
     * server redirect of a tapped top-page link keeps the tap, for one app.
     */
    @RunWith(Parameterized.class)
    public static class Redirects {
        @Parameters(name = "{0}")
        public static Collection<Object[]> cases() {
            return Arrays.asList(new Object[][] {
                {"a tapped https link redirected to market: opens the store once",
                    "top tap https://shop.example/app | top redirect market://details?id=x.y | top redirect market://details?id=x.y",
                    "ASK_JS | ASK_JS | BLOCK"},
                {"a tapped link redirected to an intent: link",
                    "top tap https://shop.example/app | top redirect intent://x#Intent;scheme=a;end",
                    "ASK_JS | OPEN_INTENT"},
                {"the tap goes with the next untapped navigation",
                    "top tap https://a.example/ | top - https://b.example/ | top redirect market://details?id=x.y",
                    "ASK_JS | ASK_JS | BLOCK"},
                {"a frame's navigation meanwhile keeps the top page's tap",
                    "top tap https://a.example/ | frame - https://ads.example/ | top redirect market://details?id=x.y",
                    "ASK_JS | ASK_JS | ASK_JS"},
                {"a frame's redirect does not inherit the top page's tap",
                    "top tap https://a.example/ | frame redirect market://details?id=x.y",
                    "ASK_JS | BLOCK"},
                {"a redirect chain of web pages keeps the tap to its end",
                    "top tap https://t.example/r | top redirect https://u.example/r | top redirect tel:+84123",
                    "ASK_JS | ASK_JS | ASK_JS"},
            });
        }

        private final String script;
        private final String expected;

        public Redirects(String name, String script, String expected) {
            this.script = script;
            this.expected = expected;
        }

        @Test
        public void runs() {
            NavigationPolicy policy = new NavigationPolicy();
            List<String> seen = new ArrayList<>();
            for (String line : script.split(" \\| ")) {
                String[] w = line.split(" ");
                boolean top = w[0].equals("top");
                seen.add(policy.before(w[2], top, w[1].equals("tap"), w[1].equals("redirect")).name());
            }
            assertEquals(expected, String.join(" | ", seen));
        }
    }

    /** The first address of a window opened with a gesture. */
    @RunWith(Parameterized.class)
    public static class Windows {
        @Parameters(name = "{0}")
        public static Collection<Object[]> cases() {
            return Arrays.asList(new Object[][] {
                {"a web page: the system browser", "https://elsewhere.example/popup", "BROWSER"},
                {"http:", "http://elsewhere.example/", "BROWSER"},
                {"about:blank first: wait for the real address", "about:blank", "WAIT"},
                {"another app's link", "market://details?id=x.y", "APP"},
                {"an intent: link, by the intent rules", "intent://x#Intent;scheme=a;end", "INTENT"},
                {"file: opens nothing", "file:///sdcard/x", "NOTHING"},
                {"content: opens nothing", "content://x/1", "NOTHING"},
                {"javascript: opens nothing", "javascript:alert(1)", "NOTHING"},
                {"data: has no place outside", "data:text/html,x", "NOTHING"},
                {"blob: has no place outside", "blob:https://voz.vn/1", "NOTHING"},
                {"no scheme", "x", "NOTHING"},
            });
        }

        private final String url;
        private final String expected;

        public Windows(String name, String url, String expected) {
            this.url = url;
            this.expected = expected;
        }

        @Test
        public void goes() {
            assertEquals(expected, NavigationPolicy.forWindow(url).name());
        }
    }
}
