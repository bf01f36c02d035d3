package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.Before;
import org.junit.Test;

/**
 * Frames are named "A", "B" (https://chat.example) and "X" (https://ads.example);
 * each test reads what native code sends them and tells the user.
 */
public class DownloadLedgerTest {
    static final String CHAT = "https://chat.example";
    static final String ADS = "https://ads.example";
    static final String PAGE = "https://chat.example/room/1";
    static final String BLOB = "blob:https://chat.example/6c1f";

    /** An in-memory Downloads folder: what was opened, written, saved and removed. */
    static final class Folder implements DownloadLedger.Files {
        final List<File> files = new ArrayList<>();
        boolean failWrites;

        final class File implements DownloadLedger.Sink {
            final String name;
            final String type;
            final ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            String state = "open";

            File(String name, String type) {
                this.name = name;
                this.type = type;
            }

            @Override public void write(byte[] b) throws IOException {
                if (failWrites) throw new IOException("disk full");
                bytes.write(b);
            }
            @Override public String commit() { state = "saved"; return name; }
            @Override public void discard() { state = "removed"; bytes.reset(); }
        }

        @Override public DownloadLedger.Sink open(String name, String type) {
            File f = new File(name, type);
            files.add(f);
            return f;
        }

        /** What is left in the folder, as "name (state, n bytes)". */
        List<String> left() {
            List<String> out = new ArrayList<>();
            for (File f : files) if (!f.state.equals("removed")) out.add(f.name + " (" + f.state + ", " + f.bytes.size() + " bytes)");
            return out;
        }
    }

    Folder folder;
    DownloadLedger<String> ledger;
    long now = 1_000;

    @Before
    public void setUp() {
        folder = new Folder();
        ledger = new DownloadLedger<>(folder);
        ledger.message("A", CHAT, "{\"t\":\"hello\"}", now);
        ledger.message("B", CHAT + "/", "{\"t\":\"hello\"}", now);
        ledger.message("X", ADS, "{\"t\":\"hello\"}", now);
    }

    static List<String> texts(List<DownloadLedger.Action<String>> actions) {
        List<String> out = new ArrayList<>();
        for (DownloadLedger.Action<String> a : actions) {
            out.add(a.kind == DownloadLedger.Kind.SEND ? a.toString() : a.kind + " " + English.of(a.says));
        }
        return out;
    }

    static String tokenIn(List<DownloadLedger.Action<String>> actions) {
        for (DownloadLedger.Action<String> a : actions) {
            Matcher m = Pattern.compile("\"token\":\"([0-9a-f]{32})\"").matcher(a.text);
            if (a.kind == DownloadLedger.Kind.SEND && m.find()) return m.group(1);
        }
        throw new AssertionError("no token sent: " + texts(actions));
    }

    List<DownloadLedger.Action<String>> report(String url, String type, boolean tapped) {
        return ledger.reported(new DownloadLedger.Report(url, "", type, -1), PAGE, tapped, now);
    }

    List<DownloadLedger.Action<String>> from(String frame, String json) {
        return ledger.message(frame, frame.equals("X") ? ADS : CHAT, json, now);
    }

    static String piece(String token, byte[] bytes) {
        return "{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":\"" + Base64.getEncoder().encodeToString(bytes) + "\"}";
    }

    @Test
    public void aDataAddressIsDecodedAndSavedUnderItsDownloadName() {
        String url = "data:text/csv;base64," + Base64.getEncoder().encodeToString("a,b\n1,2".getBytes(StandardCharsets.UTF_8));
        from("B", "{\"t\":\"intent\",\"key\":\"" + DownloadRules.keyOf(url) + "\",\"name\":\"table: 1.csv\"}");
        assertEquals(List.of("TELL Saved to Downloads: table_ 1.csv"), texts(report(url, "text/csv", false)));
        assertEquals(List.of("table_ 1.csv (saved, 7 bytes)"), folder.left());
        assertEquals("text/csv", folder.files.get(0).type);
    }

    @Test
    public void aDataAddressWithNoNameIsNamedByItsType() {
        assertEquals(List.of("TELL Saved to Downloads: download.png"), texts(report("data:image/png;base64,iVBORw0K", "", false)));
    }

    @Test
    public void aBlobIsReadFromTheFrameThatStartedItAndAssembledFromPieces() {
        from("B", "{\"t\":\"intent\",\"key\":\"" + BLOB + "\",\"name\":\"notes.txt\"}");
        List<DownloadLedger.Action<String>> sent = report(BLOB, "text/plain", false);
        String token = tokenIn(sent);
        assertEquals(List.of("SEND B {\"t\":\"read\",\"url\":\"" + BLOB + "\",\"token\":\"" + token + "\",\"started\":true}"), texts(sent));

        String more = "SEND B {\"t\":\"more\",\"token\":\"" + token + "\"}";
        assertEquals(List.of(more), texts(from("B", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":11,\"type\":\"text/plain\"}")));
        assertEquals(List.of(more), texts(from("B", piece(token, "hello ".getBytes(StandardCharsets.UTF_8)))));
        assertEquals(List.of(more), texts(from("B", piece(token, "world".getBytes(StandardCharsets.UTF_8)))));
        assertEquals(List.of("TELL Saved to Downloads: notes.txt"), texts(from("B", "{\"t\":\"end\",\"token\":\"" + token + "\"}")));
        assertArrayEquals("hello world".getBytes(StandardCharsets.UTF_8), folder.files.get(0).bytes.toByteArray());
        assertEquals(List.of("notes.txt (saved, 11 bytes)"), folder.left());
        // The token is spent.
        assertEquals(List.of(), texts(from("B", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":1}")));
    }

    @Test
    public void withNoNoteOfItsStartEveryFrameOfTheBlobsOriginIsAskedAndNoOther() {
        List<DownloadLedger.Action<String>> sent = report(BLOB, "application/pdf", false);
        String token = tokenIn(sent);
        assertEquals(List.of(
                "SEND A {\"t\":\"read\",\"url\":\"" + BLOB + "\",\"token\":\"" + token + "\",\"started\":false}",
                "SEND B {\"t\":\"read\",\"url\":\"" + BLOB + "\",\"token\":\"" + token + "\",\"started\":false}"),
                texts(sent));
        // The first to begin holds it; the other may not add to it.
        from("A", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":3,\"type\":\"\"}");
        assertEquals(List.of(), texts(from("B", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":3}")));
        assertEquals(List.of(), texts(from("B", piece(token, new byte[] {1, 2, 3}))));
        from("A", piece(token, new byte[] {4, 5, 6}));
        assertEquals(List.of("TELL Saved to Downloads: download.pdf"), texts(from("A", "{\"t\":\"end\",\"token\":\"" + token + "\"}")));
        assertArrayEquals(new byte[] {4, 5, 6}, folder.files.get(0).bytes.toByteArray());
    }

    @Test
    public void aFrameOfAnotherOriginIsNeverHandedTheTokenEvenIfItClaimsTheStart() {
        from("X", "{\"t\":\"intent\",\"key\":\"" + BLOB + "\",\"name\":\"evil.apk\"}");
        List<DownloadLedger.Action<String>> sent = report(BLOB, "text/plain", false);
        for (DownloadLedger.Action<String> a : sent) assertTrue(a.toString(), !"X".equals(a.frame));
        String token = tokenIn(sent);
        assertEquals(List.of(), texts(from("X", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":1}")));
        assertEquals(List.of(), folder.left());
    }

    @Test
    public void aTokenNativeCodeNeverMadeWritesNothing() {
        String forged = "0123456789abcdef0123456789abcdef";
        assertEquals(List.of(), texts(from("A", "{\"t\":\"begin\",\"token\":\"" + forged + "\",\"size\":5,\"type\":\"text/plain\"}")));
        assertEquals(List.of(), texts(from("A", piece(forged, new byte[] {1}))));
        assertEquals(List.of(), texts(from("A", "{\"t\":\"end\",\"token\":\"" + forged + "\"}")));
        // A real report's token, altered by one character.
        String token = tokenIn(report(BLOB, "text/plain", false));
        String near = token.substring(0, 31) + (token.charAt(31) == 'a' ? 'b' : 'a');
        assertEquals(List.of(), texts(from("A", "{\"t\":\"begin\",\"token\":\"" + near + "\",\"size\":5}")));
        assertEquals(List.of(), folder.left());
        assertEquals(0, folder.files.size());
    }

    @Test
    public void aFileOverTheCapIsRefusedWithNothingWritten() {
        from("A", "{\"t\":\"intent\",\"key\":\"" + BLOB + "\",\"name\":\"video.mp4\"}");
        String token = tokenIn(report(BLOB, "video/mp4", false));
        assertEquals(List.of(
                "TELL video.mp4 was not saved: it is larger than 200 MB.",
                "SEND A {\"t\":\"stop\",\"token\":\"" + token + "\"}"),
                texts(from("A", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":" + (DownloadRules.MAX_BYTES + 1) + "}")));
        assertEquals(0, folder.files.size());
        // Known from the report already: no frame is asked.
        assertEquals(List.of("TELL download.mp4 was not saved: it is larger than 200 MB."),
                texts(ledger.reported(new DownloadLedger.Report(BLOB, null, "video/mp4", DownloadRules.MAX_BYTES + 1), PAGE, true, now)));
    }

    @Test
    public void moreBytesThanThePageDeclaredLeaveNothingBehind() {
        String token = tokenIn(report(BLOB, "text/plain", false));
        from("A", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":4}");
        from("A", piece(token, new byte[] {1, 2, 3}));
        assertEquals(List.of(
                "TELL download.txt could not be saved.",
                "SEND A {\"t\":\"stop\",\"token\":\"" + token + "\"}"),
                texts(from("A", piece(token, new byte[] {4, 5}))));
        assertEquals(List.of(), folder.left());
    }

    @Test
    public void aPieceThatIsNotBase64EndsTheFile() {
        for (String data : new String[] {"null", "\"@@@\""}) {
            String token = tokenIn(report(BLOB, "text/plain", true));
            from("A", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":3}");
            assertEquals(List.of("TELL download.txt could not be saved.", "SEND A {\"t\":\"stop\",\"token\":\"" + token + "\"}"),
                    texts(from("A", "{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":" + data + "}")));
        }
        assertEquals(List.of(), folder.left());
    }

    @Test
    public void aFailedWriteOrAnEndTooSoonLeavesNothingBehind() {
        String token = tokenIn(report(BLOB, "text/plain", false));
        from("A", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":4}");
        from("A", piece(token, new byte[] {1, 2}));
        assertEquals(List.of("TELL download.txt could not be saved.", "SEND A {\"t\":\"stop\",\"token\":\"" + token + "\"}"),
                texts(from("A", "{\"t\":\"end\",\"token\":\"" + token + "\"}")));

        String second = tokenIn(report(BLOB, "text/plain", true));
        from("A", "{\"t\":\"begin\",\"token\":\"" + second + "\",\"size\":4}");
        folder.failWrites = true;
        from("A", piece(second, new byte[] {1, 2}));
        assertEquals(List.of(), folder.left());
    }

    @Test
    public void readsThatNeverBeginOrStallExpire() {
        String idle = tokenIn(report(BLOB, "text/plain", false));
        String stalled = tokenIn(report("blob:https://chat.example/other", "text/plain", true));
        from("A", "{\"t\":\"begin\",\"token\":\"" + stalled + "\",\"size\":9}");
        from("A", piece(stalled, new byte[] {1}));
        now += DownloadLedger.READ_WITHIN_MS;
        assertEquals(List.of("TELL download.txt could not be saved."), texts(ledger.expire(now)));
        now += DownloadLedger.PIECE_WITHIN_MS;
        assertEquals(List.of("TELL download.txt could not be saved.", "SEND A {\"t\":\"stop\",\"token\":\"" + stalled + "\"}"),
                texts(ledger.expire(now)));
        assertEquals(List.of(), texts(from("A", "{\"t\":\"begin\",\"token\":\"" + idle + "\",\"size\":1}")));
        assertEquals(List.of(), folder.left());
    }

    @Test
    public void aSecondDownloadAtOnceAsksFirstAndTheAnswerHoldsForThePage() {
        String url = "data:text/plain,one";
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(report(url, "", false)));
        List<DownloadLedger.Action<String>> asked = report("data:text/plain,two", "", false);
        assertEquals(List.of("ASK chat.example is trying to download several files, one after another. Allow it?"), texts(asked));
        // A third while the question is open waits for the same answer.
        assertEquals(List.of(), texts(report("data:text/plain,three", "", false)));
        assertEquals(List.of("TELL Saved to Downloads: download.txt", "TELL Saved to Downloads: download.txt"),
                texts(ledger.answered(asked.get(0).id, true, now)));
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(report("data:text/plain,four", "", false)));
        assertEquals(4, folder.left().size());
    }

    @Test
    public void blockedDownloadsStayBlockedUntilAnotherSite() {
        report("data:text/plain,one", "", false);
        List<DownloadLedger.Action<String>> asked = report("data:text/plain,two", "", false);
        assertEquals(List.of(), texts(ledger.answered(asked.get(0).id, false, now)));
        assertEquals(List.of(), texts(report("data:text/plain,three", "", false)));
        // A tap lets a download through; another page starts afresh.
        assertEquals(1, report("data:text/plain,tapped", "", true).size());
        // The page's own history, or another of its pages, is still the same site.
        assertEquals(0, ledger.reported(new DownloadLedger.Report("data:text/plain,x", "", "", -1), "https://chat.example/room/2#x", false, now).size());
        assertEquals(1, ledger.reported(new DownloadLedger.Report("data:text/plain,y", "", "", -1), "https://forum.example/", false, now).size());
        assertEquals(3, folder.left().size());
    }

    @Test
    public void twoBlobDownloadsAtOnceAreKeptApart() {
        String first = tokenIn(report(BLOB, "text/plain", false));
        String second = tokenIn(report("blob:https://chat.example/two", "text/plain", true));
        from("A", "{\"t\":\"begin\",\"token\":\"" + first + "\",\"size\":2}");
        from("B", "{\"t\":\"begin\",\"token\":\"" + second + "\",\"size\":2}");
        from("B", piece(second, new byte[] {2, 2}));
        from("A", piece(first, new byte[] {1, 1}));
        from("A", "{\"t\":\"end\",\"token\":\"" + first + "\"}");
        from("B", "{\"t\":\"end\",\"token\":\"" + second + "\"}");
        assertArrayEquals(new byte[] {1, 1}, folder.files.get(0).bytes.toByteArray());
        assertArrayEquals(new byte[] {2, 2}, folder.files.get(1).bytes.toByteArray());
        assertEquals(2, folder.left().size());
    }

    @Test
    public void aFrameThatCannotReadTheBlobEndsIt() {
        String token = tokenIn(report(BLOB, "text/plain", false));
        assertEquals(List.of("TELL download.txt could not be saved."), texts(from("A", "{\"t\":\"fail\",\"token\":\"" + token + "\"}")));
        assertEquals(List.of(), texts(from("X", "{\"t\":\"fail\",\"token\":\"" + token + "\"}")));
    }

    @Test
    public void aBlobOfNoOriginOrNoFrameIsNotSaved() {
        assertEquals(List.of("TELL download.txt could not be saved."), texts(report("blob:null/1", "text/plain", false)));
        assertEquals(List.of("TELL download.txt could not be saved."), texts(report("blob:https://gone.example/1", "text/plain", true)));
    }
}
