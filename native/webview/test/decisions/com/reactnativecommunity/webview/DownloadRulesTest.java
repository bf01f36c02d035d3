package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.nio.charset.StandardCharsets;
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
            {"a<b>c|d*e\"f.csv", "text/csv", "a_b_c_d_e_f.csv"},
            {"line\nbreak\t.txt", "text/plain", "line_break_.txt"},
            {"..hidden", "text/plain", "hidden.txt"},
            {"  spaced .  ", "text/plain", "spaced.txt"},
            {"evil\u202etxt.exe", "application/octet-stream", "evil_txt.exe"},
            {"Bản ghi.docx", "", "Bản ghi.docx"},
            {"", "image/png", "download.png"},
            {null, "video/mp4", "download.mp4"},
            {"...", "", "download"},
            {"noext", "application/x-unknown", "noext"},
            {"x".repeat(300) + ".pdf", "application/pdf", "x".repeat(116) + ".pdf"},
        };
        for (String[] row : rows) {
            assertEquals(row[0] + " / " + row[1], row[2], DownloadRules.fileName(row[0], row[1]));
        }
    }

    @Test
    public void dataAddressesAreDecoded() {
        String[][] rows = {
            {"data:text/plain;base64,aGVsbG8=", "hello", "text/plain"},
            {"data:;base64,aGVs bG8=", "hello", "text/plain"},
            {"data:text/csv,a%2Cb%0A1%2C2", "a,b\n1,2", "text/csv"},
            {"data:,plain text", "plain text", "text/plain"},
            {"data:text/plain;charset=utf-8,%C4%91%C3%A1", "đá", "text/plain"},
            {"data:image/SVG+xml;utf8,<svg/>", "<svg/>", "image/svg+xml"},
        };
        for (String[] row : rows) {
            assertArrayEquals(row[0], row[1].getBytes(StandardCharsets.UTF_8), DownloadRules.decodeData(row[0]));
            assertEquals(row[0], row[2], DownloadRules.dataType(row[0]));
        }
    }

    @Test(expected = IllegalArgumentException.class)
    public void brokenBase64IsRefused() {
        DownloadRules.decodeData("data:;base64,@@@@");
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
    }

    @Test
    public void dispositionNames() {
        assertEquals("a b.pdf", DownloadRules.dispositionName("attachment; filename=\"a b.pdf\""));
        assertEquals("x.txt", DownloadRules.dispositionName("inline;FILENAME=x.txt"));
        assertNull(DownloadRules.dispositionName("attachment"));
        assertNull(DownloadRules.dispositionName(null));
    }

    @Test
    public void flatJson() {
        Map<String, Object> m = DownloadRules.parseFlat("{\"t\":\"begin\",\"size\":12,\"type\":\"a\\\"b\\u0041\",\"x\":null,\"ok\":true}");
        assertEquals("begin", m.get("t"));
        assertEquals(12.0, m.get("size"));
        assertEquals("a\"bA", m.get("type"));
        assertEquals(Boolean.TRUE, m.get("ok"));
        for (String bad : new String[] {"", "[]", "{", "{\"t\":}", "{\"t\":\"x\"} trailing", "{\"t\":{}}", "{\"t\":\"x\",}"}) {
            assertNull(bad, DownloadRules.parseFlat(bad));
        }
        assertEquals("\"a\\\"\\\\b\\u000a\"", DownloadRules.quote("a\"\\b\n"));
    }
}
