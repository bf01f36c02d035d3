package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.TimeUnit;
import org.junit.Test;

/**
 * `data:` downloads in a heap as small as a phone's share of it: each case
 * runs in a child JVM with a small -Xmx, where a whole-size copy of the
 * address, or an address kept while the several-files question is open,
 * throws OutOfMemoryError. What the child's ledger tells is what the user
 * would read; the bytes are counted, not kept.
 */
public class DownloadHeapTest {
    static final String PAGE = "https://chat.example/room/1";

    /** Files that count what is written to them and keep none of it. */
    static final class Counted implements DownloadLedger.Files {
        long written;

        @Override public DownloadLedger.Sink open(String name, String type) {
            return new DownloadLedger.Sink() {
                @Override public void write(byte[] bytes, int offset, int length) { written += length; }
                @Override public String commit() { return name; }
                @Override public void discard() { }
            };
        }
    }

    /** The child: one case, its messages and byte count on standard output. */
    public static void main(String[] args) {
        Counted files = new Counted();
        DownloadLedger<String> ledger = new DownloadLedger<>(files);
        List<String> told = new ArrayList<>();
        if (args[0].equals("cap")) {
            // Exactly the cap, as plain text: 200 MiB of address, the smallest that holds it.
            String url = "data:," + "a".repeat((int) DownloadRules.MAX_BYTES);
            tell(told, ledger.reported(new DownloadLedger.Report(url, "", "", -1), PAGE, false, 0));
        } else if (args[0].equals("one")) {
            // 24 MiB as base64: an address of 32 Mi characters, 32 MB of heap.
            String url = "data:application/octet-stream;base64," + "QUJD".repeat(8 << 20);
            tell(told, ledger.reported(new DownloadLedger.Report(url, "", "", -1), PAGE, false, 0));
        } else {
            // 125 addresses of 1 MiB, one at a time, all waiting for the answer but the first.
            long ask = 0;
            for (int i = 0; i < 125; i++) {
                String url = "data:application/octet-stream;base64," + (char) ('A' + i % 26) + "QJD" + "QUJD".repeat(349_524);
                List<DownloadLedger.Action<String>> actions = ledger.reported(new DownloadLedger.Report(url, "", "", -1), PAGE, false, 0);
                for (DownloadLedger.Action<String> a : actions) if (a.kind == DownloadLedger.Kind.ASK) ask = a.id;
                tell(told, actions);
            }
            tell(told, ledger.answered(ask, true, 0));
        }
        System.out.println(told.size() + " " + (told.isEmpty() ? "" : told.get(told.size() - 1)) + " | " + files.written);
    }

    private static void tell(List<String> told, List<DownloadLedger.Action<String>> actions) {
        for (DownloadLedger.Action<String> a : actions) if (a.kind == DownloadLedger.Kind.TELL) told.add(English.of(a.says));
    }

    static String child(String heap, String mode) throws IOException, InterruptedException {
        String java = System.getProperty("java.home") + File.separator + "bin" + File.separator + "java";
        // The child reads the English strings from where this JVM was told they are.
        Process p = new ProcessBuilder(java, "-Xmx" + heap, "-XX:+UseSerialGC",
                "-Dlumora.res=" + System.getProperty("lumora.res"), "-cp", System.getProperty("java.class.path"),
                DownloadHeapTest.class.getName(), mode).redirectErrorStream(true).start();
        if (!p.waitFor(60, TimeUnit.SECONDS)) {
            p.destroyForcibly();
            throw new AssertionError("the child did not end");
        }
        String out = new String(p.getInputStream().readAllBytes(), StandardCharsets.UTF_8).trim();
        assertEquals(out, 0, p.exitValue());
        return out;
    }

    @Test
    public void a24MibDataAddressIsSavedInA128MibHeap() throws Exception {
        assertEquals("1 Saved to Downloads: download.bin | " + (24L << 20), child("128m", "one"));
    }

    @Test
    public void aDataAddressOfExactlyTheCapIsSaved() throws Exception {
        // The address is built from a copy of itself: room for both.
        assertEquals("1 Saved to Downloads: download.txt | " + DownloadRules.MAX_BYTES, child("768m", "cap"));
    }

    @Test
    public void a125DataAddressesWaitingForTheAnswerFitA64MibHeap() throws Exception {
        assertEquals("125 Saved to Downloads: download.bin | " + 125L * 1_048_575, child("64m", "queued"));
    }
}
