package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * Each row is a short script of what a page and the app do, and what the
 * glue is told at each line. Script lines: "hidden", "shown", "answered",
 * "document" (the top frame commits a new document), "r1 alert|confirm|prompt|leave [from FRAME] on PAGE", "stop r1".
 */
@RunWith(Parameterized.class)
public class PageDialogsTest {
    static final String FORUM = "https://voz.vn/t/1";

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"a shown page's first dialog is WebView's own, as before",
                "r1 alert on " + FORUM,
                "r1 DEFAULT"},
            {"a hidden page's dialog waits, then comes naming the site when its tab is shown",
                "hidden | r1 confirm on " + FORUM + " | shown",
                "- | r1 HOLD | r1 SHOW confirm voz.vn says"},
            {"hidden again before it is shown: still held",
                "hidden | r1 prompt on " + FORUM + " | shown | hidden",
                "- | r1 HOLD | r1 SHOW prompt voz.vn says | -"},
            {"a dialog after dialog offers to stop them",
                "r1 alert on " + FORUM + " | r2 alert on " + FORUM + " | r3 confirm on " + FORUM,
                "r1 DEFAULT | r2 SHOW alert voz.vn says, stop | r3 SHOW confirm voz.vn says, stop"},
            {"stopped: each later dialog is answered at once as Chrome answers a suppressed one",
                "r1 alert on " + FORUM + " | r2 alert on " + FORUM + " | stop r2"
                    + " | r3 alert on " + FORUM + " | r4 confirm on " + FORUM
                    + " | r5 prompt on " + FORUM + " | r6 leave on " + FORUM,
                "r1 DEFAULT | r2 SHOW alert voz.vn says, stop | r2 ANSWER ok"
                    + " | r3 ANSWER ok | r4 ANSWER cancel | r5 ANSWER cancel | r6 ANSWER ok"},
            {"stopping a confirm answers it no",
                "r1 alert on " + FORUM + " | r2 confirm on " + FORUM + " | stop r2",
                "r1 DEFAULT | r2 SHOW confirm voz.vn says, stop | r2 ANSWER cancel"},
            {"stopped while hidden: held dialogs are answered too",
                "r1 alert on " + FORUM + " | hidden | r2 alert on " + FORUM + " | r3 alert from https://ads.test/f on " + FORUM + " | shown | stop r2",
                "r1 DEFAULT | - | r2 HOLD | r3 HOLD | r2 SHOW alert voz.vn says, stop | r2 ANSWER ok, r3 ANSWER ok"},
            {"held ones come one after another as each is answered",
                "hidden | r1 alert on " + FORUM + " | r2 alert on " + FORUM + " | shown | answered | answered",
                "- | r1 HOLD | r2 HOLD | r1 SHOW alert voz.vn says | r2 SHOW alert voz.vn says, stop | -"},
            {"answered while hidden again: the next waits for the tab",
                "hidden | r1 alert on " + FORUM + " | r2 alert on " + FORUM + " | shown | hidden | answered | shown",
                "- | r1 HOLD | r2 HOLD | r1 SHOW alert voz.vn says | - | - | r2 SHOW alert voz.vn says, stop"},
            {"a new document starts again: its first dialog is WebView's own",
                "r1 alert on " + FORUM + " | r2 alert on " + FORUM + " | stop r2 | document | r3 alert on https://voz.vn/t/2",
                "r1 DEFAULT | r2 SHOW alert voz.vn says, stop | r2 ANSWER ok | - | r3 DEFAULT"},
            {"a reload is a new document though the address stays",
                "r1 alert on " + FORUM + " | r2 alert on " + FORUM + " | stop r2 | document | r3 alert on " + FORUM,
                "r1 DEFAULT | r2 SHOW alert voz.vn says, stop | r2 ANSWER ok | - | r3 DEFAULT"},
            {"a fragment is the same document",
                "r1 alert on " + FORUM + " | r2 alert on " + FORUM + "#post-3",
                "r1 DEFAULT | r2 SHOW alert voz.vn says, stop"},
            {"pushState between dialogs is the same document: the second still offers to stop",
                "r1 alert on " + FORUM + " | r2 alert on https://voz.vn/t/1?page=2",
                "r1 DEFAULT | r2 SHOW alert voz.vn says, stop"},
            {"alert() then replaceState() in a loop: once stopped, stopped while the document stays",
                "r1 alert on " + FORUM + " | r2 alert on https://voz.vn/a | stop r2"
                    + " | r3 alert on https://voz.vn/b | r4 confirm on https://voz.vn/c | r5 alert on https://voz.vn/d",
                "r1 DEFAULT | r2 SHOW alert voz.vn says, stop | r2 ANSWER ok"
                    + " | r3 ANSWER ok | r4 ANSWER cancel | r5 ANSWER ok"},
            {"a new document while hidden: what it held stays held, the count starts again",
                "hidden | r1 alert on " + FORUM + " | r2 alert on " + FORUM + " | document | r3 alert on https://voz.vn/t/2 | shown | answered | answered",
                "- | r1 HOLD | r2 HOLD | - | r3 HOLD | r1 SHOW alert voz.vn says | r2 SHOW alert voz.vn says, stop | r3 SHOW alert voz.vn says"},
            {"a frame of another site is named as embedded, in Chrome's words",
                "hidden | r1 alert from https://ads.test/f on " + FORUM + " | shown",
                "- | r1 HOLD | r1 SHOW alert An embedded page at ads.test says"},
            {"frames with no origin of their own never speak as the site",
                "hidden | r1 prompt from data:text/html,Session%20expired on " + FORUM
                    + " | r2 alert from about:blank on " + FORUM + " | r3 confirm from about:srcdoc on " + FORUM
                    + " | r4 alert from blob:null/8e2c on " + FORUM + " | r5 alert from DATA:,x on " + FORUM
                    + " | r6 alert from javascript:alert(1) on " + FORUM + " | shown | answered | answered | answered | answered | answered",
                "- | r1 HOLD | r2 HOLD | r3 HOLD | r4 HOLD | r5 HOLD | r6 HOLD"
                    + " | r1 SHOW prompt An embedded page on this page says"
                    + " | r2 SHOW alert An embedded page on this page says, stop"
                    + " | r3 SHOW confirm An embedded page on this page says, stop"
                    + " | r4 SHOW alert An embedded page on this page says, stop"
                    + " | r5 SHOW alert An embedded page on this page says, stop"
                    + " | r6 SHOW alert An embedded page on this page says, stop"},
            {"a frame's origin is read whole: another port, another scheme, a host java.net.URI refuses, a blob's own",
                "hidden | r1 alert from https://voz.vn:8443/f on " + FORUM + " | r2 alert from http://voz.vn/f on " + FORUM
                    + " | r3 alert from https://evil_x.test/f on " + FORUM + " | r4 alert from blob:https://voz.vn/8e2c on " + FORUM
                    + " | r5 alert from https://VOZ.vn:443/f on " + FORUM
                    + " | shown | answered | answered | answered | answered",
                "- | r1 HOLD | r2 HOLD | r3 HOLD | r4 HOLD | r5 HOLD"
                    + " | r1 SHOW alert An embedded page at voz.vn:8443 says"
                    + " | r2 SHOW alert An embedded page at voz.vn says, stop"
                    + " | r3 SHOW alert An embedded page at evil_x.test says, stop"
                    + " | r4 SHOW alert voz.vn says, stop"
                    + " | r5 SHOW alert voz.vn says, stop"},
            {"a page of no site with a frame of one: the frame is embedded",
                "hidden | r1 alert from https://ads.test/f on about:blank | shown",
                "- | r1 HOLD | r1 SHOW alert An embedded page at ads.test says"},
            {"the leave-page question of a hidden page waits too",
                "hidden | r1 leave on " + FORUM + " | shown",
                "- | r1 HOLD | r1 SHOW leave voz.vn says"},
            {"a page with no host is named as this page",
                "hidden | r1 alert from about:blank on about:blank | shown",
                "- | r1 HOLD | r1 SHOW alert This page says"},
            {"shown with nothing held: nothing to show",
                "hidden | shown | answered",
                "- | - | -"},
        });
    }

    private final String script;
    private final String expected;

    public PageDialogsTest(String name, String script, String expected) {
        this.script = script;
        this.expected = expected;
    }

    @Test
    public void runs() {
        PageDialogs<String> dialogs = new PageDialogs<>();
        Map<String, PageDialogs.Dialog<String>> asked = new HashMap<>();
        List<String> seen = new ArrayList<>();
        for (String line : script.split(" \\| ")) seen.add(perform(dialogs, asked, line));
        assertEquals(expected, String.join(" | ", seen));
    }

    static String perform(PageDialogs<String> dialogs, Map<String, PageDialogs.Dialog<String>> asked, String line) {
        String[] w = line.split(" ");
        switch (w[0]) {
            case "hidden": return show(dialogs.onShown(false), asked);
            case "shown": return show(dialogs.onShown(true), asked);
            case "answered": return show(dialogs.onAnswered(), asked);
            case "document":
                dialogs.onNewDocument();
                return "-";
            case "stop": {
                List<String> out = new ArrayList<>();
                for (PageDialogs.Step<String> s : dialogs.onStop(asked.get(w[1]))) out.add(show(s, asked));
                return String.join(", ", out);
            }
            default: {
                boolean framed = w[2].equals("from");
                String page = w[framed ? 5 : 3];
                String frame = framed ? w[3] : page;
                PageDialogs.Step<String> step = dialogs.onDialog(type(w[1]), w[0], frame, page, "message", "");
                return show(step, asked);
            }
        }
    }

    static PageDialogs.Type type(String name) {
        switch (name) {
            case "alert": return PageDialogs.Type.ALERT;
            case "confirm": return PageDialogs.Type.CONFIRM;
            case "prompt": return PageDialogs.Type.PROMPT;
            case "leave": return PageDialogs.Type.BEFORE_UNLOAD;
            default: throw new IllegalArgumentException(name);
        }
    }

    static String show(PageDialogs.Step<String> step, Map<String, PageDialogs.Dialog<String>> asked) {
        if (step == null) return "-";
        PageDialogs.Dialog<String> d = step.dialog;
        asked.put(d.result, d);
        String head = d.result + " " + step.kind;
        switch (step.kind) {
            case SHOW: {
                String type = d.type == PageDialogs.Type.BEFORE_UNLOAD ? "leave" : d.type.name().toLowerCase();
                return head + " " + type + " " + English.of(d.title) + (d.offersStop ? ", stop" : "");
            }
            case ANSWER: return head + (step.confirm ? " ok" : " cancel");
            default: return head;
        }
    }
}
