package com.reactnativecommunity.webview;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;

/**
 * A base64 decoder that works as the text streams through: base64 characters
 * are written in, their bytes go out to the wrapped stream as each group of
 * four is whole. Ours because java.util.Base64 only exists from Android 8
 * (API 26) and the app runs from Android 7 (API 24).
 *
 * It accepts and refuses what java.util.Base64's basic decoders do (JDK 17,
 * java/util/Base64.java, Decoder.decode0): only the alphabet's 64 characters;
 * the last group may stop after 2 or 3 characters, padded with "==" or "=" or
 * not; a lone character or '=' elsewhere in a group is refused, and so is
 * anything after the padding. Extra bits in the last character are ignored,
 * as there. With {@code skipWhitespace}, the whitespace of Java's {@code \s}
 * (space, \t, \n, \u000b, \f, \r) is ignored wherever it stands, as the
 * `data:` decoding did by deleting it before java.util.Base64 saw the text.
 * Not Android's android.util.Base64, which accepts more.
 */
public final class Base64Decoder extends OutputStream {
    /** Base64 refused: a character outside the alphabet, bad padding, a cut group. */
    public static final class MalformedException extends IOException {
        private static final long serialVersionUID = 1L;

        MalformedException(String message) {
            super(message);
        }
    }

    public enum Alphabet {
        /** RFC 4648 section 4: + and / (java.util.Base64.getDecoder). */
        STANDARD('+', '/'),
        /** RFC 4648 section 5: - and _ (java.util.Base64.getUrlDecoder). */
        URL_SAFE('-', '_');

        private final int[] values = new int[128];

        Alphabet(char c62, char c63) {
            java.util.Arrays.fill(values, -1);
            String letters = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
            for (int i = 0; i < letters.length(); i++) values[letters.charAt(i)] = i;
            values[c62] = 62;
            values[c63] = 63;
        }
    }

    private static final int PAD_SECOND = -1;
    private static final int PADDED = -2;

    private final OutputStream out;
    private final int[] values;
    private final boolean skipWhitespace;
    private final byte[] buffer = new byte[3 * 1024];
    private int buffered;
    private int bits;
    /** Characters of the current group (0 to 3), or PAD_SECOND or PADDED. */
    private int state;
    private long at;
    private boolean finished;

    public Base64Decoder(OutputStream out, Alphabet alphabet, boolean skipWhitespace) {
        this.out = out;
        this.values = alphabet.values;
        this.skipWhitespace = skipWhitespace;
    }

    /** The bytes of a whole base64 text, standard alphabet, no whitespace. */
    public static byte[] decode(String text) {
        return decode(text.getBytes(StandardCharsets.ISO_8859_1), Alphabet.STANDARD, false);
    }

    /**
     * The bytes of a whole base64 text; IllegalArgumentException when it is
     * not base64, as java.util.Base64.Decoder.decode throws.
     */
    public static byte[] decode(byte[] text, Alphabet alphabet, boolean skipWhitespace) {
        ByteArrayOutputStream bytes = new ByteArrayOutputStream(text.length / 4 * 3 + 2);
        try (Base64Decoder decoder = new Base64Decoder(bytes, alphabet, skipWhitespace)) {
            decoder.write(text);
        } catch (MalformedException e) {
            throw new IllegalArgumentException(e.getMessage(), e);
        } catch (IOException e) {
            throw new IllegalStateException(e); // a ByteArrayOutputStream does not fail
        }
        return bytes.toByteArray();
    }

    @Override
    public void write(int b) throws IOException {
        take(b & 0xff);
        drain();
    }

    @Override
    public void write(byte[] b, int off, int len) throws IOException {
        if (off < 0 || len < 0 || off + len > b.length) throw new IndexOutOfBoundsException();
        for (int i = off; i < off + len; i++) {
            take(b[i] & 0xff);
            if (buffered > buffer.length - 3) drain();
        }
        drain();
    }

    private void take(int c) throws IOException {
        if (finished) throw new IOException("base64 decoder finished");
        long position = at++;
        if (skipWhitespace && (c == ' ' || (c >= '\t' && c <= '\r'))) return;
        if (state == PADDED) throw new MalformedException("base64 goes on after its padding, at " + position);
        if (state == PAD_SECOND) {
            if (c != '=') throw new MalformedException("base64 has one '=' where two belong, at " + position);
            buffer[buffered++] = (byte) (bits >> 16);
            state = PADDED;
            return;
        }
        if (c == '=') {
            if (state == 2) {
                state = PAD_SECOND;
            } else if (state == 3) {
                buffer[buffered++] = (byte) (bits >> 16);
                buffer[buffered++] = (byte) (bits >> 8);
                state = PADDED;
            } else {
                throw new MalformedException("base64 has '=' after " + state + " characters of a group, at " + position);
            }
            return;
        }
        int value = c < 128 ? values[c] : -1;
        if (value < 0) throw new MalformedException("not a base64 character: 0x" + Integer.toHexString(c) + ", at " + position);
        bits |= value << (18 - 6 * state);
        if (++state == 4) {
            buffer[buffered++] = (byte) (bits >> 16);
            buffer[buffered++] = (byte) (bits >> 8);
            buffer[buffered++] = (byte) bits;
            bits = 0;
            state = 0;
        }
    }

    private void drain() throws IOException {
        if (buffered == 0) return;
        out.write(buffer, 0, buffered);
        buffered = 0;
    }

    /**
     * Ends the text: writes the last group's bytes, or throws
     * MalformedException when the text stopped where base64 cannot.
     */
    public void finish() throws IOException {
        if (finished) return;
        if (state == PAD_SECOND) throw new MalformedException("base64 ends after one '=' of two");
        if (state == 1) throw new MalformedException("base64 ends one character into a group");
        if (state == 2) buffer[buffered++] = (byte) (bits >> 16);
        if (state == 3) {
            buffer[buffered++] = (byte) (bits >> 16);
            buffer[buffered++] = (byte) (bits >> 8);
        }
        finished = true;
        drain();
    }

    @Override
    public void flush() throws IOException {
        out.flush();
    }

    /** Finishes, then closes the wrapped stream (even when the text was malformed). */
    @Override
    public void close() throws IOException {
        try {
            finish();
        } finally {
            out.close();
        }
    }
}
