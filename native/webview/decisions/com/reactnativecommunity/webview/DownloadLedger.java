package com.reactnativecommunity.webview;

import java.io.IOException;
import java.security.SecureRandom;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * The downloads of one web view that native code reads itself: `data:`
 * addresses decoded here, `blob:` ones read from the page through the
 * download script (src/platform/download_script.ts), and what the user is
 * asked and told. Plain Java, one thread: the glue (DownloadGlue.java) calls
 * it on its writer thread and carries out the actions it returns.
 *
 * Nothing a page sends writes a file by itself: a file is opened only for a
 * download the web view reported (`reported`), its bytes taken only with the
 * one-time token made for that report, only from the frame the token was
 * sent to, and only frames of the `blob:` address's own origin get it.
 *
 * Downloads that follow one another without a tap between them ask first,
 * as Chrome's multiple-downloads prompt does; the answer holds while the view
 * stays on the page's origin.
 *
 * @param <F> a frame: whatever the glue replies through (a reply proxy)
 */
public final class DownloadLedger<F> {
    /** A read must begin this long after its report. */
    public static final long READ_WITHIN_MS = 10_000;
    /** The longest wait for the next piece. */
    public static final long PIECE_WITHIN_MS = 30_000;
    /** How long a frame's note of a download's name is matched to its report. */
    public static final long INTENT_MS = 5_000;
    private static final int MAX_FRAMES = 64;
    private static final int MAX_INTENTS = 16;

    /** Where a file's bytes go until it is whole. */
    public interface Sink {
        void write(byte[] bytes) throws IOException;
        /** @return the name the file was saved under */
        String commit() throws IOException;
        /** Removes what was written; nothing of the file is left. */
        void discard();
    }

    public interface Files {
        Sink open(String name, String type) throws IOException;
    }

    /** A file that may not be written at all; `says` is the user's to read. */
    public static final class Refused extends IOException {
        private static final long serialVersionUID = 1L;
        public final transient UiText says;

        public Refused(UiText says) {
            super(says.toString());
            this.says = says;
        }
    }

    private static UiText couldNot(String name, Exception e) {
        return e instanceof Refused ? ((Refused) e).says : failed(name);
    }

    static UiText failed(String name) {
        return UiText.of(UiText.Id.DOWNLOAD_FAILED, name);
    }

    public enum Kind {
        /** Send `text` (JSON) to `frame`. */
        SEND,
        /** Show `says` to the user. */
        TELL,
        /** Ask the user `says`; answer with `answered(id, allow)`. */
        ASK
    }

    public static final class Action<F> {
        public final Kind kind;
        public final F frame;
        /** For SEND: the JSON. */
        public final String text;
        /** For TELL and ASK: what the person reads. */
        public final UiText says;
        public final long id;

        Action(Kind kind, F frame, String text, UiText says, long id) {
            this.kind = kind;
            this.frame = frame;
            this.text = text;
            this.says = says;
            this.id = id;
        }

        @Override
        public String toString() {
            return kind == Kind.SEND ? "SEND " + frame + " " + text : kind + " " + says;
        }
    }

    /** What the web view's download listener gave. */
    public static final class Report {
        final String url;
        final String disposition;
        final String type;
        final long length;

        public Report(String url, String disposition, String type, long length) {
            this.url = url;
            this.disposition = disposition;
            this.type = type;
            this.length = length;
        }
    }

    private static final class Intent<F> {
        final F frame;
        final String origin;
        final String key;
        final String name;
        final long at;

        Intent(F frame, String origin, String key, String name, long at) {
            this.frame = frame;
            this.origin = origin;
            this.key = key;
            this.name = name;
            this.at = at;
        }
    }

    private static final class Read<F> {
        /** The page's name for the file, if it gave one. */
        final String given;
        final String type;
        final Set<F> sentTo;
        long deadline;
        F claimedBy;
        long size;
        long received;
        String openedName;
        Sink sink;

        Read(String given, String type, Set<F> sentTo, long deadline) {
            this.given = given;
            this.type = type;
            this.sentTo = sentTo;
            this.deadline = deadline;
        }
    }

    private static final class Waiting {
        final Report report;
        final String page;

        Waiting(Report report, String page) {
            this.report = report;
            this.page = page;
        }
    }

    private final Files files;
    private final SecureRandom random = new SecureRandom();
    private final Map<F, String> frames = new LinkedHashMap<>();
    private final List<Intent<F>> intents = new ArrayList<>();
    private final Map<String, Read<F>> reads = new HashMap<>();
    private final Map<Long, List<Waiting>> asked = new HashMap<>();
    private long nextAsk = 1;

    // The multiple-downloads rule, for the page last downloaded from.
    private String gatePage;
    private int gateCount;
    private Boolean gateAnswer;
    private long gateAsk;

    public DownloadLedger(Files files) {
        this.files = files;
    }

    /** A message from a frame, through the download channel. */
    public List<Action<F>> message(F frame, String frameOrigin, String json, long now) {
        List<Action<F>> out = new ArrayList<>();
        Map<String, Object> m = DownloadRules.parseFlat(json);
        if (m == null || !(m.get("t") instanceof String)) return out;
        String origin = DownloadRules.origin(frameOrigin);
        switch ((String) m.get("t")) {
            case "hello":
                if (origin != null) remember(frame, origin);
                break;
            case "intent":
                if (m.get("key") instanceof String && m.get("name") instanceof String) {
                    if (origin != null) remember(frame, origin);
                    intents.add(new Intent<>(frame, origin, (String) m.get("key"), (String) m.get("name"), now));
                    while (intents.size() > MAX_INTENTS) intents.remove(0);
                }
                break;
            case "begin": begin(frame, m, now, out); break;
            case "piece": piece(frame, m, now, out); break;
            case "end": end(frame, m, out); break;
            case "fail": failed(frame, m, out); break;
            default: break;
        }
        return out;
    }

    private void remember(F frame, String origin) {
        frames.remove(frame);
        frames.put(frame, origin);
        Iterator<F> oldest = frames.keySet().iterator();
        while (frames.size() > MAX_FRAMES) {
            oldest.next();
            oldest.remove();
        }
    }

    /**
     * The web view reported a download of a `blob:` or `data:` address.
     * `page` is the view's address, `tapped` whether the user touched the view
     * since the download before.
     */
    public List<Action<F>> reported(Report report, String page, boolean tapped, long now) {
        List<Action<F>> out = new ArrayList<>();
        // By origin: a page's own history (pushState) does not start it afresh.
        String origin = DownloadRules.origin(page);
        String gate = origin != null ? origin : page == null ? "" : page;
        if (!gate.equals(gatePage)) {
            gatePage = gate;
            gateCount = 0;
            gateAnswer = null;
            gateAsk = 0;
        }
        boolean first = gateCount == 0;
        gateCount++;
        if (first || tapped || Boolean.TRUE.equals(gateAnswer)) {
            start(report, now, out);
        } else if (gateAnswer == null) {
            if (gateAsk == 0) {
                gateAsk = nextAsk++;
                asked.put(gateAsk, new ArrayList<>());
                out.add(new Action<>(Kind.ASK, null, null, question(gate), gateAsk));
            }
            asked.get(gateAsk).add(new Waiting(report, gate));
        }
        return out;
    }

    private static UiText question(String page) {
        String origin = DownloadRules.origin(page);
        return origin == null ? UiText.of(UiText.Id.DOWNLOAD_SEVERAL_THIS_PAGE)
                : UiText.of(UiText.Id.DOWNLOAD_SEVERAL, origin.replaceFirst("^https?://", ""));
    }

    /** How many reported downloads wait for the answer to an ASK. */
    public int waiting() {
        int n = 0;
        for (List<Waiting> w : asked.values()) n += w.size();
        return n;
    }

    /** The user's answer to an ASK. */
    public List<Action<F>> answered(long id, boolean allow, long now) {
        List<Action<F>> out = new ArrayList<>();
        List<Waiting> waiting = asked.remove(id);
        if (waiting == null) return out;
        if (id == gateAsk) {
            gateAnswer = allow;
            gateAsk = 0;
        }
        if (allow) {
            for (Waiting w : waiting) start(w.report, now, out);
        }
        return out;
    }

    private void start(Report report, long now, List<Action<F>> out) {
        if (DownloadRules.isData(report.url)) {
            saveData(report, now, out);
            return;
        }
        String key = DownloadRules.keyOf(report.url);
        Intent<F> intent = intentFor(key, now);
        String origin = DownloadRules.blobOrigin(report.url);
        String given = intent != null ? intent.name : DownloadRules.dispositionName(report.disposition);
        String name = DownloadRules.fileName(given, report.type);
        if (origin == null) {
            out.add(tell(failed(name)));
            return;
        }
        if (report.length > DownloadRules.MAX_BYTES) {
            out.add(tell(tooLarge(name)));
            return;
        }
        F started = intent != null && origin.equals(intent.origin) ? intent.frame : null;
        Set<F> targets = new LinkedHashSet<>();
        if (started != null) {
            targets.add(started);
        } else {
            for (Map.Entry<F, String> e : frames.entrySet()) {
                if (origin.equals(e.getValue())) targets.add(e.getKey());
            }
        }
        if (targets.isEmpty()) {
            out.add(tell(failed(name)));
            return;
        }
        String token = token();
        reads.put(token, new Read<>(given, report.type, targets, now + READ_WITHIN_MS));
        for (F frame : targets) {
            out.add(send(frame, "{\"t\":\"read\",\"url\":" + DownloadRules.quote(report.url)
                    + ",\"token\":" + DownloadRules.quote(token)
                    + ",\"started\":" + (frame == started) + "}"));
        }
    }

    private Intent<F> intentFor(String key, long now) {
        for (int i = intents.size() - 1; i >= 0; i--) {
            Intent<F> intent = intents.get(i);
            if (now - intent.at > INTENT_MS) continue;
            if (intent.key.equals(key)) {
                intents.remove(i);
                return intent;
            }
        }
        return null;
    }

    private void saveData(Report report, long now, List<Action<F>> out) {
        Intent<F> intent = intentFor(DownloadRules.keyOf(report.url), now);
        String type = DownloadRules.dataType(report.url);
        String name = DownloadRules.fileName(intent != null ? intent.name : null, type);
        if (DownloadRules.dataSizeAtLeast(report.url) > DownloadRules.MAX_BYTES) {
            out.add(tell(tooLarge(name)));
            return;
        }
        byte[] bytes;
        try {
            bytes = DownloadRules.decodeData(report.url);
        } catch (IllegalArgumentException e) {
            out.add(tell(failed(name)));
            return;
        }
        if (bytes.length > DownloadRules.MAX_BYTES) {
            out.add(tell(tooLarge(name)));
            return;
        }
        Sink sink = null;
        try {
            sink = files.open(name, type);
            sink.write(bytes);
            out.add(tell(saved(sink.commit())));
        } catch (IOException | RuntimeException e) {
            if (sink != null) sink.discard();
            out.add(tell(couldNot(name, e)));
        }
    }

    private void begin(F frame, Map<String, Object> m, long now, List<Action<F>> out) {
        String token = tokenOf(m);
        Read<F> read = token == null ? null : reads.get(token);
        if (read == null || read.claimedBy != null || !read.sentTo.contains(frame)) return;
        if (!(m.get("size") instanceof Double)) return;
        double size = (Double) m.get("size");
        String type = m.get("type") instanceof String && !((String) m.get("type")).isEmpty()
                ? (String) m.get("type") : read.type;
        String name = DownloadRules.fileName(read.given, type);
        read.claimedBy = frame;
        if (size > DownloadRules.MAX_BYTES) {
            reads.remove(token);
            out.add(tell(tooLarge(name)));
            out.add(send(frame, stop(token)));
            return;
        }
        if (size < 0 || size != Math.floor(size)) {
            reads.remove(token);
            out.add(tell(failed(name)));
            out.add(send(frame, stop(token)));
            return;
        }
        read.size = (long) size;
        read.deadline = now + PIECE_WITHIN_MS;
        try {
            read.sink = files.open(name, type == null ? "" : type);
        } catch (IOException | RuntimeException e) {
            reads.remove(token);
            out.add(tell(couldNot(name, e)));
            out.add(send(frame, stop(token)));
            return;
        }
        read.openedName = name;
        out.add(send(frame, more(token)));
    }

    private void piece(F frame, Map<String, Object> m, long now, List<Action<F>> out) {
        String token = tokenOf(m);
        Read<F> read = token == null ? null : reads.get(token);
        if (read == null || read.sink == null || read.claimedBy != frame) return;
        byte[] bytes;
        try {
            if (!(m.get("data") instanceof String)) throw new IllegalArgumentException("no data");
            bytes = Base64Decoder.decode((String) m.get("data"));
        } catch (IllegalArgumentException e) {
            abandon(token, read, failed(read.openedName), out);
            return;
        }
        if (read.received + bytes.length > read.size) {
            abandon(token, read, failed(read.openedName), out);
            return;
        }
        try {
            read.sink.write(bytes);
        } catch (IOException | RuntimeException e) {
            abandon(token, read, failed(read.openedName), out);
            return;
        }
        read.received += bytes.length;
        read.deadline = now + PIECE_WITHIN_MS;
        out.add(send(frame, more(token)));
    }

    private void end(F frame, Map<String, Object> m, List<Action<F>> out) {
        String token = tokenOf(m);
        Read<F> read = token == null ? null : reads.get(token);
        if (read == null || read.sink == null || read.claimedBy != frame) return;
        if (read.received != read.size) {
            abandon(token, read, failed(read.openedName), out);
            return;
        }
        reads.remove(token);
        try {
            out.add(tell(saved(read.sink.commit())));
        } catch (IOException | RuntimeException e) {
            read.sink.discard();
            out.add(tell(failed(read.openedName)));
        }
    }

    private void failed(F frame, Map<String, Object> m, List<Action<F>> out) {
        String token = tokenOf(m);
        Read<F> read = token == null ? null : reads.get(token);
        if (read == null || !read.sentTo.contains(frame)) return;
        if (read.claimedBy != null && read.claimedBy != frame) return;
        reads.remove(token);
        if (read.sink != null) read.sink.discard();
        out.add(tell(failed(nameOf(read))));
    }

    /** Ends reads that never began or stopped coming; call now and then. */
    public List<Action<F>> expire(long now) {
        List<Action<F>> out = new ArrayList<>();
        Iterator<Map.Entry<String, Read<F>>> it = reads.entrySet().iterator();
        while (it.hasNext()) {
            Map.Entry<String, Read<F>> e = it.next();
            Read<F> read = e.getValue();
            if (now < read.deadline) continue;
            it.remove();
            if (read.sink != null) read.sink.discard();
            out.add(tell(failed(nameOf(read))));
            if (read.claimedBy != null) out.add(send(read.claimedBy, stop(e.getKey())));
        }
        intents.removeIf(intent -> now - intent.at > INTENT_MS);
        return out;
    }

    /** Whether any read is under way (the glue keeps checking `expire` while so). */
    public boolean busy() {
        return !reads.isEmpty();
    }

    /** The view is gone: every half-written file is removed. */
    public void close() {
        for (Read<F> read : reads.values()) {
            if (read.sink != null) read.sink.discard();
        }
        reads.clear();
        asked.clear();
    }

    private void abandon(String token, Read<F> read, UiText says, List<Action<F>> out) {
        reads.remove(token);
        read.sink.discard();
        out.add(tell(says));
        out.add(send(read.claimedBy, stop(token)));
    }

    private static String nameOf(Read<?> read) {
        return read.openedName != null ? read.openedName : DownloadRules.fileName(read.given, read.type);
    }

    private static String tokenOf(Map<String, Object> m) {
        return m.get("token") instanceof String ? (String) m.get("token") : null;
    }

    private String token() {
        byte[] bytes = new byte[16];
        random.nextBytes(bytes);
        StringBuilder out = new StringBuilder(32);
        for (byte b : bytes) out.append(String.format("%02x", b & 0xff));
        return out.toString();
    }

    private static String more(String token) {
        return "{\"t\":\"more\",\"token\":" + DownloadRules.quote(token) + "}";
    }

    private static String stop(String token) {
        return "{\"t\":\"stop\",\"token\":" + DownloadRules.quote(token) + "}";
    }

    static UiText saved(String name) {
        return UiText.of(UiText.Id.DOWNLOAD_SAVED, name);
    }

    static UiText tooLarge(String name) {
        return UiText.of(UiText.Id.DOWNLOAD_TOO_LARGE, name, DownloadRules.MAX_LABEL);
    }

    private Action<F> send(F frame, String json) {
        return new Action<>(Kind.SEND, frame, json, null, 0);
    }

    private Action<F> tell(UiText says) {
        return new Action<>(Kind.TELL, null, null, says, 0);
    }

    /** The frames known, for a test. */
    Map<F, String> frames() {
        return Collections.unmodifiableMap(frames);
    }
}
