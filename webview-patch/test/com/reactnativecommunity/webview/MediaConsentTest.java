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
 * Each row is a short script of what pages and the user do, and what the
 * chrome client is told to do at each line. Script lines:
 * "r1 asks ORIGIN [in TOP] for camera,microphone,protected", "r1 allowed",
 * "r1 blocked", "r1 dismissed", "r1 cancelled".
 */
@RunWith(Parameterized.class)
public class MediaConsentTest {
    // Two start addresses, as the manifest's meta-data carries them.
    static final String SITES = "https://chat.example.com/  https://forum.example.org/";

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"a tab's own site: granted as today, no dialog",
                "r1 asks https://chat.example.com for camera",
                "r1 COMPONENT camera"},
            {"a subdomain of a tab's site",
                "r1 asks https://media.chat.example.com/ for camera,microphone",
                "r1 COMPONENT camera,microphone"},
            {"host case does not matter",
                "r1 asks https://Forum.EXAMPLE.org for microphone",
                "r1 COMPONENT microphone"},
            {"another site is asked about, by name",
                "r1 asks https://meet.other.test/ for camera",
                "r1 ASK https://meet.other.test wants to use your camera."},
            {"look-alike: the site's name followed by another domain",
                "r1 asks https://chat.example.com.evil.test for camera",
                "r1 ASK https://chat.example.com.evil.test wants to use your camera."},
            {"look-alike: the site's name with a prefix, no dot",
                "r1 asks https://evilchat.example.com for camera",
                "r1 ASK https://evilchat.example.com wants to use your camera."},
            {"http: is not the https: site",
                "r1 asks http://chat.example.com for camera",
                "r1 ASK http://chat.example.com wants to use your camera."},
            {"another port is not the site",
                "r1 asks https://chat.example.com:8443 for camera",
                "r1 ASK https://chat.example.com:8443 wants to use your camera."},
            {"a frame of another site under a tab's page: the frame's origin counts",
                "r1 asks https://widget.other.test in https://chat.example.com/room/1 for camera",
                "r1 ASK https://widget.other.test, in a page of https://chat.example.com, wants to use your camera."},
            {"a tab's site framed by another page keeps its grant",
                "r1 asks https://chat.example.com in https://other.test/ for camera",
                "r1 COMPONENT camera"},
            {"an opaque origin is refused without a dialog",
                "r1 asks null for camera",
                "r1 DENY"},
            {"a missing origin is refused without a dialog",
                "r1 asks - for camera,microphone",
                "r1 DENY"},
            {"a data: origin is refused without a dialog",
                "r1 asks data:text/html,x for camera",
                "r1 DENY"},
            {"microphone only",
                "r1 asks https://meet.other.test for microphone",
                "r1 ASK https://meet.other.test wants to use your microphone."},
            {"camera and microphone",
                "r1 asks https://meet.other.test for camera,microphone",
                "r1 ASK https://meet.other.test wants to use your camera and microphone."},
            {"Allow grants what was asked, through the component",
                "r1 asks https://meet.other.test for camera,microphone | r1 allowed",
                "r1 ASK https://meet.other.test wants to use your camera and microphone. | r1 COMPONENT camera,microphone"},
            {"a remembered Allow: a second page of the site is not asked",
                "r1 asks https://meet.other.test/a for camera | r1 allowed | r2 asks https://meet.other.test/b for camera,microphone",
                "r1 ASK https://meet.other.test wants to use your camera. | r1 COMPONENT camera | r2 COMPONENT camera,microphone"},
            {"a remembered answer is for that origin only",
                "r1 asks https://meet.other.test for camera | r1 allowed | r2 asks https://call.other.test for camera",
                "r1 ASK https://meet.other.test wants to use your camera. | r1 COMPONENT camera | r2 ASK https://call.other.test wants to use your camera."},
            {"a remembered Block",
                "r1 asks https://meet.other.test for camera | r1 blocked | r2 asks https://meet.other.test for microphone",
                "r1 ASK https://meet.other.test wants to use your camera. | r1 DENY | r2 DENY"},
            {"a dismissed dialog denies and is not kept",
                "r1 asks https://meet.other.test for camera | r1 dismissed | r2 asks https://meet.other.test for camera",
                "r1 ASK https://meet.other.test wants to use your camera. | r1 DENY | r2 ASK https://meet.other.test wants to use your camera."},
            {"a cancelled request closes its dialog; a late tap on it does nothing",
                "r1 asks https://meet.other.test for camera | r1 cancelled | r1 allowed | r2 asks https://meet.other.test for camera",
                "r1 ASK https://meet.other.test wants to use your camera. | r1 CLOSE | r1 - | r2 ASK https://meet.other.test wants to use your camera."},
            {"a cancel with no dialog open closes nothing",
                "r1 asks https://chat.example.com for camera | r1 cancelled",
                "r1 COMPONENT camera | r1 -"},
            {"one answer settles the other open dialogs of its origin",
                "r1 asks https://meet.other.test for camera | r2 asks https://meet.other.test for microphone | r3 asks https://call.other.test for camera | r1 blocked",
                "r1 ASK https://meet.other.test wants to use your camera. | r2 ASK https://meet.other.test wants to use your microphone. | r3 ASK https://call.other.test wants to use your camera. | r1 DENY, r2 CLOSE DENY"},
            {"other resources keep the component's handling",
                "r1 asks https://drm.other.test for protected",
                "r1 COMPONENT protected"},
            {"a Block refuses only the media; the rest goes on as the component does",
                "r1 asks https://drm.other.test for camera,protected | r1 blocked",
                "r1 ASK https://drm.other.test wants to use your camera. | r1 COMPONENT protected"},
            {"an opaque origin's other resources go on",
                "r1 asks null for microphone,protected",
                "r1 COMPONENT protected"},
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
        MediaConsent<String> consent = new MediaConsent<>(SITES);
        List<String> seen = new ArrayList<>();
        for (String line : script.split(" \\| ")) seen.add(perform(consent, line));
        assertEquals(expected, String.join(" | ", seen));
    }

    static String perform(MediaConsent<String> consent, String line) {
        String[] w = line.split(" ");
        String request = w[0];
        switch (w[1]) {
            case "asks": {
                String origin = w[2].equals("-") ? null : w[2];
                boolean framed = w[3].equals("in");
                String top = framed ? w[4] : origin;
                String[] resources = resources(w[framed ? 6 : 4]);
                return show(consent.onRequest(request, origin, top, resources));
            }
            case "allowed":
            case "blocked": {
                List<String> out = new ArrayList<>();
                for (MediaConsent.Step<String> s : consent.onAnswer(request, w[1].equals("allowed")))
                    out.add(show(s));
                return out.isEmpty() ? request + " -" : String.join(", ", out);
            }
            case "dismissed": {
                MediaConsent.Step<String> s = consent.onDismiss(request);
                return s == null ? request + " -" : show(s);
            }
            case "cancelled":
                return request + (consent.onCancel(request) ? " CLOSE" : " -");
            default:
                throw new IllegalArgumentException(line);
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

    static String show(MediaConsent.Step<String> step) {
        String head = step.request + (step.closeQuestion ? " CLOSE " : " ") + step.kind;
        switch (step.kind) {
            case ASK: return head + " " + step.question;
            case COMPONENT: return head + " " + names(step.resources);
            default: return head;
        }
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
