package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import com.reactnativecommunity.webview.Base64Decoder.Alphabet;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.Base64;
import java.util.Random;
import org.junit.Test;

/**
 * The decoder against java.util.Base64 (JDK 17), whose basic decoders the
 * downloads used: the JDK is only here, in the tests.
 */
public class Base64DecoderTest {
    private static final byte[] REFUSED = null;

    private static byte[] ours(String text, Alphabet alphabet, boolean skipWhitespace) {
        try {
            return Base64Decoder.decode(text.getBytes(StandardCharsets.ISO_8859_1), alphabet, skipWhitespace);
        } catch (IllegalArgumentException e) {
            return REFUSED;
        }
    }

    private static byte[] jdk(String text, Alphabet alphabet, boolean skipWhitespace) {
        String input = skipWhitespace ? text.replaceAll("\\s", "") : text;
        try {
            return (alphabet == Alphabet.STANDARD ? Base64.getDecoder() : Base64.getUrlDecoder()).decode(input);
        } catch (IllegalArgumentException e) {
            return REFUSED;
        }
    }

    private static byte[] ascii(String s) {
        return s.getBytes(StandardCharsets.US_ASCII);
    }

    @Test
    public void decodesAndRefusesAsJavaUtilBase64Does() {
        Object[][] rows = {
            // text, alphabet, skip whitespace, bytes (null: refused)
            {"", Alphabet.STANDARD, false, new byte[0]},
            {"aGVsbG8=", Alphabet.STANDARD, false, ascii("hello")},
            {"aGVsbG8", Alphabet.STANDARD, false, ascii("hello")},
            {"aGVsbA==", Alphabet.STANDARD, false, ascii("hell")},
            {"aGVsbA", Alphabet.STANDARD, false, ascii("hell")},
            {"aGVs", Alphabet.STANDARD, false, ascii("hel")},
            {"+/+/", Alphabet.STANDARD, false, new byte[] {(byte) 0xfb, (byte) 0xff, (byte) 0xbf}},
            {"-_-_", Alphabet.URL_SAFE, false, new byte[] {(byte) 0xfb, (byte) 0xff, (byte) 0xbf}},
            {"-_-_", Alphabet.STANDARD, false, REFUSED},
            {"+/+/", Alphabet.URL_SAFE, false, REFUSED},
            // Extra bits in the last character are dropped, not refused.
            {"QR==", Alphabet.STANDARD, false, ascii("A")},
            {"aGVsbA=", Alphabet.STANDARD, false, REFUSED},
            {"aGVsbA=x", Alphabet.STANDARD, false, REFUSED},
            {"aGVsbA===", Alphabet.STANDARD, false, REFUSED},
            {"aGVsbG8==", Alphabet.STANDARD, false, REFUSED},
            {"aGVsbG8=aGVs", Alphabet.STANDARD, false, REFUSED},
            {"a", Alphabet.STANDARD, false, REFUSED},
            {"aGVsb", Alphabet.STANDARD, false, REFUSED},
            {"a===", Alphabet.STANDARD, false, REFUSED},
            {"=", Alphabet.STANDARD, false, REFUSED},
            {"====", Alphabet.STANDARD, false, REFUSED},
            {"@@@@", Alphabet.STANDARD, false, REFUSED},
            {"aGVs\u00e9", Alphabet.STANDARD, false, REFUSED},
            // The first byte past ASCII.
            {"aGVs\u0080", Alphabet.STANDARD, false, REFUSED},
            {"aGVs bG8=", Alphabet.STANDARD, false, REFUSED},
            {"aGVs\nbG8=", Alphabet.STANDARD, false, REFUSED},
            {" aG\tVs\r\nbG8=\u000b\f ", Alphabet.STANDARD, true, ascii("hello")},
            {"aGVsbA= =", Alphabet.STANDARD, true, ascii("hell")},
            {"aGVsbA==\n", Alphabet.STANDARD, true, ascii("hell")},
            {"aGVsbA== x", Alphabet.STANDARD, true, REFUSED},
            // Only Java's \s: a no-break space is not whitespace there.
            {"aGVs\u00a0bG8=", Alphabet.STANDARD, true, REFUSED},
            {"  ", Alphabet.STANDARD, true, new byte[0]},
        };
        for (Object[] row : rows) {
            String text = (String) row[0];
            Alphabet alphabet = (Alphabet) row[1];
            boolean skip = (Boolean) row[2];
            String label = "\"" + text + "\" " + alphabet + (skip ? " skipping whitespace" : "");
            assertArrayEquals(label + " (java.util.Base64)", (byte[]) row[3], jdk(text, alphabet, skip));
            assertArrayEquals(label, (byte[]) row[3], ours(text, alphabet, skip));
        }
    }

    @Test
    public void agreesWithJavaUtilBase64OnRandomTexts() {
        Random random = new Random(31);
        String[] alphabets = {
            "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/",
            "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_",
        };
        for (int round = 0; round < 20000; round++) {
            Alphabet alphabet = round % 2 == 0 ? Alphabet.STANDARD : Alphabet.URL_SAFE;
            boolean skip = round % 4 >= 2;
            String text;
            if (round % 3 == 0) {
                // Well-formed text, then a few characters changed, added or dropped.
                byte[] bytes = new byte[random.nextInt(40)];
                random.nextBytes(bytes);
                Base64.Encoder encoder = alphabet == Alphabet.STANDARD ? Base64.getEncoder() : Base64.getUrlEncoder();
                StringBuilder b = new StringBuilder(random.nextBoolean() ? encoder.encodeToString(bytes)
                        : encoder.withoutPadding().encodeToString(bytes));
                for (int edits = random.nextInt(3); edits > 0 && b.length() > 0; edits--) {
                    int at = random.nextInt(b.length());
                    char c = "A=/_+- \n\t@".charAt(random.nextInt(10));
                    switch (random.nextInt(3)) {
                        case 0: b.setCharAt(at, c); break;
                        case 1: b.insert(at, c); break;
                        default: b.deleteCharAt(at);
                    }
                }
                text = b.toString();
            } else {
                // Short texts over the alphabet, padding, the other alphabet and whitespace.
                String pool = alphabets[round % 2].substring(60) + "AQgw==-_+/ \n\r\u000b\f\t\u00a0";
                StringBuilder b = new StringBuilder();
                for (int n = random.nextInt(10); n > 0; n--) b.append(pool.charAt(random.nextInt(pool.length())));
                text = b.toString();
            }
            assertArrayEquals("\"" + text + "\" " + alphabet + " " + skip, jdk(text, alphabet, skip), ours(text, alphabet, skip));
        }
    }

    /** Counts what reaches the wrapped stream and how often. */
    private static final class Recording extends ByteArrayOutputStream {
        int writes;
        int flushes;
        boolean closed;

        @Override
        public synchronized void write(byte[] b, int off, int len) {
            writes++;
            super.write(b, off, len);
        }

        @Override
        public void flush() {
            flushes++;
        }

        @Override
        public void close() {
            closed = true;
        }
    }

    @Test
    public void bytesGoOutAsTheTextComesInWhateverTheSplit() throws IOException {
        byte[] bytes = new byte[10000];
        new Random(7).nextBytes(bytes);
        String text = Base64.getMimeEncoder().encodeToString(bytes); // lines of 76, \r\n between
        // 0: one character at a time, through write(int).
        for (int piece : new int[] {0, 1, 2, 3, 5, 76, 4096}) {
            Recording out = new Recording();
            Base64Decoder decoder = new Base64Decoder(out, Alphabet.STANDARD, true);
            byte[] in = text.getBytes(StandardCharsets.US_ASCII);
            int calls = 0;
            for (int i = 0; i < in.length; calls++) {
                int n = Math.min(Math.max(piece, 1), in.length - i);
                if (piece == 0) decoder.write(in[i]);
                else decoder.write(in, i, n);
                i += n;
                // The bytes of every whole group are out already.
                long whole = countBase64(in, i) / 4 * 3;
                assertTrue(out.size() + " of " + whole, out.size() >= whole && out.size() <= whole + 2);
            }
            decoder.close();
            assertArrayEquals("pieces of " + piece, bytes, out.toByteArray());
            assertEquals(true, out.closed);
            // Blocks, not a write a group: each would be a system call on a file stream.
            assertTrue(out.writes + " writes for " + calls + " pieces",
                    out.writes <= calls + bytes.length / (3 * 1024 - 3) + 1);
        }
    }

    @Test
    public void aWriteOutOfBoundsThrowsAndTakesNothing() throws IOException {
        Recording out = new Recording();
        Base64Decoder decoder = new Base64Decoder(out, Alphabet.STANDARD, false);
        byte[] text = ascii("aGVsbG8=");
        // As OutputStream.write(byte[], int, int): off < 0, len < 0, off + len past the end.
        for (int[] bounds : new int[][] {{-1, 2}, {0, -1}, {6, 3}}) {
            try {
                decoder.write(text, bounds[0], bounds[1]);
                fail("wrote at " + bounds[0] + ", " + bounds[1]);
            } catch (IndexOutOfBoundsException e) {
                // refused
            }
        }
        decoder.write(text);
        decoder.close();
        assertArrayEquals(ascii("hello"), out.toByteArray());
    }

    @Test
    public void flushReachesTheWrappedStream() throws IOException {
        Recording out = new Recording();
        Base64Decoder decoder = new Base64Decoder(out, Alphabet.STANDARD, false);
        decoder.write(ascii("aGVs"));
        decoder.flush();
        assertEquals(1, out.flushes);
        assertArrayEquals(ascii("hel"), out.toByteArray());
    }

    private static int countBase64(byte[] in, int end) {
        int n = 0;
        for (int i = 0; i < end; i++) if (in[i] != '\r' && in[i] != '\n' && in[i] != '=') n++;
        return n;
    }

    @Test
    public void aMalformedStreamFailsWhereItBreaks() throws IOException {
        Recording out = new Recording();
        Base64Decoder decoder = new Base64Decoder(out, Alphabet.STANDARD, false);
        decoder.write(ascii("aGVs"));
        try {
            decoder.write(ascii("b@8="));
            fail("accepted @");
        } catch (Base64Decoder.MalformedException e) {
            assertEquals("not a base64 character: 0x40, at 5", e.getMessage());
        }
        assertArrayEquals(ascii("hel"), out.toByteArray());

        Base64Decoder cut = new Base64Decoder(new Recording(), Alphabet.STANDARD, false);
        cut.write(ascii("aGVsb"));
        try {
            cut.close();
            fail("accepted a cut group");
        } catch (Base64Decoder.MalformedException e) {
            assertEquals("base64 ends one character into a group", e.getMessage());
        }
        assertNull(ours("aGVsb", Alphabet.STANDARD, false));
    }
}
