package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import android.Manifest;
import android.app.AlertDialog;
import android.app.Dialog;
import android.view.View;
import android.webkit.PermissionRequest;
import androidx.core.content.ContextCompat;
import com.facebook.common.logging.FLog;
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
 * The camera and microphone questions through the real RNCWebChromeClient
 * over the fakes. Each row is a script; after each line the test records
 * what the user sees and what the pages get ("-": nothing new):
 * `dialog "..."` for a question shown, `closed` for one that went with no
 * tap, `system CAMERA` for an
 * Android permission dialog asked, `r1 granted` / `r1 denied` for an
 * answered request, `geo X true|false` for a location answer, `logged TAG`
 * for a warning.
 * Script lines: "chat|forum asks r1 ORIGIN [in TOP] for camera,microphone",
 * "press Allow|Block", "back" (the dialog cancelled), "page cancels r1",
 * "android grants|refuses", "holds camera,microphone", "activity finishing",
 * "activity window gone", "activity destroyed", "host destroyed" (its views go with it: RNCWebView.onHostDestroy), "chat|forum goes", "protected allowed",
 * "chat|forum asks geo ORIGIN", "chat|forum hidden|shown" (the app hides or
 * shows the tab).
 */
@RunWith(Parameterized.class)
public class ConsentPromptTest {
    static final String MEET = "\"In the chat.example.com tab, https://meet.other.test wants to use your camera.\"";
    static final String MEET_AV = "\"In the chat.example.com tab, https://meet.other.test wants to use your camera and microphone.\"";
    static final String CALL_FORUM = "\"In the forum.example.org tab, https://call.other.test wants to use your microphone.\"";

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"the tab's own site with the camera held: granted, no question",
                "holds camera | chat asks r1 https://chat.example.com for camera",
                "- | r1 granted"},
            {"the tab's own site without the camera: Android's own question, then granted",
                "chat asks r1 https://chat.example.com for camera | android grants",
                "system CAMERA | r1 granted"},
            {"the camera refused in Android's question: denied",
                "chat asks r1 https://chat.example.com for camera,microphone | android refuses",
                "system CAMERA,RECORD_AUDIO | r1 denied"},
            {"another site: the question is shown",
                "holds camera | chat asks r1 https://meet.other.test for camera",
                "- | dialog " + MEET},
            {"Allow grants",
                "holds camera,microphone | chat asks r1 https://meet.other.test for camera,microphone | press Allow",
                "- | dialog " + MEET_AV + " | r1 granted"},
            {"Allow, then Android's question for the camera",
                "chat asks r1 https://meet.other.test for camera | press Allow | android grants",
                "dialog " + MEET + " | system CAMERA | r1 granted"},
            {"Block denies, and Android is not asked",
                "chat asks r1 https://meet.other.test for camera | press Block",
                "dialog " + MEET + " | r1 denied"},
            {"Block is kept: the origin is not asked again",
                "chat asks r1 https://meet.other.test for camera | press Block | chat asks r2 https://meet.other.test for camera",
                "dialog " + MEET + " | r1 denied | r2 denied"},
            {"the question dismissed (back key): denied",
                "chat asks r1 https://meet.other.test for camera | back",
                "dialog " + MEET + " | r1 denied"},
            {"three dismissals in a row: refused without a question",
                "chat asks r1 https://meet.other.test for camera | back | chat asks r2 https://meet.other.test for camera | back"
                    + " | chat asks r3 https://meet.other.test for camera | back | chat asks r4 https://meet.other.test for camera",
                "dialog " + MEET + " | r1 denied | dialog " + MEET + " | r2 denied | dialog " + MEET + " | r3 denied | r4 denied"},
            {"a frame of another site: its own origin named, with the top page",
                "holds camera | chat asks r1 https://meet.other.test in https://chat.example.com/room for camera",
                "- | dialog \"In the chat.example.com tab, https://meet.other.test, in a page of https://chat.example.com, wants to use your camera.\""},
            {"the tab's site framed by a foreign top page is asked about",
                "holds camera | chat asks r1 https://chat.example.com in https://evil.test/ for camera",
                "- | dialog \"In the chat.example.com tab, https://chat.example.com, in a page of https://evil.test, wants to use your camera.\""},
            {"cancelled by the page: the question closes, nothing is answered, a late tap is impossible",
                "chat asks r1 https://meet.other.test for camera | page cancels r1",
                "dialog " + MEET + " | closed"},
            {"cancelled while Android asks: Android's answer goes nowhere, the next view may ask",
                "chat asks r1 https://chat.example.com for camera | page cancels r1 | android grants | forum asks r2 https://forum.example.org for microphone | android grants",
                "system CAMERA | - | - | system RECORD_AUDIO | r2 granted"},
            {"no question over a finishing activity: denied",
                "activity finishing | chat asks r1 https://meet.other.test for camera",
                "- | r1 denied"},
            {"no question over a destroyed activity: denied",
                "activity destroyed | chat asks r1 https://meet.other.test for camera",
                "- | r1 denied"},
            {"the host destroyed with a question open: closed safely, denied",
                "chat asks r1 https://meet.other.test for camera | forum asks r2 https://call.other.test for microphone | activity destroyed | host destroyed",
                "dialog " + MEET + " | - | - | r1 denied; r2 denied; logged ConsentPrompt"},
            {"the host destroyed while Android asks: the request is denied, a late answer ignored",
                "chat asks r1 https://chat.example.com for camera | host destroyed | android grants",
                "system CAMERA | r1 denied | -"},
            {"a question over a window that went meanwhile: denied, a warning",
                "activity window gone | chat asks r1 https://meet.other.test for camera",
                "- | r1 denied; logged ConsentPrompt"},
            {"a waiting Android request withdrawn by its page is never asked",
                "chat asks r1 https://chat.example.com for camera | forum asks r2 https://forum.example.org for microphone | page cancels r2 | android grants",
                "system CAMERA | - | - | r1 granted"},
            {"one page withdrawing leaves the other's request to be asked",
                "chat asks r1 https://chat.example.com for camera | forum asks r2 https://forum.example.org for microphone | page cancels r1 | android grants | android grants",
                "system CAMERA | - | - | system RECORD_AUDIO | r2 granted"},
            {"two views asking at once: one question, the other after the answer",
                "chat asks r1 https://meet.other.test for camera | forum asks r2 https://call.other.test for microphone | press Block | press Allow | android grants",
                "dialog " + MEET + " | - | dialog " + CALL_FORUM + "; r1 denied | system RECORD_AUDIO | r2 granted"},
            {"one Allow for two requests: Android asked for one at a time, both answered",
                "chat asks r1 https://meet.other.test for camera | forum asks r2 https://meet.other.test for microphone | press Allow | android grants | android grants",
                "dialog " + MEET + " | - | system CAMERA | system RECORD_AUDIO; r1 granted | r2 granted"},
            {"a view asks Android again after an outcome",
                "chat asks r1 https://chat.example.com for camera | android refuses | chat asks r2 https://chat.example.com for camera | android grants",
                "system CAMERA | r1 denied | system CAMERA | r2 granted"},
            {"the asking view goes: its question closes and is denied, the next view's is shown",
                "chat asks r1 https://meet.other.test for camera | forum asks r2 https://call.other.test for microphone | chat goes",
                "dialog " + MEET + " | - | closed; dialog " + CALL_FORUM + "; r1 denied"},
            {"a gone view's waiting Android request is denied, the other one still answered",
                "chat asks r1 https://chat.example.com for camera | forum asks r2 https://forum.example.org for microphone | forum goes | android grants",
                "system CAMERA | - | r2 denied | r1 granted"},
            {"the next view goes before its Android request starts: it never starts",
                "chat asks r1 https://chat.example.com for camera | forum asks r2 https://forum.example.org for microphone | android grants and forum goes",
                "system CAMERA | - | r1 granted; r2 denied"},
            {"the next view goes before its Android request starts: the one after it is still asked",
                "chat asks r1 https://chat.example.com for camera | forum asks r2 https://forum.example.org for microphone"
                    + " | chat asks r3 https://chat.example.com for camera | android grants and forum goes | android grants",
                "system CAMERA | - | - | system CAMERA; r1 granted; r2 denied | r3 granted"},
            {"location goes through the same queue as the camera",
                "chat asks r1 https://chat.example.com for camera | forum asks geo https://forum.example.org | android grants | android refuses",
                "system CAMERA | - | system ACCESS_FINE_LOCATION; r1 granted | geo https://forum.example.org false"},
            {"the tab's own site over a finishing activity: denied, Android not asked",
                "activity finishing | chat asks r1 https://chat.example.com for camera",
                "- | r1 denied"},
            {"the asking view goes while Android asks: denied, Android's late answer ignored",
                "chat asks r1 https://chat.example.com for camera | chat goes | android grants",
                "system CAMERA | r1 denied | -"},
            {"protected media, not allowed by the component's prop: denied, as a partial grant would be",
                "chat asks r1 https://chat.example.com for protected",
                "r1 denied"},
            {"protected media allowed by the prop: granted",
                "protected allowed | chat asks r1 https://chat.example.com for protected",
                "- | r1 granted"},
            {"a hidden tab's question waits for its tab",
                "forum hidden | forum asks r1 https://call.other.test for microphone | forum shown",
                "- | - | dialog " + CALL_FORUM},
            {"a hidden tab's own site: Android's question waits for its tab too",
                "chat hidden | chat asks r1 https://chat.example.com for camera | chat shown | android grants",
                "- | - | system CAMERA | r1 granted"},
            {"the tab shown is asked first; the hidden one's question comes after, once its tab is shown",
                "forum hidden | forum asks r1 https://call.other.test for microphone | chat asks r2 https://meet.other.test for camera"
                    + " | forum shown | press Block",
                "- | - | dialog " + MEET + " | - | dialog " + CALL_FORUM + "; r2 denied"},
            {"withdrawn by the page while held: nothing is asked",
                "chat hidden | chat asks r1 https://meet.other.test for camera | page cancels r1 | chat shown",
                "- | - | - | -"},
            {"the view goes while its request is held: denied, nothing asked",
                "chat hidden | chat asks r1 https://meet.other.test for camera | chat goes | chat shown",
                "- | - | r1 denied | -"},
            {"a hidden tab's location request waits for its tab",
                "chat hidden | chat asks geo https://chat.example.com | chat shown | android grants",
                "- | - | system ACCESS_FINE_LOCATION | geo https://chat.example.com true"},
            {"location held: allowed at once",
                "holds location | chat asks geo https://chat.example.com",
                "- | geo https://chat.example.com true"},
        });
    }

    private final String script;
    private final String expected;

    public ConsentPromptTest(String name, String script, String expected) {
        this.script = script;
        this.expected = expected;
    }

    private Phone phone;
    private final Map<String, Phone.Tab> tabs = new HashMap<>();
    private final Map<String, PermissionRequest> requests = new LinkedHashMap<>();
    private final Map<String, String> reported = new HashMap<>();
    private final List<String> geo = new ArrayList<>();
    private int askedSeen;

    @Test
    public void runs() {
        phone = new Phone();
        tabs.put("chat", phone.tab("https://chat.example.com/"));
        tabs.put("forum", phone.tab("https://forum.example.org/"));
        List<String> seen = new ArrayList<>();
        for (String line : script.split(" \\| ")) {
            List<Dialog> before = new ArrayList<>(Dialog.SHOWING);
            // "x and y": both before the main looper runs what they posted.
            for (String part : line.split(" and ")) perform(part);
            View.runPosted();
            seen.add(observe(before, line.startsWith("press") || line.startsWith("back")));
        }
        assertEquals(expected, String.join(" | ", seen));
    }

    private void perform(String line) {
        String[] w = line.split(" ");
        switch (w[0]) {
            case "holds":
                for (String p : w[1].split(",")) {
                    ContextCompat.GRANTED.add(p.equals("camera") ? Manifest.permission.CAMERA
                            : p.equals("microphone") ? Manifest.permission.RECORD_AUDIO
                            : Manifest.permission.ACCESS_FINE_LOCATION);
                }
                return;
            case "press":
                showing().press(w[1]);
                return;
            case "back":
                showing().cancel();
                return;
            case "page":
                tabs.get("chat").chrome.onPermissionRequestCanceled(requests.get(w[2]));
                return;
            case "android":
                phone.activity.answer(w[1].equals("grants"));
                return;
            case "protected":
                tabs.values().forEach(t -> t.chrome.setAllowsProtectedMedia(true));
                return;
            case "activity":
                if (w[1].equals("finishing")) phone.activity.finishing = true;
                else if (w[1].equals("window")) phone.activity.windowGone = true;
                else phone.activity.destroyed = true;
                return;
            case "host":
                phone.activity.destroyed = true;
                phone.context.hostDestroy();
                return;
            default:
                break;
        }
        Phone.Tab tab = tabs.get(w[0]);
        if (w[1].equals("goes")) {
            tab.view.destroy();
            return;
        }
        if (w[1].equals("hidden") || w[1].equals("shown")) {
            PageVisibility.setShown(tab.view, w[1].equals("shown"));
            return;
        }
        if (w[2].equals("geo")) {
            String origin = w[3];
            tab.chrome.onGeolocationPermissionsShowPrompt(origin, (o, allow, retain) -> geo.add("geo " + o + " " + allow));
            return;
        }
        String id = w[2];
        String origin = w[3];
        boolean framed = w[4].equals("in");
        // Not framed: the tab's top page is the asking site's own.
        tab.view.url = framed ? w[5] : origin;
        String[] names = w[framed ? 7 : 5].split(",");
        String[] resources = new String[names.length];
        for (int i = 0; i < names.length; i++) {
            resources[i] = names[i].equals("camera") ? PermissionRequest.RESOURCE_VIDEO_CAPTURE
                    : names[i].equals("protected") ? PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID
                    : PermissionRequest.RESOURCE_AUDIO_CAPTURE;
        }
        PermissionRequest request = Phone.request(origin, resources);
        requests.put(id, request);
        tab.chrome.onPermissionRequest(request);
    }

    private static AlertDialog showing() {
        if (Dialog.SHOWING.size() != 1) throw new IllegalStateException(Dialog.SHOWING.size() + " dialogs on screen");
        return (AlertDialog) Dialog.SHOWING.get(0);
    }

    /** What is new since the line: dialogs shown, dialogs closed with no tap, Android's asks, answers. */
    private String observe(List<Dialog> before, boolean tapped) {
        List<String> out = new ArrayList<>();
        for (Dialog d : before) if (!Dialog.SHOWING.contains(d) && !tapped) out.add("closed");
        for (Dialog d : Dialog.SHOWING) if (!before.contains(d)) out.add("dialog \"" + ((AlertDialog) d).message + "\"");
        List<String[]> asked = phone.activity.asked;
        for (; askedSeen < asked.size(); askedSeen++) {
            List<String> names = new ArrayList<>();
            for (String p : asked.get(askedSeen)) names.add(p.replace("android.permission.", ""));
            out.add("system " + String.join(",", names));
        }
        for (Map.Entry<String, PermissionRequest> e : requests.entrySet()) {
            String outcome = e.getValue().outcome;
            if (outcome != null && !outcome.equals(reported.get(e.getKey()))) {
                reported.put(e.getKey(), outcome);
                out.add(e.getKey() + " " + outcome);
            }
        }
        out.addAll(geo);
        geo.clear();
        for (String log : FLog.LOGGED) out.add("logged " + log.substring(0, log.indexOf(':')));
        FLog.LOGGED.clear();
        return out.isEmpty() ? "-" : String.join("; ", out);
    }
}
