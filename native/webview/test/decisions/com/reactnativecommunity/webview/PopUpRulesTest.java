package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Where a window goes, by what opened it: the tab's kind, a tap, pop-up or new tab. */
@RunWith(Parameterized.class)
public class PopUpRulesTest {
    static final boolean Y = true;
    static final boolean N = false;

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            // name, isDialog, tap, rich page, shown, a window open, where
            {"a tapped pop-up (a sign-in): in the app", Y, Y, N, Y, N, "IN_APP"},
            {"a tapped pop-up on a rich page: in the app", Y, Y, Y, Y, N, "IN_APP"},
            {"a tapped link to a new tab: the browser, as before", N, Y, N, Y, N, "OUTSIDE"},
            {"a tapped new tab on a rich page: the browser too", N, Y, Y, Y, N, "OUTSIDE"},
            {"a rich page's script, no tap, pop-up: in the app", Y, N, Y, Y, N, "IN_APP"},
            {"a rich page's script, no tap, new tab: in the app", N, N, Y, Y, N, "IN_APP"},
            {"a basic page's script, no tap: nothing", Y, N, N, Y, N, "NONE"},
            {"a basic page's new tab, no tap: nothing", N, N, N, Y, N, "NONE"},
            {"a hidden tab, even after a tap: nothing", Y, Y, Y, N, N, "NONE"},
            {"a hidden tab's tapped link: nothing", N, Y, N, N, N, "NONE"},
            {"a second pop-up while one is open: refused", Y, Y, N, Y, Y, "NONE"},
            {"a rich page's second window: refused", N, N, Y, Y, Y, "NONE"},
            {"a tapped link to a new tab while a window is open: the browser", N, Y, N, Y, Y, "OUTSIDE"},
        });
    }

    private final boolean isDialog;
    private final boolean tap;
    private final boolean rich;
    private final boolean shown;
    private final boolean open;
    private final String expected;

    public PopUpRulesTest(String name, boolean isDialog, boolean tap, boolean rich, boolean shown, boolean open, String expected) {
        this.isDialog = isDialog;
        this.tap = tap;
        this.rich = rich;
        this.shown = shown;
        this.open = open;
        this.expected = expected;
    }

    @Test
    public void where() {
        assertEquals(expected, PopUpRules.forRequest(isDialog, tap, rich, shown, open).name());
    }
}
