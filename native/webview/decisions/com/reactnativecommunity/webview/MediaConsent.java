package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Who may use the camera and the microphone, decided as Chrome does: by the
 * asking origin and the top-level page together. A request whose origin and
 * top page are both the tab's own site (the host of the tab's start address
 * and its subdomains, same scheme and port) keeps the component's handling;
 * any other is asked about, naming the tab, the origin and, when it differs,
 * the top page. One question at a time for the whole process, the others
 * wait in order; an answer is kept for its origin until the process ends;
 * three dismissals in a row refuse an origin without asking. Plain Java: the
 * consent prompt turns each Step into Android calls.
 *
 * @param <R> the request the glue answers (android.webkit.PermissionRequest)
 */
public final class MediaConsent<R> {
    // android.webkit.PermissionRequest.RESOURCE_VIDEO_CAPTURE / RESOURCE_AUDIO_CAPTURE (API 21).
    public static final String CAMERA = "android.webkit.resource.VIDEO_CAPTURE";
    public static final String MICROPHONE = "android.webkit.resource.AUDIO_CAPTURE";
    /** Dismissals in a row after which an origin is refused without a question. */
    public static final int DISMISSALS_TO_REFUSE = 3;

    public enum Kind {
        /** Hand these resources to the component's handling (Android permission, then grant). */
        COMPONENT,
        /** request.deny(): the whole request. */
        DENY,
        /** Show this request's question; the answer comes back through onAnswer / onDismiss. */
        ASK,
        /** Close this request's question, which needs no answer any more. */
        CLOSE,
    }

    public static final class Step<R> {
        public final R request;
        /** What the glue gave with the request (onRequest's `tag`). */
        public final Object tag;
        public final Kind kind;
        /** For COMPONENT: the resources to go on with. */
        public final String[] resources;
        /** For ASK: what the question says. */
        public final UiText question;

        Step(R request, Object tag, Kind kind, String[] resources, UiText question) {
            this.request = request;
            this.tag = tag;
            this.kind = kind;
            this.resources = resources;
            this.question = question;
        }
    }

    private static final class Open {
        final Object owner;
        final Object tag;
        final String origin;
        final String[] resources;
        final UiText question;

        Open(Object owner, Object tag, String origin, String[] resources, UiText question) {
            this.owner = owner;
            this.tag = tag;
            this.origin = origin;
            this.resources = resources;
            this.question = question;
        }
    }

    private final List<String> sites = new ArrayList<>();
    private final Map<String, Boolean> answers = new HashMap<>();
    private final Map<String, Integer> dismissals = new HashMap<>();
    /** Every open question in the order asked; the first is the one shown. */
    private final LinkedHashMap<R, Open> open = new LinkedHashMap<>();
    private R shown;

    /** @param startAddresses the tabs' start addresses, separated by white space */
    public MediaConsent(String startAddresses) {
        if (startAddresses == null) return;
        for (String address : startAddresses.trim().split("\\s+")) {
            String origin = WebOrigin.of(address);
            if (origin != null) sites.add(origin);
        }
    }

    /** The tab site `address` belongs to (the start origin itself or a subdomain), or null. */
    public String siteOf(String address) {
        String origin = WebOrigin.of(address);
        for (String site : sites) if (covers(site, origin)) return site;
        return null;
    }

    /** Same scheme and port; the site's host itself or a subdomain of it. */
    static boolean covers(String site, String origin) {
        if (site == null || origin == null) return false;
        if (origin.equals(site)) return true;
        String[] s = site.split("://", 2);
        String[] o = origin.split("://", 2);
        return s[0].equals(o[0]) && o[1].endsWith("." + s[1]);
    }

    /**
     * A page asks for resources.
     *
     * @param owner the view asking; its questions go when it does (onOwnerGone)
     * @param tag the glue's own, handed back in every Step of this request
     * @param origin what request.getOrigin() gives, the asking frame's own
     * @param topAddress the address of the view's top page
     * @param tabAddress the tab's start address (the first of its history)
     */
    public List<Step<R>> onRequest(R request, Object owner, Object tag, String origin, String topAddress,
            String tabAddress, String[] resources) {
        List<Step<R>> steps = new ArrayList<>();
        boolean media = false;
        for (String resource : resources) media |= CAMERA.equals(resource) || MICROPHONE.equals(resource);
        if (!media) return one(request, tag, Kind.COMPONENT, resources);
        String key = WebOrigin.of(origin);
        String top = WebOrigin.of(topAddress);
        String tab = siteOf(tabAddress);
        if (covers(tab, key) && covers(tab, top)) return one(request, tag, Kind.COMPONENT, resources);
        if (key == null) return one(request, tag, Kind.DENY, null);
        Boolean answer = answers.get(key);
        if (answer != null) return answer ? one(request, tag, Kind.COMPONENT, resources) : one(request, tag, Kind.DENY, null);
        open.put(request, new Open(owner, tag, key, resources, question(tab, key, top, resources)));
        if (shown == null) next(steps);
        return steps;
    }

    /** The user pressed Allow or Block on the question of `request`. */
    public List<Step<R>> onAnswer(R request, boolean allow) {
        List<Step<R>> steps = new ArrayList<>();
        if (!request.equals(shown)) return steps;
        Open asked = open.get(request);
        // Kept: the origin is not asked again, so its dismissals no longer count.
        answers.put(asked.origin, allow);
        settleOrigin(asked.origin, allow, steps);
        next(steps);
        return steps;
    }

    /** The question went away unanswered (back key, a tap outside): denied, counted. */
    public List<Step<R>> onDismiss(R request) {
        List<Step<R>> steps = new ArrayList<>();
        if (!request.equals(shown)) return steps;
        Open asked = open.remove(request);
        shown = null;
        steps.add(new Step<>(request, asked.tag, Kind.DENY, null, null));
        int count = dismissals.getOrDefault(asked.origin, 0) + 1;
        dismissals.put(asked.origin, count);
        if (count >= DISMISSALS_TO_REFUSE) {
            answers.put(asked.origin, false);
            settleOrigin(asked.origin, false, steps);
        }
        next(steps);
        return steps;
    }

    /** The question of `request` could not be shown (no live activity): denied, not counted. */
    public List<Step<R>> onUnshown(R request) {
        List<Step<R>> steps = new ArrayList<>();
        Open asked = open.remove(request);
        if (asked == null) return steps;
        if (request.equals(shown)) shown = null;
        steps.add(new Step<>(request, asked.tag, Kind.DENY, null, null));
        next(steps);
        return steps;
    }

    /** The page withdrew its request: nothing to answer; its question closes if shown. */
    public List<Step<R>> onCancel(R request) {
        List<Step<R>> steps = new ArrayList<>();
        Open asked = open.remove(request);
        if (asked == null || !request.equals(shown)) return steps;
        shown = null;
        steps.add(new Step<>(request, asked.tag, Kind.CLOSE, null, null));
        next(steps);
        return steps;
    }

    /**
     * A view went (dropped, or with its host activity: RNCWebView.onHostDestroy
     * destroys it): its open questions are closed and denied.
     */
    public List<Step<R>> onOwnerGone(Object owner) {
        List<Step<R>> steps = new ArrayList<>();
        List<R> gone = new ArrayList<>();
        for (Map.Entry<R, Open> e : open.entrySet()) if (owner.equals(e.getValue().owner)) gone.add(e.getKey());
        for (R request : gone) {
            Open asked = open.remove(request);
            if (request.equals(shown)) {
                shown = null;
                steps.add(new Step<>(request, asked.tag, Kind.CLOSE, null, null));
            }
            steps.add(new Step<>(request, asked.tag, Kind.DENY, null, null));
        }
        next(steps);
        return steps;
    }

    /** The shown question and every waiting one of its origin take the answer. */
    private void settleOrigin(String origin, boolean allow, List<Step<R>> steps) {
        List<R> same = new ArrayList<>();
        for (Map.Entry<R, Open> e : open.entrySet()) if (e.getValue().origin.equals(origin)) same.add(e.getKey());
        for (R request : same) {
            Open asked = open.remove(request);
            if (request.equals(shown)) shown = null;
            steps.add(allow
                    ? new Step<>(request, asked.tag, Kind.COMPONENT, asked.resources, null)
                    : new Step<>(request, asked.tag, Kind.DENY, null, null));
        }
    }

    private void next(List<Step<R>> steps) {
        if (shown != null || open.isEmpty()) return;
        Map.Entry<R, Open> first = open.entrySet().iterator().next();
        shown = first.getKey();
        steps.add(new Step<>(shown, first.getValue().tag, Kind.ASK, null, first.getValue().question));
    }

    private List<Step<R>> one(R request, Object tag, Kind kind, String[] resources) {
        List<Step<R>> steps = new ArrayList<>();
        steps.add(new Step<>(request, tag, kind, resources, null));
        return steps;
    }

    /**
     * "In the forum.example.org tab, https://meet.other.test wants to use
     * your camera.": the tab, when the top page is one of a tab's site; the
     * top page, when it is not the asking origin.
     */
    static UiText question(String tab, String origin, String top, String[] resources) {
        boolean camera = false;
        boolean microphone = false;
        for (String r : resources) {
            camera |= CAMERA.equals(r);
            microphone |= MICROPHONE.equals(r);
        }
        UiText what = UiText.of(camera && microphone ? UiText.Id.MEDIA_CAMERA_AND_MICROPHONE
                : camera ? UiText.Id.MEDIA_CAMERA : UiText.Id.MEDIA_MICROPHONE);
        UiText asks = top == null ? UiText.of(UiText.Id.MEDIA_ASKS_NO_ADDRESS, origin, what)
                : top.equals(origin) ? UiText.of(UiText.Id.MEDIA_ASKS, origin, what)
                : UiText.of(UiText.Id.MEDIA_ASKS_IN_PAGE, origin, top, what);
        return tab == null ? asks : UiText.of(UiText.Id.MEDIA_IN_TAB, WebOrigin.hostOf(tab), asks);
    }
}
