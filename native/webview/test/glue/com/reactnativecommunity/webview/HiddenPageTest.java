package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import android.app.AlertDialog;
import android.app.Dialog;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.widget.EditText;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * The page-shown command (PageVisibility.setShown, what
 * RNCWebViewManagerImpl.receiveCommand and the new architecture's
 * RNCWebViewManager.setPageShown call) and the pages' dialogs through the
 * real RNCWebChromeClient over the fakes. Script lines: "forum|chat hidden",
 * "forum|chat shown", "forum|chat pushes URL" (history.pushState or a
 * fragment: same document), "forum|chat loads URL" (a new document of the
 * top frame), "forum|chat alert|confirm|prompt|leave r1 [from FRAME]"
 * (the page asks), "press LABEL", "type TEXT" (into the prompt's field),
 * "back" (the dialog cancelled), "activity finishing|destroyed|window gone". After each line, what
 * is new: `pause` / `resume` of a view, `webview's own` (the callback left
 * the dialog to WebView), `dialog "TITLE: MESSAGE" [BUTTONS]`, and each
 * page's answer (`r1 confirm`, `r1 cancel`, `r1 confirm TEXT`).
 */
@RunWith(Parameterized.class)
public class HiddenPageTest {
    static final String FORUM = "https://forum.example.org/t/1";

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"hidden pauses the view, shown resumes it; nothing twice",
                "forum hidden | forum hidden | forum shown | forum shown",
                "forum pause | - | forum resume | -"},
            {"each view on its own",
                "chat hidden | forum hidden | chat shown",
                "chat pause | forum pause | chat resume"},
            {"a shown page's dialog is WebView's own, at once, as before",
                "forum alert r1",
                "webview's own"},
            {"a hidden page's alert waits for its tab, then comes naming the site and is answered",
                "forum hidden | forum alert r1 | press OK | forum shown | press OK",
                "forum pause | - | no dialog | forum resume; dialog \"forum.example.org says: r1?\" [OK] | r1 confirm"},
            {"a held confirm: OK and Cancel answer it",
                "forum hidden | forum confirm r1 | forum shown | press Cancel",
                "forum pause | - | forum resume; dialog \"forum.example.org says: r1?\" [OK, Cancel] | r1 cancel"},
            {"a held prompt: what is typed is the answer",
                "forum hidden | forum prompt r1 | forum shown | type hello | press OK",
                "forum pause | - | forum resume; dialog \"forum.example.org says: r1?\" [OK, Cancel] field \"default\" | - | r1 confirm hello"},
            {"a held leave-page question: Leave or Stay",
                "forum hidden | forum leave r1 | forum shown | press Stay",
                "forum pause | - | forum resume; dialog \"forum.example.org says: Leave this page? Changes you made may not be saved.\" [Leave, Stay] | r1 cancel"},
            {"another tab shown holds nothing back: only the page's own tab shows it",
                "forum hidden | forum alert r1 | chat hidden | chat shown",
                "forum pause | - | chat pause | chat resume"},
            {"a held dialog cancelled with the back key: an alert is done",
                "forum hidden | forum alert r1 | forum shown | back",
                "forum pause | - | forum resume; dialog \"forum.example.org says: r1?\" [OK] | r1 confirm"},
            {"a held confirm cancelled with the back key says no",
                "forum hidden | forum confirm r1 | forum shown | back",
                "forum pause | - | forum resume; dialog \"forum.example.org says: r1?\" [OK, Cancel] | r1 cancel"},
            {"a frame of another site is named as embedded",
                "forum hidden | forum alert r1 from https://ads.other.test/f | forum shown",
                "forum pause | - | forum resume; dialog \"An embedded page at ads.other.test says: r1?\" [OK]"},
            {"a data: frame's prompt is titled as an embedded page, never as the site",
                "forum hidden | forum prompt r1 from data:text/html,x | forum shown",
                "forum pause | - | forum resume; dialog \"An embedded page on this page says: r1?\" [OK, Cancel] field \"default\""},
            {"dialog after dialog: the second offers to stop them",
                "forum alert r1 | forum alert r2 | press OK | forum alert r3",
                "webview's own | dialog \"forum.example.org says: r2?\" [OK, Stop dialogs] | r2 confirm | dialog \"forum.example.org says: r3?\" [OK, Stop dialogs]"},
            {"stopped: the page's later dialogs are answered at once, with no dialog",
                "forum alert r1 | forum confirm r2 | press Stop dialogs | forum alert r3 | forum confirm r4 | forum prompt r5 | forum leave r6",
                "webview's own | dialog \"forum.example.org says: r2?\" [OK, Cancel, Stop dialogs] | r2 cancel | r3 confirm | r4 cancel | r5 cancel | r6 confirm"},
            {"stopping one page's dialogs leaves the other page's alone",
                "forum alert r1 | forum alert r2 | press Stop dialogs | chat alert r3",
                "webview's own | dialog \"forum.example.org says: r2?\" [OK, Stop dialogs] | r2 confirm | webview's own"},
            {"held dialogs come one after another as each is answered",
                "forum hidden | forum alert r1 | forum alert r2 | forum shown | press OK | press OK",
                "forum pause | - | - | forum resume; dialog \"forum.example.org says: r1?\" [OK] | r1 confirm; dialog \"forum.example.org says: r2?\" [OK, Stop dialogs] | r2 confirm"},
            {"history.pushState between dialogs keeps the document: the second offers to stop",
                "forum alert r1 | forum pushes https://forum.example.org/t/1?page=2 | forum alert r2",
                "webview's own | - | dialog \"forum.example.org says: r2?\" [OK, Stop dialogs]"},
            {"alert() then replaceState() in a loop: stopped stays stopped while the document stays",
                "forum alert r1 | forum pushes https://forum.example.org/a | forum alert r2 | press Stop dialogs"
                    + " | forum pushes https://forum.example.org/b | forum alert r3 | forum pushes https://forum.example.org/c#x | forum confirm r4",
                "webview's own | - | dialog \"forum.example.org says: r2?\" [OK, Stop dialogs] | r2 confirm"
                    + " | - | r3 confirm | - | r4 cancel"},
            {"a new document starts again, at the same address too (a reload)",
                "forum alert r1 | forum alert r2 | press Stop dialogs | forum loads " + FORUM + " | forum alert r3 | forum alert r4",
                "webview's own | dialog \"forum.example.org says: r2?\" [OK, Stop dialogs] | r2 confirm | - | webview's own"
                    + " | dialog \"forum.example.org says: r4?\" [OK, Stop dialogs]"},
            {"another tab's new document leaves this one stopped",
                "forum alert r1 | forum alert r2 | press Stop dialogs | chat loads https://chat.example.com/x | forum alert r3",
                "webview's own | dialog \"forum.example.org says: r2?\" [OK, Stop dialogs] | r2 confirm | - | r3 confirm"},
            {"no activity to show it on: a held confirm says no",
                "forum hidden | forum confirm r1 | activity finishing | forum shown",
                "forum pause | - | - | forum resume; r1 cancel"},
            {"a destroyed activity, its window not yet dropped: held dialogs are answered, none lost with it",
                "forum hidden | forum alert r1 | forum prompt r2 | activity destroyed | forum shown",
                "forum pause | - | - | - | forum resume; r1 confirm; r2 cancel"},
            {"the window gone under a held dialog: answered (no), nothing thrown, and the next too",
                "forum hidden | forum confirm r1 | forum leave r2 | activity window gone | forum shown",
                "forum pause | - | - | - | forum resume; r1 cancel; r2 cancel"},
            {"the window gone under a second dialog of a shown page: answered, nothing thrown",
                "forum alert r1 | activity window gone | forum confirm r2 | forum alert r3",
                "webview's own | - | r2 cancel | r3 confirm"},
            {"every button of a held dialog answers the page once: OK on a confirm",
                "forum hidden | forum confirm r1 | forum shown | press OK",
                "forum pause | - | forum resume; dialog \"forum.example.org says: r1?\" [OK, Cancel] | r1 confirm"},
            {"Cancel on a held prompt gives nothing, whatever was typed",
                "forum hidden | forum prompt r1 | forum shown | type hello | press Cancel",
                "forum pause | - | forum resume; dialog \"forum.example.org says: r1?\" [OK, Cancel] field \"default\" | - | r1 cancel"},
            {"Leave on a held leave-page question lets the page go",
                "forum hidden | forum leave r1 | forum shown | press Leave",
                "forum pause | - | forum resume; dialog \"forum.example.org says: Leave this page? Changes you made may not be saved.\" [Leave, Stay] | r1 confirm"},
            {"each button answers its dialog, then brings the next held one",
                "forum hidden | forum confirm r1 | forum confirm r2 | forum prompt r3 | forum prompt r4 | forum leave r5 | forum leave r6 | forum alert r7"
                    + " | forum shown | press OK | press Cancel | type yes | press OK | press Cancel | press Leave | press Stay | press OK",
                "forum pause | - | - | - | - | - | - | -"
                    + " | forum resume; dialog \"forum.example.org says: r1?\" [OK, Cancel]"
                    + " | r1 confirm; dialog \"forum.example.org says: r2?\" [OK, Cancel, Stop dialogs]"
                    + " | r2 cancel; dialog \"forum.example.org says: r3?\" [OK, Cancel, Stop dialogs] field \"default\" | -"
                    + " | r3 confirm yes; dialog \"forum.example.org says: r4?\" [OK, Cancel, Stop dialogs] field \"default\""
                    + " | r4 cancel; dialog \"forum.example.org says: Leave this page? Changes you made may not be saved.\" [Leave, Stay, Stop dialogs]"
                    + " | r5 confirm; dialog \"forum.example.org says: Leave this page? Changes you made may not be saved.\" [Leave, Stay, Stop dialogs]"
                    + " | r6 cancel; dialog \"forum.example.org says: r7?\" [OK, Stop dialogs]"
                    + " | r7 confirm"},
            {"the back key on a held prompt and leave-page question: each says no",
                "forum hidden | forum prompt r1 | forum leave r2 | forum shown | back | back",
                "forum pause | - | - | forum resume; dialog \"forum.example.org says: r1?\" [OK, Cancel] field \"default\""
                    + " | r1 cancel; dialog \"forum.example.org says: Leave this page? Changes you made may not be saved.\" [Leave, Stay, Stop dialogs]"
                    + " | r2 cancel"},
            {"Stop dialogs on a held prompt: it gives nothing, the held leave-page question lets the page go",
                "forum alert r0 | forum hidden | forum prompt r1 | forum leave r2 | forum shown | press Stop dialogs | forum alert r3",
                "webview's own | forum pause | - | - | forum resume; dialog \"forum.example.org says: r1?\" [OK, Cancel, Stop dialogs] field \"default\""
                    + " | r1 cancel; r2 confirm | r3 confirm"},
            {"Stop dialogs on a leave-page question lets the page go",
                "forum alert r1 | forum leave r2 | press Stop dialogs",
                "webview's own | dialog \"forum.example.org says: Leave this page? Changes you made may not be saved.\" [Leave, Stay, Stop dialogs] | r2 confirm"},
        });
    }

    private final String script;
    private final String expected;

    public HiddenPageTest(String name, String script, String expected) {
        this.script = script;
        this.expected = expected;
    }

    private Phone phone;
    private final Map<String, Phone.Tab> tabs = new LinkedHashMap<>();
    private final Map<String, Integer> pausesSeen = new HashMap<>();
    private final Map<String, JsResult> results = new LinkedHashMap<>();
    private final Map<String, String> reported = new HashMap<>();
    private Boolean ownDialog;

    @Test
    public void runs() {
        phone = new Phone();
        tabs.put("chat", phone.tab("https://chat.example.com/"));
        tabs.put("forum", phone.tab(FORUM));
        List<String> seen = new ArrayList<>();
        for (String line : script.split(" \\| ")) {
            List<Dialog> before = new ArrayList<>(Dialog.SHOWING);
            ownDialog = null;
            String said = perform(line);
            seen.add(said != null ? said : observe(before));
        }
        assertEquals(expected, String.join(" | ", seen));
        assertEquals("dialogs lost with the activity, never answered", 0, Dialog.LOST.size());
    }

    private String perform(String line) {
        String[] w = line.split(" ");
        switch (w[0]) {
            case "press": {
                if (Dialog.SHOWING.isEmpty()) return "no dialog";
                showing().press(line.substring("press ".length()));
                return null;
            }
            case "type":
                ((EditText) showing().view).setText(w[1]);
                return null;
            case "back":
                showing().cancel();
                return null;
            case "activity":
                if (w[1].equals("finishing")) phone.activity.finishing = true;
                else if (w[1].equals("destroyed")) phone.activity.destroyed = true;
                else phone.activity.windowGone = true;
                return null;
            default:
                break;
        }
        Phone.Tab tab = tabs.get(w[0]);
        switch (w[1]) {
            case "hidden": PageVisibility.setShown(tab.view, false); return null;
            case "shown": PageVisibility.setShown(tab.view, true); return null;
            case "pushes":
                // Same-document: Chromium sends doUpdateVisitedHistory alone
                // (AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame).
                tab.view.url = w[2];
                phone.viewClient.doUpdateVisitedHistory(tab.view, w[2], false);
                return null;
            case "loads":
                // A new document: onPageStarted, then doUpdateVisitedHistory, as posted there.
                tab.view.url = w[2];
                phone.viewClient.onPageStarted(tab.view, w[2], null);
                phone.viewClient.doUpdateVisitedHistory(tab.view, w[2], false);
                return null;
            default: break;
        }
        String id = w[2];
        String frame = w.length > 4 && w[3].equals("from") ? w[4] : tab.view.url;
        String message = id + "?";
        boolean ours;
        switch (w[1]) {
            case "alert": { JsResult r = result(id); ours = tab.chrome.onJsAlert(tab.view, frame, message, r); break; }
            case "confirm": { JsResult r = result(id); ours = tab.chrome.onJsConfirm(tab.view, frame, message, r); break; }
            case "prompt": {
                JsPromptResult r = new JsPromptResult();
                results.put(id, r);
                ours = tab.chrome.onJsPrompt(tab.view, frame, message, "default", r);
                break;
            }
            case "leave": { JsResult r = result(id); ours = tab.chrome.onJsBeforeUnload(tab.view, frame, message, r); break; }
            default: throw new IllegalArgumentException(line);
        }
        ownDialog = !ours;
        return null;
    }

    private JsResult result(String id) {
        JsResult r = new JsResult();
        results.put(id, r);
        return r;
    }

    private static AlertDialog showing() {
        if (Dialog.SHOWING.size() != 1) throw new IllegalStateException(Dialog.SHOWING.size() + " dialogs on screen");
        return (AlertDialog) Dialog.SHOWING.get(0);
    }

    private String observe(List<Dialog> before) {
        List<String> out = new ArrayList<>();
        for (Map.Entry<String, Phone.Tab> e : tabs.entrySet()) {
            List<String> pauses = e.getValue().view.pauses;
            int seen = pausesSeen.getOrDefault(e.getKey(), 0);
            for (String p : pauses.subList(seen, pauses.size())) out.add(e.getKey() + " " + p);
            pausesSeen.put(e.getKey(), pauses.size());
        }
        if (Boolean.TRUE.equals(ownDialog)) out.add("webview's own");
        for (Map.Entry<String, JsResult> e : results.entrySet()) {
            String answer = e.getValue().answer;
            if (answer != null && !answer.equals(reported.get(e.getKey()))) {
                reported.put(e.getKey(), answer);
                out.add(e.getKey() + " " + answer);
            }
        }
        for (Dialog d : Dialog.SHOWING) {
            if (before.contains(d)) continue;
            AlertDialog a = (AlertDialog) d;
            String field = a.view instanceof EditText ? " field \"" + ((EditText) a.view).getText() + "\"" : "";
            out.add("dialog \"" + a.title + ": " + a.message + "\" " + a.buttons.keySet() + field);
        }
        return out.isEmpty() ? "-" : String.join("; ", out);
    }
}
