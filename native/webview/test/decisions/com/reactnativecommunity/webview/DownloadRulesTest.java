package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class DownloadRulesTest {
    @Test
    public void namesAreCleanedAndGivenAnExtension() {
        String[][] rows = {
            // given, type, saved as
            {"report.pdf", "application/pdf", "report.pdf"},
            {"report", "application/pdf", "report.pdf"},
            {"report", "application/pdf; charset=binary", "report.pdf"},
            {"photo.JPG", "image/png", "photo.JPG"},
            {"../../etc/pass:wd?.txt", "text/plain", "pass_wd_.txt"},
            {"C:\\Users\\me\\notes.txt", "text/plain", "notes.txt"},
            {"/notes.txt", "text/plain", "notes.txt"},
            {"a<b>c|d*e\"f.csv", "text/csv", "a_b_c_d_e_f.csv"},
            {"line\nbreak\t.txt", "text/plain", "linebreak.txt"},
            {"..hidden", "text/plain", "hidden.txt"},
            {"  spaced .  ", "text/plain", "spaced.txt"},
            {"evil\u202etxt.exe", "application/octet-stream", "eviltxt.exe"},
            // Every bidi control: LRM, RLM, ALM, the embeddings and overrides, the isolates.
            {"a\u200eb\u200fc\u061cd\u202ae\u202bf\u202cg\u202dh\u2066i\u2067j\u2068k\u2069l.txt", "", "abcdefghijkl.txt"},
            // C0, DEL and C1 controls.
            {"a\u0001b\u001fc\u007fd\u0080e\u009ff.txt", "", "abcdef.txt"},
            {"\u202e.exe", "", "exe"},
            {"a\ud800b.txt", "", "ab.txt"},
            {"a\udfffb.txt", "", "ab.txt"},
            {"a.pdf", "application/pdf", "a.pdf"},
            {"a.PDF", "application/pdf", "a.PDF"},
            {"a.pdf", "application/octet-stream", "a.pdf"},
            {"Bản ghi.docx", "", "Bản ghi.docx"},
            {"", "image/png", "download.png"},
            {null, "video/mp4", "download.mp4"},
            {"...", "", "download"},
            {"noext", "application/x-unknown", "noext"},
            // Cut on the file system's bytes, less room for " (99999)": 247.
            {"x".repeat(300) + ".pdf", "application/pdf", "x".repeat(243) + ".pdf"},
            {"x".repeat(300), "application/pdf", "x".repeat(243) + ".pdf"},
            {"x".repeat(243) + ".pdf", "application/pdf", "x".repeat(243) + ".pdf"},
            // 120 Chinese characters are 360 bytes; 81 of them and ".pdf" are 247.
            {"文".repeat(120) + ".pdf", "", "文".repeat(81) + ".pdf"},
            // Never half a surrogate pair: each emoji is 4 bytes.
            {"😀".repeat(100) + ".txt", "", "😀".repeat(60) + ".txt"},
            // The first code points of 3 and of 4 bytes.
            {"\u0800".repeat(100) + ".txt", "", "\u0800".repeat(81) + ".txt"},
            {"\ud800\udc00".repeat(100) + ".txt", "", "\ud800\udc00".repeat(60) + ".txt"},
            // An extension of up to 15 letters is kept whole when the name is cut.
            {"x".repeat(300) + ".abcdefghijklmno", "", "x".repeat(231) + ".abcdefghijklmno"},
        };
        for (String[] row : rows) {
            String name = DownloadRules.fileName(row[0], row[1]);
            assertEquals(row[0] + " / " + row[1], row[2], name);
            assertTrue(name, name.getBytes(StandardCharsets.UTF_8).length <= DownloadRules.MAX_NAME_BYTES - 8);
        }
    }

    @Test
    public void typesLoseTheirParameters() {
        String[][] rows = {
            {"Text/HTML; charset=utf-8", "text/html"},
            {" image/png ", "image/png"},
            {";charset=utf-8", ""},
            {null, ""},
        };
        for (String[] row : rows) assertEquals(row[0], row[1], DownloadRules.baseType(row[0]));
    }

    @Test
    public void aTakenNamesNumberFitsWithinTheFileSystemsBytes() {
        assertEquals("a (1).pdf", DownloadRules.numbered("a.pdf", 1));
        assertEquals("notes (12)", DownloadRules.numbered("notes", 12));
        String longest = DownloadRules.fileName("文".repeat(120) + ".pdf", "");
        for (int n : new int[] {1, 99999, 1234567}) {
            String numbered = DownloadRules.numbered(longest, n);
            assertTrue(numbered, numbered.endsWith(" (" + n + ").pdf"));
            assertTrue(numbered, numbered.getBytes(StandardCharsets.UTF_8).length <= DownloadRules.MAX_NAME_BYTES);
        }
        assertEquals("the suffix needs no cut up to 99999", "文".repeat(81) + " (99999).pdf", DownloadRules.numbered(longest, 99999));
        assertEquals("文".repeat(80) + " (1234567).pdf", DownloadRules.numbered(longest, 1234567));
    }

    static byte[] decoded(String url) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        DownloadRules.writeData(url, out);
        return out.toByteArray();
    }

    @Test
    public void dataAddressesAreDecoded() throws IOException {
        String[][] rows = {
            {"data:text/plain;base64,aGVsbG8=", "hello", "text/plain"},
            {"data:;base64,aGVs bG8=", "hello", "text/plain"},
            {"data:text/csv,a%2Cb%0A1%2C2", "a,b\n1,2", "text/csv"},
            {"data:,plain text", "plain text", "text/plain"},
            {"data:text/plain;charset=utf-8,%C4%91%C3%A1", "đá", "text/plain"},
            {"data:text/plain;charset=utf-8,%c4%91%c3%a1", "đá", "text/plain"},
            {"data:image/SVG+xml;utf8,<svg/>", "<svg/>", "image/svg+xml"},
            // A '%' that starts no escape stands for itself, at the end too.
            {"data:,100%", "100%", "text/plain"},
            {"data:,a%4", "a%4", "text/plain"},
            {"data:,%%41", "%A", "text/plain"},
            {"data:,%zz%4g%41", "%zz%4gA", "text/plain"},
            {"data:,%41", "A", "text/plain"},
            {"data:,a%41", "aA", "text/plain"},
            // Hex digits are ASCII only.
            {"data:,%\uff14\uff11", "%\uff14\uff11", "text/plain"},
            {"data:,%20%2f%2F", " //", "text/plain"},
            {"data:,đ 😀", "đ 😀", "text/plain"},
            // Where UTF-8 goes from 1 to 2, 2 to 3 and 3 to 4 bytes.
            {"data:,\u007f\u0080\u07ff\u0800\uffff\ud800\udc00", "\u007f\u0080\u07ff\u0800\uffff\ud800\udc00", "text/plain"},
            // A lone surrogate is '?', as String.getBytes(UTF_8) writes it.
            {"data:,a\ud800b\udfffc", "a?b?c", "text/plain"},
            // Escaped base64, as an address written by encodeURIComponent is.
            {"data:;base64,aGVsbG8%3D", "hello", "text/plain"},
            {"data:;base64,%61%47%56%73%62%47%38%3d", "hello", "text/plain"},
            {"data:;base64,", "", "text/plain"},
        };
        for (String[] row : rows) {
            byte[] bytes = row[1].getBytes(StandardCharsets.UTF_8);
            assertArrayEquals(row[0], bytes, decoded(row[0]));
            assertEquals(row[0], row[2], DownloadRules.dataType(row[0]));
            assertEquals(row[0], bytes.length, DownloadRules.dataSize(row[0]));
        }
    }

    @Test
    public void brokenBase64IsRefused() throws IOException {
        for (String url : new String[] {"data:;base64,@@@@", "data:;base64,aGVsbG8=x", "data:;base64,a", "data:;base64,%"}) {
            try {
                decoded(url);
                fail(url);
            } catch (Base64Decoder.MalformedException expected) {
                assertEquals(url, -1, DownloadRules.dataSize(url));
            }
        }
        assertEquals(-1, DownloadRules.dataSize("data:text/plain"));
        assertEquals(-1, DownloadRules.dataSize("blob:https://a.example/1"));
    }

    /** An address of `length` characters, made as read: no memory of that size. */
    static CharSequence address(String head, char fill, long length) {
        return new CharSequence() {
            @Override public int length() { return (int) length; }
            @Override public char charAt(int i) { return i < head.length() ? head.charAt(i) : fill; }
            @Override public CharSequence subSequence(int start, int end) {
                StringBuilder out = new StringBuilder();
                for (int i = start; i < end; i++) out.append(charAt(i));
                return out;
            }
        };
    }

    @Test
    public void aLargeAddressIsWrittenAFewKBAtATime() throws IOException {
        List<Integer> writes = new ArrayList<>();
        OutputStream out = new OutputStream() {
            @Override public void write(int b) { writes.add(1); }
            @Override public void write(byte[] b, int off, int len) { writes.add(len); }
        };
        DownloadRules.writeData(address("data:,", 'a', 6 + 100_000), out);
        assertEquals(100_000, writes.stream().mapToInt(Integer::intValue).sum());
        for (int i = 0; i < writes.size() - 1; i++) assertTrue("write " + i + ": " + writes.get(i), writes.get(i) >= 4096);
    }

    @Test
    public void theSizeIsKnownBeforeAnythingIsWritten() {
        long cap = DownloadRules.MAX_BYTES;
        assertEquals(cap, DownloadRules.dataSize(address("data:,", 'a', 6 + cap)));
        assertEquals("counting stops past the cap", cap + 1, DownloadRules.dataSize(address("data:,", 'a', 6 + cap + 1000)));
        assertEquals(cap + 1, DownloadRules.dataSize(address("data:;base64,", 'A', 13 + (cap + 3) / 3 * 4)));
    }

    @Test
    public void keysMatchTheDownloadScript() {
        // Computed by src/platform/download_script.ts keyOf in Chromium (e2e/downloads.spec.ts).
        String url = "data:text/plain;base64,aGVsbG8=";
        int hash = 0x811c9dc5;
        for (char c : url.toCharArray()) hash = (hash ^ c) * 0x01000193;
        assertEquals("data:" + url.length() + ":" + Integer.toHexString(hash), DownloadRules.keyOf(url));
        assertEquals("blob:https://a.example/1", DownloadRules.keyOf("blob:https://a.example/1"));
    }

    @Test
    public void originsOfAddressesAndBlobs() {
        String[][] rows = {
            {"blob:https://Chat.Example/3f2a", "https://chat.example"},
            {"blob:https://chat.example:443/3f2a", "https://chat.example"},
            {"blob:http://chat.example:8080/3f2a", "http://chat.example:8080"},
            {"blob:null/3f2a", null},
            {"blob:file:///x", null},
            {"data:text/plain,x", null},
        };
        for (String[] row : rows) assertEquals(row[0], row[1], DownloadRules.blobOrigin(row[0]));
        assertEquals("https://chat.example", DownloadRules.origin("https://chat.example"));
        assertEquals("https://chat.example", DownloadRules.origin("https://chat.example/"));
        assertNull(DownloadRules.origin("null"));
        // A host java.net.URI refuses, as android.net.Uri reads it.
        assertEquals("https://my_files.example", DownloadRules.blobOrigin("blob:https://my_files.example/3f2a"));
    }

    @Test
    public void dispositionNames() {
        assertEquals("a b.pdf", DownloadRules.dispositionName("attachment; filename=\"a b.pdf\""));
        assertEquals("x.txt", DownloadRules.dispositionName("inline;FILENAME=x.txt"));
        assertNull(DownloadRules.dispositionName("attachment"));
        assertNull(DownloadRules.dispositionName(null));
        assertNull(DownloadRules.dispositionName("attachment; filename=\"\""));
        // A quote at one end only is part of the name.
        assertEquals("ab\"", DownloadRules.dispositionName("attachment; filename=ab\""));
        assertEquals("\"ab", DownloadRules.dispositionName("attachment; filename=\"ab"));
    }

    @Test
    public void flatJson() {
        Map<String, Object> m = DownloadRules.parseFlat("{\"t\":\"begin\",\"size\":12,\"type\":\"a\\\"b\\u0041\",\"x\":null,\"ok\":true}");
        assertEquals("begin", m.get("t"));
        assertEquals(12.0, m.get("size"));
        assertEquals("a\"bA", m.get("type"));
        assertEquals(Boolean.TRUE, m.get("ok"));
        Map<String, Object> numbers = DownloadRules.parseFlat("{\"n\":1e+5,\"m\":-2.5}");
        assertEquals(100000.0, numbers.get("n"));
        assertEquals(-2.5, numbers.get("m"));
        assertTrue(DownloadRules.parseFlat(" {} ").isEmpty());
        for (String bad : new String[] {"", "[]", "{", "{\"t\":}", "{\"t\":\"x\"} trailing", "{\"t\":{}}", "{\"t\":\"x\",}",
                "{\"t\":\"\\u+041\"}", "{\"t\":\"\\u004\"}", "{\"t\":\"\\x\"}", "{\"t\":\"open", "{\"t\":tru}",
                "{} x", "{\"t\":", "{\"t\":1", "{\"t\":\"a\\", "{\"t\":\"\\u004"}) {
            assertNull(bad, DownloadRules.parseFlat(bad));
        }
        assertEquals("\"a\\\"\\\\b\\u000a\"", DownloadRules.quote("a\"\\b\n"));
        // U+2028 and U+2029 end a line in a script; a space is no control.
        assertEquals("\"a b\\u2028\\u2029\"", DownloadRules.quote("a b\u2028\u2029"));
    }
}
