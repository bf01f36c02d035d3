package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * Each row is a short script of what pages and the user do, and what the
 * prompt is told to do at each line ("-": nothing). Script lines:
 * "r1 asks ORIGIN [in TOP] for camera,microphone,protected [tab forum]"
 * (the tab is chat unless named; TOP is ORIGIN unless named), "r1 allowed",
 * "r1 blocked", "r1 dismissed", "r1 cancelled", "r1 unshown",
 * "forum gone" (that tab's view).
 */
@RunWith(Parameterized.class)
public class MediaConsentTest {
    // Two start addresses, as the manifest's meta-data carries them.
    static final String SITES = "https://chat.example.com/  https://forum.example.org/";
    static final Map<String, String> TABS = Map.of("chat", "https://chat.example.com/", "forum", "https://forum.example.org/");
    static final String CHAT = "In the chat.example.com tab, ";
    static final String FORUM = "In the forum.example.org tab, ";

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"the tab's own site: the component's handling, no question",
                "r1 asks https://chat.example.com for camera",
                "r1 COMPONENT camera"},
            {"a subdomain of the tab's site",
                "r1 asks https://media.chat.example.com/ for camera,microphone",
                "r1 COMPONENT camera,microphone"},
            {"host case does not matter",
                "r1 asks https://Forum.EXAMPLE.org for microphone tab forum",
                "r1 COMPONENT microphone"},
            {"another site is asked about, naming the tab",
                "r1 asks https://meet.other.test/ for camera",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera."},
            {"another tab's site is not this tab's",
                "r1 asks https://forum.example.org for camera",
                "r1 ASK " + CHAT + "https://forum.example.org wants to use your camera."},
            {"look-alike: the site's name followed by another domain",
                "r1 asks https://chat.example.com.evil.test for camera",
                "r1 ASK " + CHAT + "https://chat.example.com.evil.test wants to use your camera."},
            {"look-alike: the site's name with a prefix, no dot",
                "r1 asks https://evilchat.example.com for camera",
                "r1 ASK " + CHAT + "https://evilchat.example.com wants to use your camera."},
            {"http: is not the https: site",
                "r1 asks http://chat.example.com for camera",
                "r1 ASK " + CHAT + "http://chat.example.com wants to use your camera."},
            {"another port is not the site",
                "r1 asks https://chat.example.com:8443 for camera",
                "r1 ASK " + CHAT + "https://chat.example.com:8443 wants to use your camera."},
            {"a host with '_' is asked about, not refused",
                "r1 asks https://my_host.other.test for camera",
                "r1 ASK " + CHAT + "https://my_host.other.test wants to use your camera."},
            {"a frame of another site under the tab's page: the question names both",
                "r1 asks https://widget.other.test in https://chat.example.com/room/1 for camera",
                "r1 ASK " + CHAT + "https://widget.other.test, in a page of https://chat.example.com, wants to use your camera."},
            {"the tab's site framed by another page is asked about, naming both",
                "r1 asks https://chat.example.com in https://other.test/ for camera",
                "r1 ASK " + CHAT + "https://chat.example.com, in a page of https://other.test, wants to use your camera."},
            {"the tab's site framed by a page with no web address",
                "r1 asks https://chat.example.com in about:blank for camera",
                "r1 ASK " + CHAT + "https://chat.example.com, in a page with no web address, wants to use your camera."},
            {"an opaque origin is refused without a question",
                "r1 asks null for camera",
                "r1 DENY"},
            {"a missing origin is refused without a question",
                "r1 asks - for camera,microphone",
                "r1 DENY"},
            {"a data: origin is refused without a question",
                "r1 asks data:text/html,x for camera",
                "r1 DENY"},
            {"microphone only",
                "r1 asks https://meet.other.test for microphone",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your microphone."},
            {"camera and microphone",
                "r1 asks https://meet.other.test for camera,microphone",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera and microphone."},
            {"Allow grants what was asked, through the component",
                "r1 asks https://meet.other.test for camera,microphone | r1 allowed",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera and microphone. | r1 COMPONENT camera,microphone"},
            {"a remembered Allow: a second page of the site is not asked",
                "r1 asks https://meet.other.test/a for camera | r1 allowed | r2 asks https://meet.other.test/b for camera,microphone tab forum",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | r1 COMPONENT camera | r2 COMPONENT camera,microphone"},
            {"a remembered answer is for that origin only",
                "r1 asks https://meet.other.test for camera | r1 allowed | r2 asks https://call.other.test for camera",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | r1 COMPONENT camera | r2 ASK " + CHAT + "https://call.other.test wants to use your camera."},
            {"a remembered Block",
                "r1 asks https://meet.other.test for camera | r1 blocked | r2 asks https://meet.other.test for microphone",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | r1 DENY | r2 DENY"},
            {"Block denies the whole request, other resources too",
                "r1 asks https://drm.other.test for camera,protected | r1 blocked",
                "r1 ASK " + CHAT + "https://drm.other.test wants to use your camera. | r1 DENY"},
            {"other resources alone keep the component's handling",
                "r1 asks https://drm.other.test for protected",
                "r1 COMPONENT protected"},
            {"an opaque origin's request is denied whole",
                "r1 asks null for microphone,protected",
                "r1 DENY"},
            {"a dismissed question denies and is not kept",
                "r1 asks https://meet.other.test for camera | r1 dismissed | r2 asks https://meet.other.test for camera",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | r1 DENY | r2 ASK " + CHAT + "https://meet.other.test wants to use your camera."},
            {"three dismissals in a row: the origin is refused without asking",
                "r1 asks https://ads.other.test for camera | r1 dismissed | r2 asks https://ads.other.test for camera | r2 dismissed"
                    + " | r3 asks https://ads.other.test for camera tab forum | r3 dismissed | r4 asks https://ads.other.test for microphone",
                "r1 ASK " + CHAT + "https://ads.other.test wants to use your camera. | r1 DENY | r2 ASK " + CHAT + "https://ads.other.test wants to use your camera. | r2 DENY"
                    + " | r3 ASK " + FORUM + "https://ads.other.test wants to use your camera. | r3 DENY | r4 DENY"},
            {"the third dismissal also refuses the waiting questions of that origin",
                "r1 asks https://ads.other.test for camera | r1 dismissed | r2 asks https://ads.other.test for camera | r2 dismissed"
                    + " | r3 asks https://ads.other.test for camera | r4 asks https://ads.other.test for microphone tab forum | r3 dismissed",
                "r1 ASK " + CHAT + "https://ads.other.test wants to use your camera. | r1 DENY | r2 ASK " + CHAT + "https://ads.other.test wants to use your camera. | r2 DENY"
                    + " | r3 ASK " + CHAT + "https://ads.other.test wants to use your camera. | - | r3 DENY, r4 DENY"},
            {"dismissals counted per origin",
                "r1 asks https://a.other.test for camera | r1 dismissed | r2 asks https://b.other.test for camera | r2 dismissed"
                    + " | r3 asks https://a.other.test for camera | r3 dismissed | r4 asks https://b.other.test for camera",
                "r1 ASK " + CHAT + "https://a.other.test wants to use your camera. | r1 DENY | r2 ASK " + CHAT + "https://b.other.test wants to use your camera. | r2 DENY"
                    + " | r3 ASK " + CHAT + "https://a.other.test wants to use your camera. | r3 DENY | r4 ASK " + CHAT + "https://b.other.test wants to use your camera."},
            {"a question that could not be shown denies, uncounted",
                "r1 asks https://meet.other.test for camera | r1 unshown | r2 asks https://meet.other.test for camera | r2 unshown"
                    + " | r3 asks https://meet.other.test for camera | r3 unshown | r4 asks https://meet.other.test for camera",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | r1 DENY | r2 ASK " + CHAT + "https://meet.other.test wants to use your camera. | r2 DENY"
                    + " | r3 ASK " + CHAT + "https://meet.other.test wants to use your camera. | r3 DENY | r4 ASK " + CHAT + "https://meet.other.test wants to use your camera."},
            {"one question at a time: the next waits, and is asked after the answer",
                "r1 asks https://meet.other.test for camera | r2 asks https://call.other.test for microphone tab forum | r1 allowed | r2 blocked",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | - | r1 COMPONENT camera, r2 ASK " + FORUM + "https://call.other.test wants to use your microphone. | r2 DENY"},
            {"a tap on a question not shown does nothing",
                "r1 asks https://meet.other.test for camera | r2 asks https://call.other.test for camera | r2 allowed",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | - | -"},
            {"one answer settles the waiting questions of its origin",
                "r1 asks https://meet.other.test for camera | r2 asks https://meet.other.test for microphone tab forum | r3 asks https://call.other.test for camera | r1 blocked",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | - | - | r1 DENY, r2 DENY, r3 ASK " + CHAT + "https://call.other.test wants to use your camera."},
            {"after a dismissal the next waiting question is asked",
                "r1 asks https://meet.other.test for camera | r2 asks https://call.other.test for camera | r1 dismissed",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | - | r1 DENY, r2 ASK " + CHAT + "https://call.other.test wants to use your camera."},
            {"a dismissal of a question not shown does nothing",
                "r1 asks https://meet.other.test for camera | r2 asks https://call.other.test for camera | r2 dismissed",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | - | -"},
            {"a question that could not be shown: the next waiting one is asked",
                "r1 asks https://meet.other.test for camera | r2 asks https://call.other.test for camera | r1 unshown",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | - | r1 DENY, r2 ASK " + CHAT + "https://call.other.test wants to use your camera."},
            {"unshown for a request not open does nothing",
                "r1 unshown",
                "-"},
            {"no sites in the manifest: no tab's own site, every media request asked",
                "no sites | r1 asks https://chat.example.com for camera",
                "- | r1 ASK https://chat.example.com wants to use your camera."},
            {"a cancelled request closes its question, the next is asked; a late tap on it does nothing",
                "r1 asks https://meet.other.test for camera | r2 asks https://call.other.test for camera | r1 cancelled | r1 allowed",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | - | r1 CLOSE, r2 ASK " + CHAT + "https://call.other.test wants to use your camera. | -"},
            {"a cancelled waiting request is never asked",
                "r1 asks https://meet.other.test for camera | r2 asks https://call.other.test for camera | r2 cancelled | r1 allowed",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | - | - | r1 COMPONENT camera"},
            {"a cancel with no question open does nothing",
                "r1 asks https://chat.example.com for camera | r1 cancelled",
                "r1 COMPONENT camera | -"},
            {"a view that goes: its questions are closed and denied, the next view's is asked",
                "r1 asks https://meet.other.test for camera tab forum | r2 asks https://call.other.test for camera tab forum | r3 asks https://call.other.test for camera | forum gone",
                "r1 ASK " + FORUM + "https://meet.other.test wants to use your camera. | - | - | r1 CLOSE, r1 DENY, r2 DENY, r3 ASK " + CHAT + "https://call.other.test wants to use your camera."},
            {"every view gone: nothing left to ask",
                "r1 asks https://meet.other.test for camera | r2 asks https://call.other.test for camera tab forum | chat gone | forum gone",
                "r1 ASK " + CHAT + "https://meet.other.test wants to use your camera. | - | r1 CLOSE, r1 DENY, r2 ASK " + FORUM + "https://call.other.test wants to use your camera. | r2 CLOSE, r2 DENY"},
        });
    }

    private final String script;
    private final String expected;

    public MediaConsentTest(String name, String script, String expected) {
        this.script = script;
        this.expected = expected;
    }

    @Test
    public void runs() {
        MediaConsent<String> consent = new MediaConsent<>(script.startsWith("no sites") ? null : SITES);
        List<String> seen = new ArrayList<>();
        for (String line : script.split(" \\| ")) seen.add(line.equals("no sites") ? "-" : show(perform(consent, line)));
        assertEquals(expected, String.join(" | ", seen));
    }

    static List<MediaConsent.Step<String>> perform(MediaConsent<String> consent, String line) {
        String[] w = line.split(" ");
        String request = w[0];
        switch (w[1]) {
            case "asks": {
                String origin = w[2].equals("-") ? null : w[2];
                boolean framed = w[3].equals("in");
                String top = framed ? w[4] : origin;
                int at = framed ? 6 : 4;
                String tab = w.length > at + 2 && w[at + 1].equals("tab") ? w[at + 2] : "chat";
                return consent.onRequest(request, tab, null, origin, top, TABS.get(tab), resources(w[at]));
            }
            case "allowed": return consent.onAnswer(request, true);
            case "blocked": return consent.onAnswer(request, false);
            case "dismissed": return consent.onDismiss(request);
            case "unshown": return consent.onUnshown(request);
            case "cancelled": return consent.onCancel(request);
            case "gone": return consent.onOwnerGone(request);
            default: throw new IllegalArgumentException(line);
        }
    }

    static String[] resources(String names) {
        List<String> out = new ArrayList<>();
        for (String n : names.split(",")) {
            switch (n) {
                case "camera": out.add(MediaConsent.CAMERA); break;
                case "microphone": out.add(MediaConsent.MICROPHONE); break;
                case "protected": out.add("android.webkit.resource.PROTECTED_MEDIA_ID"); break;
                default: throw new IllegalArgumentException(n);
            }
        }
        return out.toArray(new String[0]);
    }

    static String show(List<MediaConsent.Step<String>> steps) {
        if (steps.isEmpty()) return "-";
        List<String> out = new ArrayList<>();
        for (MediaConsent.Step<String> step : steps) {
            String head = step.request + " " + step.kind;
            switch (step.kind) {
                case ASK: out.add(head + " " + English.of(step.question)); break;
                case COMPONENT: out.add(head + " " + names(step.resources)); break;
                default: out.add(head);
            }
        }
        return String.join(", ", out);
    }

    static String names(String[] resources) {
        List<String> out = new ArrayList<>();
        for (String r : resources) {
            out.add(r.equals(MediaConsent.CAMERA) ? "camera"
                    : r.equals(MediaConsent.MICROPHONE) ? "microphone"
                    : r.endsWith("PROTECTED_MEDIA_ID") ? "protected" : r);
        }
        return String.join(",", out);
    }
}
