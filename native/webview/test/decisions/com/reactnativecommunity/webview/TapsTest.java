package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * A touch stream, then whether a tap counts, on a phone whose touch slop is
 * 21 px (8 dp at 2.625 px a dp) and long-press timeout 400 ms (Android 12
 * and later). Script lines: "down X,Y @T", "move X,Y @T", "up X,Y @T",
 * "cancel @T", "second finger @T", "hidden", "counts? @T" (the next
 * download asks, and uses the tap up).
 */
@RunWith(Parameterized.class)
public class TapsTest {
    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"a tap counts", "down 100,100 @0 | up 100,100 @90 | counts? @100", "yes"},
            {"no touch: none", "counts? @100", "no"},
            {"a finger that stays within the slop is still a tap",
                "down 100,100 @0 | move 112,116 @40 | up 112,116 @90 | counts? @100", "yes"},
            {"a finger exactly the slop away is still a tap (GestureDetector: only farther is a scroll)",
                "down 100,100 @0 | move 100,121 @40 | up 100,121 @90 | counts? @100", "yes"},
            {"a scroll is not a tap, even one that comes back",
                "down 100,100 @0 | move 100,150 @40 | move 100,100 @80 | up 100,100 @120 | counts? @130", "no"},
            {"lifted beyond the slop without a move event: not a tap",
                "down 100,100 @0 | up 100,122 @60 | counts? @100", "no"},
            {"a slow tap within the long-press timeout counts",
                "down 100,100 @0 | up 100,100 @399 | counts? @500", "yes"},
            {"a long press is not a tap", "down 100,100 @0 | up 100,100 @400 | counts? @500", "no"},
            {"a stream the parent took over (cancel) is not a tap",
                "down 100,100 @0 | cancel @50 | up 100,100 @60 | counts? @100", "no"},
            {"a second finger (a pinch) is not a tap",
                "down 100,100 @0 | second finger @30 | up 100,100 @60 | counts? @100", "no"},
            {"an up with no down is not a tap", "up 100,100 @60 | counts? @100", "no"},
            {"it counts for 5 s, no longer",
                "down 0,0 @0 | up 0,0 @50 | counts? @5050 | down 0,0 @6000 | up 0,0 @6050 | counts? @11051", "yes | no"},
            {"one tap counts once",
                "down 0,0 @0 | up 0,0 @50 | counts? @100 | counts? @200", "yes | no"},
            {"a scroll after a tap leaves the tap",
                "down 0,0 @0 | up 0,0 @50 | down 0,0 @100 | move 0,300 @150 | up 0,300 @200 | counts? @300", "yes"},
            {"the page hidden forgets the tap", "down 0,0 @0 | up 0,0 @50 | hidden | counts? @100", "no"},
            {"hidden mid-press: the lift is no tap", "down 0,0 @0 | hidden | up 0,0 @50 | counts? @100", "no"},
        });
    }

    private final String script;
    private final String expected;

    public TapsTest(String name, String script, String expected) {
        this.script = script;
        this.expected = expected;
    }

    @Test
    public void counts() {
        Taps taps = new Taps(21, 400);
        List<String> said = new ArrayList<>();
        for (String line : script.split(" \\| ")) {
            String[] w = line.split(" ");
            long at = line.contains("@") ? Long.parseLong(line.substring(line.indexOf('@') + 1)) : 0;
            switch (w[0]) {
                case "down": touch(taps, Taps.DOWN, w[1], at); break;
                case "move": touch(taps, Taps.MOVE, w[1], at); break;
                case "up": touch(taps, Taps.UP, w[1], at); break;
                case "cancel": taps.onTouch(Taps.CANCEL, 0, 0, at); break;
                case "second": taps.onTouch(Taps.POINTER_DOWN, 0, 0, at); break;
                case "hidden": taps.forget(); break;
                case "counts?": said.add(taps.consume(at) ? "yes" : "no"); break;
                default: throw new IllegalArgumentException(line);
            }
        }
        assertEquals(expected, String.join(" | ", said));
    }

    private static void touch(Taps taps, int action, String xy, long at) {
        String[] p = xy.split(",");
        taps.onTouch(action, Float.parseFloat(p[0]), Float.parseFloat(p[1]), at);
    }
}
