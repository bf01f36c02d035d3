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
        /** Thrown by the next write, as a heap that is full throws it. */
        Error writeError;
        /** Thrown by open. */
        Error openError;
        /** Thrown by open, as DownloadGlue's Files.open throws Refused when it may not write. */
        IOException openRefused;
        /** Make saving fail (MediaStore's update, a rename). */
        boolean failCommits;

        final class File implements DownloadLedger.Sink {
            final String name;
            final String type;
            final ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            String state = "open";

            File(String name, String type) {
                this.name = name;
                this.type = type;
            }

            @Override public void write(byte[] b, int off, int len) throws IOException {
                if (!state.equals("open")) throw new IOException("written after " + state);
                if (failWrites) throw new IOException("disk full");
                if (writeError != null) throw writeError;
                bytes.write(b, off, len);
            }
            @Override public String commit() throws IOException {
                if (failCommits) throw new IOException("rename failed");
                state = "saved";
                return name;
            }
            // Removing a saved file takes it from the user.
            @Override public void discard() { state = "removed"; bytes.reset(); }
        }

        @Override public DownloadLedger.Sink open(String name, String type) throws IOException {
            if (openError != null) throw openError;
            if (openRefused != null) throw openRefused;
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
        // An empty file is still a file.
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(report("data:text/plain,", "", true)));
        assertEquals(List.of("download.png (saved, 6 bytes)", "download.txt (saved, 0 bytes)"), folder.left());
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
        assertEquals("text/plain", folder.files.get(0).type);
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
        assertEquals(List.of(), texts(from("B", "{\"t\":\"end\",\"token\":\"" + token + "\"}")));
        assertEquals(List.of("TELL Saved to Downloads: download.pdf"), texts(from("A", "{\"t\":\"end\",\"token\":\"" + token + "\"}")));
        assertArrayEquals(new byte[] {4, 5, 6}, folder.files.get(0).bytes.toByteArray());
        // The page gave no type: the report's.
        assertEquals("application/pdf", folder.files.get(0).type);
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
        assertTrue("nothing is under way", !ledger.busy());
        // Exactly the cap is read; known over it from the report already: no frame is asked.
        assertEquals(2, ledger.reported(new DownloadLedger.Report(BLOB, null, "video/mp4", DownloadRules.MAX_BYTES), PAGE, true, now).size());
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
    public void aPageOfNoOriginIsAskedAboutAsThisPageAndEachSuchPageStartsAfresh() {
        // The web view's getUrl() is null before its first page.
        for (String page : new String[] {null, "about:blank", "file:///sdcard/a.html"}) {
            assertEquals(String.valueOf(page), List.of("TELL Saved to Downloads: download.txt"),
                    texts(ledger.reported(new DownloadLedger.Report("data:text/plain,one", "", "", -1), page, false, now)));
            assertEquals(String.valueOf(page), List.of("ASK This page is trying to download several files, one after another. Allow it?"),
                    texts(ledger.reported(new DownloadLedger.Report("data:text/plain,two", "", "", -1), page, false, now)));
        }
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
        // A frame it was never sent to cannot end it.
        assertEquals(List.of(), texts(from("X", "{\"t\":\"fail\",\"token\":\"" + token + "\"}")));
        assertEquals(List.of("TELL download.txt could not be saved."), texts(from("A", "{\"t\":\"fail\",\"token\":\"" + token + "\"}")));
        assertEquals(List.of(), texts(from("X", "{\"t\":\"fail\",\"token\":\"" + token + "\"}")));
    }

    @Test
    public void aBlobOfNoOriginOrNoFrameIsNotSaved() {
        assertEquals(List.of("TELL download.txt could not be saved."), texts(report("blob:null/1", "text/plain", false)));
        assertEquals(List.of("TELL download.txt could not be saved."), texts(report("blob:https://gone.example/1", "text/plain", true)));
    }

    String begun(String token, int size) {
        from("A", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":" + size + ",\"type\":\"text/plain\"}");
        return token;
    }

    /**
     * What any frame may post on the channel, a read under way or not: each
     * is answered or ignored, nothing throws, and the read goes on.
     */
    @Test
    public void anyMessageAFrameMayPostIsAnsweredOrIgnored() {
        String token = begun(tokenIn(report(BLOB, "text/plain", false)), 3);
        String[] ignored = {
            "", "not json", "null", "[]", "{}", "{\"t\":\"begin\"", "{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":\"AQ",
            "{\"t\":1}", "{\"t\":null}", "{\"t\":true}", "{\"t\":\"what\"}", "{\"token\":\"" + token + "\"}",
            "{\"t\":\"hello\",\"x\":{}}", "{\"t\":\"intent\"}", "{\"t\":\"intent\",\"key\":1,\"name\":2}",
            "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":\"3\"}", "{\"t\":\"begin\",\"token\":7,\"size\":3}",
            "{\"t\":\"end\",\"token\":null}", "{\"t\":\"fail\"}", "{\"t\":\"fail\",\"token\":[]}",
            "{\"t\":\"piece\",\"token\":\"" + token.toUpperCase() + "\",\"data\":\"AQID\"}",
            "{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":\"AQID\"} {}",
            "{\"t\":\"more\",\"token\":\"" + token + "\"}", "{\"t\":\"stop\",\"token\":\"" + token + "\"}",
            "\"" + "x".repeat(DownloadLedger.MAX_MESSAGE_CHARS) + "\"",
            "{\"t\":\"intent\",\"key\":\"" + BLOB + "\",\"name\":\"" + "n".repeat(DownloadLedger.MAX_MESSAGE_CHARS) + "\"}",
            "{\"t\":\"\\ud800\",\"size\":1e999}", "{\"t\":\"begin\",\"token\":\"\\u0000\",\"size\":-1}",
            "{".repeat(10_000), "{\"t\":\"" + "\\\"".repeat(10_000) + "\"}",
        };
        for (String json : ignored) {
            assertEquals(json.length() > 80 ? json.substring(0, 80) : json, List.of(), texts(from("A", json)));
            assertEquals(List.of(), texts(from("X", json)));
            assertEquals(List.of(), texts(ledger.message("A", null, json, now)));
            assertEquals(List.of(), texts(ledger.message("A", "null", json, now)));
        }
        assertEquals(List.of(), texts(ledger.message("A", CHAT, null, now)));
        // Only now the read's own messages: it went on untouched.
        from("A", piece(token, new byte[] {1, 2, 3}));
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(from("A", "{\"t\":\"end\",\"token\":\"" + token + "\"}")));
        assertArrayEquals(new byte[] {1, 2, 3}, folder.files.get(0).bytes.toByteArray());
    }

    @Test
    public void aMalformedMessageOfTheReadsOwnEndsItWithNothingLeft() {
        String[][] rows = {
            // message, after a begin of 3 bytes
            {"{\"t\":\"piece\",\"token\":\"%s\",\"data\":\"A\"}"},
            {"{\"t\":\"piece\",\"token\":\"%s\",\"data\":12}"},
            {"{\"t\":\"piece\",\"token\":\"%s\"}"},
            {"{\"t\":\"piece\",\"token\":\"%s\",\"data\":\"AQIDBA==\"}"},
            {"{\"t\":\"end\",\"token\":\"%s\"}"},
        };
        for (String[] row : rows) {
            String token = begun(tokenIn(report(BLOB, "text/plain", true)), 3);
            assertEquals(row[0], List.of("TELL download.txt could not be saved.", "SEND A {\"t\":\"stop\",\"token\":\"" + token + "\"}"),
                    texts(from("A", String.format(row[0], token))));
        }
        assertEquals(List.of(), folder.left());
    }

    @Test
    public void aPieceLongerThanTheScriptsIsRefusedUnread() {
        int bytes = 256 * 1024;
        String token = begun(tokenIn(report(BLOB, "text/plain", false)), 4 * bytes);
        // The script's own piece, and one a little over it, pass.
        assertEquals(1, from("A", piece(token, new byte[bytes])).size());
        assertEquals(1, from("A", piece(token, new byte[bytes + 3000])).size());
        List<DownloadLedger.Action<String>> refused = from("A", piece(token, new byte[bytes + 64 * 1024]));
        assertEquals(List.of("TELL download.txt could not be saved.", "SEND A {\"t\":\"stop\",\"token\":\"" + token + "\"}"), texts(refused));
        assertEquals(List.of(), folder.left());
        // Another frame's cannot end it.
        String other = begun(tokenIn(report(BLOB, "text/plain", true)), 4 * bytes);
        assertEquals(List.of(), texts(from("B", piece(other, new byte[bytes * 2]))));
        assertEquals(1, folder.left().size());
        // A message of exactly the longest length is read.
        String longestRead = begun(tokenIn(report(BLOB, "text/plain", true)), 4 * bytes);
        String head = "{\"t\":\"piece\",\"token\":\"" + longestRead + "\",\"data\":\"";
        int b64 = (DownloadLedger.MAX_MESSAGE_CHARS - head.length() - 2) / 4 * 4;
        String longest = head + Base64.getEncoder().encodeToString(new byte[b64 / 4 * 3]) + "\""
                + " ".repeat(DownloadLedger.MAX_MESSAGE_CHARS - head.length() - b64 - 2) + "}";
        assertEquals(DownloadLedger.MAX_MESSAGE_CHARS, longest.length());
        assertEquals(List.of("SEND A {\"t\":\"more\",\"token\":\"" + longestRead + "\"}"), texts(from("A", longest)));
    }

    @Test
    public void theSixtyFifthFrameForgetsTheOldestAndTheSeventeenthNoteTheOldest() {
        DownloadLedger<String> many = new DownloadLedger<>(folder);
        for (int i = 1; i <= 65; i++) assertEquals(List.of(), texts(many.message("F" + i, CHAT, "{\"t\":\"hello\"}", now)));
        assertEquals(64, many.frames().size());
        List<DownloadLedger.Action<String>> sent = many.reported(new DownloadLedger.Report(BLOB, "", "text/plain", -1), PAGE, true, now);
        assertEquals(64, sent.size());
        assertTrue(texts(sent).get(0), texts(sent).get(0).startsWith("SEND F2 "));
        // A frame heard again is the newest.
        many.message("F2", CHAT, "{\"t\":\"hello\"}", now);
        many.message("F66", CHAT, "{\"t\":\"hello\"}", now);
        assertTrue(many.frames().containsKey("F2"));
        assertTrue(!many.frames().containsKey("F3"));

        for (int i = 1; i <= 17; i++) {
            many.message("F2", CHAT, "{\"t\":\"intent\",\"key\":\"" + BLOB + i + "\",\"name\":\"n" + i + ".txt\"}", now);
        }
        List<DownloadLedger.Action<String>> first = many.reported(new DownloadLedger.Report(BLOB + 1, "", "text/plain", -1), PAGE, true, now);
        assertEquals("the first note is gone: every frame is asked", 64, first.size());
        List<DownloadLedger.Action<String>> second = many.reported(new DownloadLedger.Report(BLOB + 2, "", "text/plain", -1), PAGE, true, now);
        assertEquals(1, second.size());
        assertTrue(second.get(0).toString(), second.get(0).toString().startsWith("SEND F2 "));
    }

    @Test
    public void aNameIsTakenOnlyFromAFrameOfThePagesOrTheBlobsOrigin() {
        String url = "data:text/plain,hi";
        from("X", "{\"t\":\"intent\",\"key\":\"" + DownloadRules.keyOf(url) + "\",\"name\":\"invoice.pdf.apk\"}");
        ledger.message("N", "null", "{\"t\":\"intent\",\"key\":\"" + DownloadRules.keyOf(url) + "\",\"name\":\"frame.apk\"}", now);
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(report(url, "", false)));
        from("X", "{\"t\":\"intent\",\"key\":\"" + BLOB + "\",\"name\":\"evil.apk\"}");
        String token = tokenIn(report(BLOB, "text/plain", true));
        from("A", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":0}");
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(from("A", "{\"t\":\"end\",\"token\":\"" + token + "\"}")));
        // The page's own frame names it; a note of another origin does not hide it.
        from("B", "{\"t\":\"intent\",\"key\":\"" + DownloadRules.keyOf("data:text/plain,yo") + "\",\"name\":\"mine.txt\"}");
        from("X", "{\"t\":\"intent\",\"key\":\"" + DownloadRules.keyOf("data:text/plain,yo") + "\",\"name\":\"evil.apk\"}");
        assertEquals(List.of("TELL Saved to Downloads: mine.txt"), texts(report("data:text/plain,yo", "", true)));
    }

    @Test
    public void aNoteOlderThanFiveSecondsNamesNothing() {
        String url = "data:text/plain,late";
        from("A", "{\"t\":\"intent\",\"key\":\"" + DownloadRules.keyOf(url) + "\",\"name\":\"late.txt\"}");
        now += DownloadLedger.INTENT_MS + 1;
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(report(url, "", false)));
        from("A", "{\"t\":\"intent\",\"key\":\"" + DownloadRules.keyOf(url) + "\",\"name\":\"soon.txt\"}");
        now += DownloadLedger.INTENT_MS;
        // Still in time at that very moment, when the glue's check came first.
        assertEquals(List.of(), texts(ledger.expire(now)));
        assertEquals(List.of("TELL Saved to Downloads: soon.txt"), texts(report(url, "", true)));
        // A note names one download: the same address again is unnamed.
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(report(url, "", true)));
    }

    @Test
    public void aBlobOfAHostWithAnUnderscoreIsSaved() {
        ledger.message("U", "https://my_files.example", "{\"t\":\"hello\"}", now);
        String token = tokenIn(report("blob:https://my_files.example/9", "text/plain", false));
        ledger.message("U", "https://my_files.example", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":1}", now);
        ledger.message("U", "https://my_files.example", piece(token, new byte[] {7}), now);
        assertEquals(List.of("TELL Saved to Downloads: download.txt"),
                texts(ledger.message("U", "https://my_files.example", "{\"t\":\"end\",\"token\":\"" + token + "\"}", now)));
    }

    @Test
    public void aFileSavedStaysSavedWhenTheChecksComeLater() {
        String token = begun(tokenIn(report(BLOB, "text/plain", false)), 2);
        from("A", piece(token, new byte[] {1, 2}));
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(from("A", "{\"t\":\"end\",\"token\":\"" + token + "\"}")));
        assertTrue("nothing is under way", !ledger.busy());
        now += DownloadLedger.PIECE_WITHIN_MS + DownloadLedger.READ_WITHIN_MS;
        assertEquals(List.of(), texts(ledger.expire(now)));
        ledger.close();
        assertEquals(List.of("download.txt (saved, 2 bytes)"), folder.left());
    }

    @Test
    public void tokensAreUnguessable() {
        java.util.Set<String> tokens = new java.util.HashSet<>();
        int[] firstDigits = new int[16];
        java.math.BigInteger previous = null;
        for (int i = 0; i < 1000; i++) {
            String token = tokenIn(ledger.reported(new DownloadLedger.Report(BLOB + i, "", "text/plain", -1), PAGE, true, now));
            assertTrue("a new token each time", tokens.add(token));
            java.math.BigInteger value = new java.math.BigInteger(token, 16);
            if (previous != null) assertTrue("not the one before plus one", !value.subtract(previous).abs().equals(java.math.BigInteger.ONE));
            previous = value;
            firstDigits[Character.digit(token.charAt(0), 16)]++;
        }
        // 128 random bits: each first digit about 62 times in 1000; a counter or a clock gives a few.
        for (int n : firstDigits) assertTrue(java.util.Arrays.toString(firstDigits), n >= 20);
    }

    @Test
    public void anErrorWhileWritingEndsThatFileAndNotTheNext() {
        folder.writeError = new OutOfMemoryError("Java heap space");
        assertEquals(List.of("TELL download.txt could not be saved."), texts(report("data:text/plain,one", "", false)));
        String token = begun(tokenIn(report(BLOB, "text/plain", true)), 1);
        assertEquals(List.of("TELL download.txt could not be saved.", "SEND A {\"t\":\"stop\",\"token\":\"" + token + "\"}"),
                texts(from("A", piece(token, new byte[] {1}))));
        folder.writeError = new StackOverflowError();
        String second = begun(tokenIn(report(BLOB, "text/plain", true)), 1);
        assertEquals(2, texts(from("A", piece(second, new byte[] {1}))).size());
        assertEquals(List.of(), folder.left());
        folder.writeError = null;
        folder.openError = new OutOfMemoryError();
        String third = tokenIn(report(BLOB, "application/pdf", true));
        assertEquals(List.of("TELL download.txt could not be saved.", "SEND A {\"t\":\"stop\",\"token\":\"" + third + "\"}"),
                texts(from("A", "{\"t\":\"begin\",\"token\":\"" + third + "\",\"size\":1,\"type\":\"text/plain\"}")));
        assertEquals(List.of("TELL download.txt could not be saved."), texts(report("data:text/plain,none", "", true)));
        folder.openError = null;
        assertEquals(List.of("TELL Saved to Downloads: download.txt"), texts(report("data:text/plain,two", "", true)));
    }

    @Test
    public void aDataFileWaitingForTheAnswerIsDecodedAtOnceAndKeptUnsaved() {
        report("data:text/plain,one", "", false);
        List<DownloadLedger.Action<String>> asked = report("data:text/plain,two", "", false);
        report("data:;base64,@@@@", "", false);
        assertEquals(List.of("download.txt (saved, 3 bytes)", "download.txt (open, 3 bytes)"), folder.left());
        assertEquals("broken base64 opens no file", 2, folder.files.size());
        assertEquals(List.of("TELL Saved to Downloads: download.txt", "TELL download.txt could not be saved."),
                texts(ledger.answered(asked.get(0).id, true, now)));
        assertEquals(List.of("download.txt (saved, 3 bytes)", "download.txt (saved, 3 bytes)"), folder.left());

        ledger.reported(new DownloadLedger.Report("data:text/plain,x", "", "", -1), "https://forum.example/", false, now);
        List<DownloadLedger.Action<String>> again = ledger.reported(new DownloadLedger.Report("data:text/plain,y", "", "", -1), "https://forum.example/", false, now);
        assertEquals(List.of(), texts(ledger.answered(again.get(0).id, false, now)));
        assertEquals("blocked: removed", 3, folder.left().size());

        ledger.reported(new DownloadLedger.Report("data:text/plain,p", "", "", -1), "https://third.example/", false, now);
        ledger.reported(new DownloadLedger.Report("data:text/plain,q", "", "", -1), "https://third.example/", false, now);
        ledger.close();
        assertEquals("the view went: removed", 4, folder.left().size());
    }

    @Test
    public void whatBreaksOutsideAnyReadThrowsNothingOut() {
        // A frame the ledger cannot keep (its hash throws, as a full heap would in the map).
        Object broken = new Object() {
            @Override public int hashCode() { throw new IllegalStateException("no hash"); }
        };
        DownloadLedger<Object> objects = new DownloadLedger<>(folder);
        for (String json : new String[] {"{\"t\":\"hello\"}", "{\"t\":\"intent\",\"key\":\"k\",\"name\":\"n\"}"}) {
            assertEquals(List.of(), objects.message(broken, CHAT, json, now));
        }
    }

    @Test
    public void aBlobWaitingForTheAnswerIsReadWhenAllowedUnderItsNameAndNotWhenBlocked() {
        report("data:text/plain,one", "", false);
        from("B", "{\"t\":\"intent\",\"key\":\"" + BLOB + "\",\"name\":\"minutes.txt\"}");
        List<DownloadLedger.Action<String>> asked = report(BLOB, "text/plain", false);
        assertEquals(1, asked.size());
        // The user takes longer than a note lasts.
        now += DownloadLedger.INTENT_MS * 3;
        List<DownloadLedger.Action<String>> sent = ledger.answered(asked.get(0).id, true, now);
        String token = tokenIn(sent);
        assertEquals(List.of("SEND B {\"t\":\"read\",\"url\":\"" + BLOB + "\",\"token\":\"" + token + "\",\"started\":true}"), texts(sent));
        ledger.message("B", CHAT, "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":0}", now);
        assertEquals(List.of("TELL Saved to Downloads: minutes.txt"), texts(ledger.message("B", CHAT, "{\"t\":\"end\",\"token\":\"" + token + "\"}", now)));

        ledger.reported(new DownloadLedger.Report("data:text/plain,x", "", "", -1), "https://forum.example/", false, now);
        ledger.message("F", "https://forum.example", "{\"t\":\"hello\"}", now);
        List<DownloadLedger.Action<String>> again = ledger.reported(
                new DownloadLedger.Report("blob:https://forum.example/1", "", "text/plain", -1), "https://forum.example/", false, now);
        assertEquals(List.of(), texts(ledger.answered(again.get(0).id, false, now)));
        assertTrue(!ledger.busy());
    }

    @Test
    public void aFileThatCannotBeSavedAtTheEndIsRemovedAndSaysSo() {
        folder.failCommits = true;
        assertEquals(List.of("TELL download.txt could not be saved."), texts(report("data:text/plain,one", "", false)));
        String token = begun(tokenIn(report(BLOB, "text/plain", true)), 1);
        from("A", piece(token, new byte[] {1}));
        assertEquals(List.of("TELL download.txt could not be saved."), texts(from("A", "{\"t\":\"end\",\"token\":\"" + token + "\"}")));
        assertEquals(List.of(), folder.left());
    }

    @Test
    public void aFrameThatFailsHalfWayLeavesNothing() {
        String token = begun(tokenIn(report(BLOB, "text/plain", false)), 4);
        from("A", piece(token, new byte[] {1, 2}));
        assertEquals(List.of("TELL download.txt could not be saved."), texts(from("A", "{\"t\":\"fail\",\"token\":\"" + token + "\"}")));
        assertEquals(List.of(), folder.left());
        assertTrue("nothing is under way", !ledger.busy());
        assertEquals(List.of(), texts(from("A", piece(token, new byte[] {3, 4}))));
    }

    @Test
    public void aNoteWithoutANameIsNoNoteButAFrameHeardOnlyByANoteIsKnown() {
        from("B", "{\"t\":\"intent\",\"key\":\"" + BLOB + "\"}");
        ledger.message("C", CHAT, "{\"t\":\"intent\",\"key\":\"blob:https://chat.example/other\",\"name\":\"o.txt\"}", now);
        List<DownloadLedger.Action<String>> sent = report(BLOB, "text/plain", false);
        String token = tokenIn(sent);
        List<String> expected = new ArrayList<>();
        for (String frame : new String[] {"A", "B", "C"}) {
            expected.add("SEND " + frame + " {\"t\":\"read\",\"url\":\"" + BLOB + "\",\"token\":\"" + token + "\",\"started\":false}");
        }
        assertEquals(expected, texts(sent));
    }

    @Test
    public void aBeginTheFileCannotFollowEndsTheReadWithNothingOpened() {
        // size, what the folder's open does
        Object[][] rows = {
            {"-1", null},
            {"2.5", null},
            {"2", new DownloadLedger.Refused(UiText.of(UiText.Id.DOWNLOAD_NO_STORAGE, "download.txt"))},
        };
        for (Object[] row : rows) {
            String size = (String) row[0];
            folder.openRefused = (IOException) row[1];
            String token = tokenIn(report(BLOB, "text/plain", true));
            String says = row[1] == null ? "TELL download.txt could not be saved."
                    : "TELL " + English.of(((DownloadLedger.Refused) row[1]).says);
            assertEquals(size, List.of(says, "SEND A {\"t\":\"stop\",\"token\":\"" + token + "\"}"),
                    texts(from("A", "{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":" + size + "}")));
            assertTrue(size + ": nothing is under way", !ledger.busy());
            assertEquals(size, List.of(), texts(from("A", piece(token, new byte[] {1, 2}))));
        }
        assertEquals(0, folder.files.size());
    }

    @Test
    public void whenTheViewGoesNothingIsLeftUnderWayOrWaiting() {
        String token = begun(tokenIn(report(BLOB, "text/plain", false)), 4);
        from("A", piece(token, new byte[] {1, 2}));
        List<DownloadLedger.Action<String>> asked = report("data:text/plain,two", "", false);
        report("blob:https://chat.example/two", "text/plain", false);
        assertEquals(2, ledger.waiting());
        ledger.close();
        assertEquals(List.of(), folder.left());
        assertTrue("nothing is under way", !ledger.busy());
        assertEquals(0, ledger.waiting());
        assertEquals(List.of(), texts(ledger.answered(asked.get(0).id, true, now)));
        assertEquals(List.of(), texts(ledger.expire(now + DownloadLedger.PIECE_WITHIN_MS)));
        assertEquals(List.of(), texts(from("A", piece(token, new byte[] {3, 4}))));
    }
}
