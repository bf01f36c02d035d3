package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.OutputStream;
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
import java.util.regex.Matcher;
import java.util.regex.Pattern;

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
    /**
     * The longest message a frame may post: a piece of the download script
     * (PIECE_BYTES, 256 KiB, is 349,528 characters of base64) with room to
     * spare. A longer one is never parsed.
     */
    public static final int MAX_MESSAGE_CHARS = 384 * 1024;

    /** Where a file's bytes go until it is whole. */
    public interface Sink {
        void write(byte[] bytes, int offset, int length) throws IOException;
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

    private static UiText couldNot(String name, Throwable e) {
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

    /** A `data:` file decoded into a file not yet saved; or, with no sink, why it could not be. */
    private static final class Held {
        final String name;
        final Sink sink;
        final UiText failure;
        final long size;

        Held(String name, Sink sink, UiText failure, long size) {
            this.name = name;
            this.sink = sink;
            this.failure = failure;
            this.size = size;
        }
    }

    /**
     * A download waiting for the several-files answer: a `blob:` one by its
     * report and the note of its start, a `data:` one already decoded (its
     * address, which may be hundreds of MB, is not kept).
     */
    private static final class Waiting<F> {
        final Report report;
        final Intent<F> intent;
        final Held held;

        Waiting(Report report, Intent<F> intent, Held held) {
            this.report = report;
            this.intent = intent;
            this.held = held;
        }
    }

    private final Files files;
    private final SecureRandom random = new SecureRandom();
    private final Map<F, String> frames = new LinkedHashMap<>();
    private final List<Intent<F>> intents = new ArrayList<>();
    private final Map<String, Read<F>> reads = new HashMap<>();
    private final Map<Long, List<Waiting<F>>> asked = new HashMap<>();
    private long nextAsk = 1;
    /** The bytes of the `data:` files that wait for an answer; at most MAX_BYTES. */
    private long heldBytes;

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
        if (json == null) return new ArrayList<>();
        if (json.length() > MAX_MESSAGE_CHARS) return oversized(frame, json.substring(0, HEAD_CHARS));
        List<Action<F>> out = new ArrayList<>();
        Map<String, Object> m = DownloadRules.parseFlat(json);
        if (m == null || !(m.get("t") instanceof String)) return out;
        try {
            dispatch(frame, DownloadRules.origin(frameOrigin), m, now, out);
        } catch (RuntimeException | Error e) {
            // Whatever broke (an OutOfMemoryError while a piece is decoded or written, say)
            // ends that download, not the app.
            out.clear();
            String token = tokenOf(m);
            Read<F> read = token == null ? null : reads.get(token);
            if (read != null && read.claimedBy == frame) abandon(token, read, failed(nameOf(read)), out);
        }
        return out;
    }

    /** How much of an oversized message is read: enough for its token. */
    public static final int HEAD_CHARS = 256;
    private static final Pattern TOKEN = Pattern.compile("\"token\"\\s*:\\s*\"([0-9a-f]{32})\"");

    /**
     * A message longer than MAX_MESSAGE_CHARS, by its first HEAD_CHARS: not
     * parsed; a read it names, of the frame that holds it, ends.
     */
    public List<Action<F>> oversized(F frame, String head) {
        List<Action<F>> out = new ArrayList<>();
        Matcher m = TOKEN.matcher(head);
        if (!m.find()) return out;
        Read<F> read = reads.get(m.group(1));
        if (read != null && read.claimedBy == frame) abandon(m.group(1), read, failed(nameOf(read)), out);
        return out;
    }

    private void dispatch(F frame, String origin, Map<String, Object> m, long now, List<Action<F>> out) {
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
        boolean data = DownloadRules.isData(report.url);
        if (first || tapped || Boolean.TRUE.equals(gateAnswer)) {
            if (data) save(hold(report, origin, now, DownloadRules.MAX_BYTES), out);
            else start(report, blobIntent(report, now), now, out);
        } else if (gateAnswer == null) {
            if (gateAsk == 0) {
                gateAsk = nextAsk++;
                asked.put(gateAsk, new ArrayList<>());
                out.add(new Action<>(Kind.ASK, null, null, question(gate), gateAsk));
            }
            Waiting<F> w;
            if (data) {
                Held held = hold(report, origin, now, DownloadRules.MAX_BYTES - heldBytes);
                heldBytes += held.size;
                w = new Waiting<>(null, null, held);
            } else {
                w = new Waiting<>(report, blobIntent(report, now), null);
            }
            asked.get(gateAsk).add(w);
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
        for (List<Waiting<F>> w : asked.values()) n += w.size();
        return n;
    }

    /** The user's answer to an ASK. */
    public List<Action<F>> answered(long id, boolean allow, long now) {
        List<Action<F>> out = new ArrayList<>();
        List<Waiting<F>> waiting = asked.remove(id);
        if (waiting == null) return out;
        if (id == gateAsk) {
            gateAnswer = allow;
            gateAsk = 0;
        }
        for (Waiting<F> w : waiting) {
            if (w.held != null) {
                heldBytes -= w.held.size;
                if (allow) save(w.held, out);
                else discard(w.held.sink);
            } else if (allow) {
                start(w.report, w.intent, now, out);
            }
        }
        return out;
    }

    /** The note of a `blob:` download's start, from a frame of the blob's own origin. */
    private Intent<F> blobIntent(Report report, long now) {
        String origin = DownloadRules.blobOrigin(report.url);
        return origin == null ? null : intentFor(DownloadRules.keyOf(report.url), origin, now);
    }

    private void start(Report report, Intent<F> intent, long now, List<Action<F>> out) {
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
        F started = intent != null ? intent.frame : null;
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

    /**
     * The newest note of `key` in the last INTENT_MS from a frame of
     * `origin`: a frame of another origin cannot name the download.
     */
    private Intent<F> intentFor(String key, String origin, long now) {
        for (int i = intents.size() - 1; i >= 0; i--) {
            Intent<F> intent = intents.get(i);
            if (now - intent.at > INTENT_MS) continue;
            if (intent.key.equals(key) && origin != null && origin.equals(intent.origin)) {
                intents.remove(i);
                return intent;
            }
        }
        return null;
    }

    /**
     * Decodes a `data:` address into a file not yet saved, named by a note
     * of the page's own origin. Its size is counted first, so one over the
     * cap (or over `room`) writes nothing.
     */
    private Held hold(Report report, String pageOrigin, long now, long room) {
        Intent<F> intent = intentFor(DownloadRules.keyOf(report.url), pageOrigin, now);
        String type = DownloadRules.dataType(report.url);
        String name = DownloadRules.fileName(intent != null ? intent.name : null, type);
        long size = DownloadRules.dataSize(report.url);
        if (size > DownloadRules.MAX_BYTES) return new Held(name, null, tooLarge(name), 0);
        if (size < 0 || size > room) return new Held(name, null, failed(name), 0);
        Sink sink = null;
        try {
            sink = files.open(name, type);
            DownloadRules.writeData(report.url, new SinkStream(sink));
            return new Held(name, sink, null, size);
        } catch (IOException | RuntimeException | Error e) {
            // An OutOfMemoryError too: that file ends, not the app.
            discard(sink);
            return new Held(name, null, couldNot(name, e), 0);
        }
    }

    private void save(Held held, List<Action<F>> out) {
        if (held.sink == null) {
            out.add(tell(held.failure));
            return;
        }
        try {
            out.add(tell(saved(held.sink.commit())));
        } catch (IOException | RuntimeException | Error e) {
            discard(held.sink);
            out.add(tell(failed(held.name)));
        }
    }

    /** Removes what a sink holds; a failure to remove fails nothing else. */
    private static void discard(Sink sink) {
        if (sink == null) return;
        try {
            sink.discard();
        } catch (RuntimeException | Error e) {
            // Nothing more can be done for that file here.
        }
    }

    /** A sink as a stream, for the decoders. */
    private static final class SinkStream extends OutputStream {
        private final Sink sink;

        SinkStream(Sink sink) {
            this.sink = sink;
        }

        @Override
        public void write(int b) throws IOException {
            write(new byte[] {(byte) b}, 0, 1);
        }

        @Override
        public void write(byte[] b, int off, int len) throws IOException {
            if (len > 0) sink.write(b, off, len);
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
        read.openedName = name;
        try {
            read.sink = files.open(name, type == null ? "" : type);
        } catch (IOException | RuntimeException e) {
            reads.remove(token);
            out.add(tell(couldNot(name, e)));
            out.add(send(frame, stop(token)));
            return;
        }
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
            read.sink.write(bytes, 0, bytes.length);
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
        } catch (IOException | RuntimeException | Error e) {
            discard(read.sink);
            out.add(tell(failed(read.openedName)));
        }
    }

    private void failed(F frame, Map<String, Object> m, List<Action<F>> out) {
        String token = tokenOf(m);
        Read<F> read = token == null ? null : reads.get(token);
        if (read == null || !read.sentTo.contains(frame)) return;
        if (read.claimedBy != null && read.claimedBy != frame) return;
        reads.remove(token);
        discard(read.sink);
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
            discard(read.sink);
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
        for (Read<F> read : reads.values()) discard(read.sink);
        reads.clear();
        for (List<Waiting<F>> waiting : asked.values()) {
            for (Waiting<F> w : waiting) if (w.held != null) discard(w.held.sink);
        }
        asked.clear();
        heldBytes = 0;
    }

    private void abandon(String token, Read<F> read, UiText says, List<Action<F>> out) {
        reads.remove(token);
        discard(read.sink);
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
