package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import java.util.Set;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.experimental.runners.Enclosed;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Enclosed.class)
public class NavigationPolicyTest {
    static final String ZXING = "com.google.zxing.client.android";
    static final String FALLBACK = "S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan%3Fa%3D1%2B2";

    /** What a tap on an intent: link ends in, with these apps installed. */
    @RunWith(Parameterized.class)
    public static class IntentLinks {
        @Parameters(name = "{0}")
        public static Collection<Object[]> cases() {
            return Arrays.asList(new Object[][] {
                {"the app is installed: it opens, with the data address rebuilt",
                    "intent://scan/?x=1#Intent;scheme=zxing;package=" + ZXING + ";" + FALLBACK + ";end",
                    Set.of(ZXING),
                    "start zxing://scan/?x=1 in " + ZXING},
                {"not installed, with a fallback: the fallback page loads in the view",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";" + FALLBACK + ";end",
                    Set.of(),
                    "start zxing://scan/ in " + ZXING + " (none) | load https://example.org/scan?a=1+2"},
                {"not installed, no fallback: the app's store page",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                    Set.of("market"),
                    "start zxing://scan/ in " + ZXING + " (none) | start market://details?id=" + ZXING},
                {"no store either: nothing, and no error page",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";end",
                    Set.of(),
                    "start zxing://scan/ in " + ZXING + " (none) | start market://details?id=" + ZXING + " (none)"},
                {"no package, no fallback, no app: nothing",
                    "intent://scan/#Intent;scheme=zxing;end",
                    Set.of(),
                    "start zxing://scan/ (none)"},
                {"a fallback that is not a web page is not loaded",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";S.browser_fallback_url=javascript%3Aalert(1);end",
                    Set.of("market"),
                    "start zxing://scan/ in " + ZXING + " (none) | start market://details?id=" + ZXING},
                {"component and selector are never used; the launch is the plain VIEW",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";component=" + ZXING + "/.Secret;SEL;end",
                    Set.of(ZXING),
                    "start zxing://scan/ in " + ZXING},
                {"what follows SEL is the selector's, never the launch's",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";SEL;package=com.evil.app;action=android.intent.action.CALL;end",
                    Set.of(ZXING, "com.evil.app"),
                    "start zxing://scan/ in " + ZXING},
                {"another action is not launched: straight to the fallback",
                    "intent:#Intent;action=android.intent.action.CALL;package=" + ZXING + ";" + FALLBACK + ";end",
                    Set.of(ZXING),
                    "load https://example.org/scan?a=1+2"},
                {"a javascript: data scheme is not launched",
                    "intent:alert(1)#Intent;scheme=javascript;end",
                    Set.of(),
                    ""},
                {"malformed: no end",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING,
                    Set.of(ZXING),
                    ""},
                {"malformed: no #Intent part",
                    "intent://scan/",
                    Set.of(ZXING),
                    ""},
                {"malformed: a bad package name",
                    "intent://scan/#Intent;scheme=zxing;package=../evil;end",
                    Set.of(ZXING),
                    ""},
                {"malformed: a bad escape",
                    "intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2;end",
                    Set.of(ZXING),
                    ""},
                {"malformed: a pair without =",
                    "intent://scan/#Intent;scheme;end",
                    Set.of(ZXING),
                    ""},
                {"not an intent: link",
                    "https://example.org/#Intent;end",
                    Set.of(ZXING),
                    ""},
            });
        }

        private final String url;
        private final Set<String> installed;
        private final String expected;

        public IntentLinks(String name, String url, Set<String> installed, String expected) {
            this.url = url;
            this.installed = installed;
            this.expected = expected;
        }

        @Test
        public void opens() {
            List<String> did = new ArrayList<>();
            NavigationPolicy.openIntent(url, new NavigationPolicy.Opener() {
                @Override
                public boolean startBrowsable(String data, String packageName) {
                    String app = packageName != null ? packageName : data.substring(0, data.indexOf(':'));
                    boolean ok = installed.contains(app);
                    did.add("start " + data + (packageName == null ? "" : " in " + packageName) + (ok ? "" : " (none)"));
                    return ok;
                }

                @Override
                public void loadInView(String address) {
                    did.add("load " + address);
                }
            });
            assertEquals(expected, String.join(" | ", did));
        }
    }

    /** Before the question to JavaScript, and when its answer is late. */
    @RunWith(Parameterized.class)
    public static class Navigations {
        @Parameters(name = "{0}")
        public static Collection<Object[]> cases() {
            return Arrays.asList(new Object[][] {
                // url, main frame, gesture, before, when unanswered: cancelled?
                {"tel: from the top page, late answer: not loaded in the view", "tel:+84123", true, false, "ASK_JS", true},
                {"TEL: in capitals is the same scheme", "TEL:+84123", true, true, "ASK_JS", true},
                {"mailto: late", "mailto:a@example.org", true, true, "ASK_JS", true},
                {"sms: late", "sms:+84123", true, true, "ASK_JS", true},
                {"geo: late", "geo:0,0?q=hanoi", true, true, "ASK_JS", true},
                {"market: late", "market://details?id=" + ZXING, true, true, "ASK_JS", true},
                {"https: late loads, as the component does", "https://example.org/", true, false, "ASK_JS", false},
                {"http: late loads", "http://example.org/", false, false, "ASK_JS", false},
                {"about:blank late loads", "about:blank", false, false, "ASK_JS", false},
                {"a frame's https: navigation is the component's", "https://ads.example.net/", false, false, "ASK_JS", false},
                {"a frame sending itself to tel: with no tap is stopped", "tel:+84123", false, false, "BLOCK", true},
                {"a frame sending itself to market: with no tap is stopped", "market://details?id=x.y", false, false, "BLOCK", true},
                {"a frame sending itself to an intent: with no tap is stopped", "intent://x#Intent;scheme=a;end", false, false, "BLOCK", true},
                {"a tap in a frame on tel: goes on", "tel:+84123", false, true, "ASK_JS", true},
                {"an intent: link of the top page is opened here", "intent://x#Intent;scheme=a;end", true, false, "OPEN_INTENT", true},
                {"a tap in a frame on an intent: link", "intent://x#Intent;scheme=a;end", false, true, "OPEN_INTENT", true},
                {"no scheme at all is not the web", "x", false, false, "BLOCK", true},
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
            assertEquals(before, NavigationPolicy.before(url, mainFrame, gesture).name());
        }

        @Test
        public void whenUnanswered() {
            assertEquals(cancelledWhenLate, NavigationPolicy.overrideWhenUnanswered(url));
        }
    }
}
