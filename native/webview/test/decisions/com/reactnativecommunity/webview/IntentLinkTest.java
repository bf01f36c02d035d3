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
public class IntentLinkTest {
    static final String ZXING = "com.google.zxing.client.android";
    static final String FALLBACK = "S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscan%3Fa%3D1%2B2";

    /** What a tap on an intent: link ends in, with these apps installed. */
    @RunWith(Parameterized.class)
    public static class Opens {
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
                {"malformed: a pair with no key (Intent.parseUri: an unknown extra type)",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";=x;end",
                    Set.of(ZXING),
                    ""},
                {"malformed: an escape with one digit that is not hex",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";S.browser_fallback_url=https%3A%2F%2Fexample.org%2G;end",
                    Set.of(ZXING),
                    ""},
                {"an escape that opens a value is decoded",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";S.browser_fallback_url=%68ttps%3A%2F%2Fexample.org%2F;end",
                    Set.of(),
                    "start zxing://scan/ in " + ZXING + " (none) | load https://example.org/"},
                {"escapes with a 0 digit are decoded (a space, a tab), as Uri.decode does",
                    "intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fa%20b%09;end",
                    Set.of(),
                    "start zxing://scan/ (none) | load https://example.org/a b\t"},
                {"from a frame, not installed: the fallback page opens in the browser, never in the top view",
                    "intent://scan/#Intent;scheme=zxing;package=" + ZXING + ";" + FALLBACK + ";end",
                    Set.of("https"),
                    "start zxing://scan/ in " + ZXING + " (none) | start https://example.org/scan?a=1+2"},
                {"a file: data address is never launched (it would crash the app, and hand over our files)",
                    "intent:///sdcard/x#Intent;scheme=file;end",
                    Set.of("file"),
                    ""},
                {"FILE: in capitals is file:",
                    "intent:///sdcard/x#Intent;scheme=FILE;end",
                    Set.of("file"),
                    ""},
                {"a content: data address is never launched",
                    "intent://media/external/images/1#Intent;scheme=content;package=" + ZXING + ";end",
                    Set.of(ZXING, "market"),
                    "start market://details?id=" + ZXING},
                {"a refused data address still falls back to a web page",
                    "intent:///sdcard/x#Intent;scheme=file;" + FALLBACK + ";end",
                    Set.of("file"),
                    "load https://example.org/scan?a=1+2"},
                {"not an intent: link, though it looks like one",
                    "https://x.example/a#Intent;scheme=zxing;package=" + ZXING + ";end",
                    Set.of(ZXING),
                    ""},
                {"malformed: a bad scheme",
                    "intent://scan/#Intent;scheme=zx%20ing;end",
                    Set.of(ZXING),
                    ""},
                {"malformed: an escape that is not hex",
                    "intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fexample.org%zz;end",
                    Set.of(ZXING),
                    ""},
                {"another action with a data address is not launched either: the fallback",
                    "intent://scan/#Intent;scheme=zxing;" + FALLBACK + ";action=android.intent.action.CALL;package=" + ZXING + ";end",
                    Set.of(ZXING),
                    "load https://example.org/scan?a=1+2"},
                {"not an intent: link",
                    "https://example.org/#Intent;end",
                    Set.of(ZXING),
                    ""},
            });
        }

        private final String url;
        private final boolean topPage;
        private final Set<String> installed;
        private final String expected;

        public Opens(String name, String url, Set<String> installed, String expected) {
            this.url = url;
            this.topPage = !name.startsWith("from a frame");
            this.installed = installed;
            this.expected = expected;
        }

        @Test
        public void opens() {
            List<String> did = new ArrayList<>();
            IntentLink.open(url, topPage, new IntentLink.Opener() {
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
}
