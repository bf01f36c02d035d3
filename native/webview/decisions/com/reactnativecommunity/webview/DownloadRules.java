package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.OutputStream;
import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * What a file a page hands over is called, what its address holds and where
 * it comes from. Plain Java: no Android import.
 */
public final class DownloadRules {
    private DownloadRules() { }

    /** The largest file saved; a larger one is refused before anything is written. */
    public static final long MAX_BYTES = 200L * 1024 * 1024;
    public static final String MAX_LABEL = "200 MB";

    /** What ext4, f2fs and sdcardfs allow a name: 255 bytes of UTF-8. */
    public static final int MAX_NAME_BYTES = 255;
    /**
     * Names are cut this much shorter, so that the " (n)" a taken name gets
     * (here, or from MediaStore) still fits: " (99999)".
     */
    static final int SUFFIX_ROOM = 8;

    /** The usual extension of the types pages hand over. */
    private static final Map<String, String> EXTENSIONS = new HashMap<>();
    static {
        String[][] table = {
            {"application/pdf", "pdf"}, {"application/zip", "zip"}, {"application/json", "json"},
            {"application/octet-stream", "bin"}, {"application/msword", "doc"},
            {"application/vnd.openxmlformats-officedocument.wordprocessingml.document", "docx"},
            {"application/vnd.openxmlformats-officedocument.spreadsheetml.sheet", "xlsx"},
            {"application/vnd.openxmlformats-officedocument.presentationml.presentation", "pptx"},
            {"application/vnd.ms-excel", "xls"}, {"application/vnd.ms-powerpoint", "ppt"},
            {"application/xml", "xml"}, {"application/gzip", "gz"}, {"application/x-7z-compressed", "7z"},
            {"text/plain", "txt"}, {"text/csv", "csv"}, {"text/html", "html"}, {"text/markdown", "md"},
            {"text/calendar", "ics"}, {"text/xml", "xml"},
            {"image/png", "png"}, {"image/jpeg", "jpg"}, {"image/gif", "gif"}, {"image/webp", "webp"},
            {"image/svg+xml", "svg"}, {"image/heic", "heic"}, {"image/bmp", "bmp"},
            {"audio/mpeg", "mp3"}, {"audio/ogg", "ogg"}, {"audio/wav", "wav"}, {"audio/webm", "weba"},
            {"audio/mp4", "m4a"}, {"video/mp4", "mp4"}, {"video/webm", "webm"}, {"video/quicktime", "mov"},
        };
        for (String[] row : table) EXTENSIONS.put(row[0], row[1]);
    }

    /** The type without parameters, lower case; "" for none. */
    public static String baseType(String type) {
        if (type == null) return "";
        int semicolon = type.indexOf(';');
        return (semicolon < 0 ? type : type.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
    }

    /** The usual extension of a type, or null. */
    public static String extensionFor(String type) {
        return EXTENSIONS.get(baseType(type));
    }

    /**
     * The name a file is saved under: the name the page gives (its `download`
     * attribute, else the response's filename), cleaned of what file systems
     * refuse; with the type's extension when it has none; else "download"
     * with the type's extension.
     */
    public static String fileName(String given, String type) {
        String name = clean(given == null ? "" : given);
        String extension = extensionFor(type);
        if (name.isEmpty()) return extension == null ? "download" : "download." + extension;
        if (name.lastIndexOf('.') <= 0 && extension != null) name = name + "." + extension;
        return shorten(name);
    }

    // No path; no control characters (C0, DEL, C1) and no bidi controls,
    // which would make a name read other than it is (U+202E: "evil[RLO]txt.exe" shows as "evilexe.txt"); none of
    // \ / : * ? " < > | (FAT and NTFS refuse them; the rest of the tree is not
    // the page's to choose); no dots or spaces at either end ("..", hidden files).
    private static String clean(String given) {
        String name = given;
        int slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
        if (slash >= 0) name = name.substring(slash + 1);
        StringBuilder out = new StringBuilder(name.length());
        for (int i = 0; i < name.length(); ) {
            int c = name.codePointAt(i);
            i += Character.charCount(c);
            // A lone surrogate has no UTF-8: a file system would get '?'.
            if (Character.isISOControl(c) || isBidiControl(c) || (c >= 0xd800 && c <= 0xdfff)) continue;
            if ("\\/:*?\"<>|".indexOf(c) >= 0) out.append('_');
            else out.appendCodePoint(c);
        }
        int start = 0;
        int end = out.length();
        while (start < end && (out.charAt(start) == '.' || out.charAt(start) == ' ')) start++;
        while (end > start && (out.charAt(end - 1) == '.' || out.charAt(end - 1) == ' ')) end--;
        return out.substring(start, end);
    }

    private static boolean isBidiControl(int c) {
        return c == 0x061c || c == 0x200e || c == 0x200f || (c >= 0x202a && c <= 0x202e) || (c >= 0x2066 && c <= 0x2069);
    }

    private static String shorten(String name) {
        return fit(stemOf(name), extensionOf(name), "", MAX_NAME_BYTES - SUFFIX_ROOM);
    }

    /**
     * "name (n).ext" for a name already taken, within MAX_NAME_BYTES: the
     * stem is cut further when the suffix would not fit.
     */
    public static String numbered(String name, int n) {
        return fit(stemOf(name), extensionOf(name), " (" + n + ")", MAX_NAME_BYTES);
    }

    // The extension kept whole when it is short, as a type's is.
    private static String extensionOf(String name) {
        int dot = name.lastIndexOf('.');
        return dot > 0 && name.length() - dot <= 16 ? name.substring(dot) : "";
    }

    private static String stemOf(String name) {
        return name.substring(0, name.length() - extensionOf(name).length());
    }

    /** stem + suffix + extension, the stem cut on a code point so the whole is at most `bytes` of UTF-8. */
    private static String fit(String stem, String extension, String suffix, int bytes) {
        int room = bytes - utf8Length(extension) - utf8Length(suffix);
        int end = 0;
        int used = 0;
        while (end < stem.length()) {
            int c = stem.codePointAt(end);
            int size = utf8Length(c);
            if (used + size > room) break;
            used += size;
            end += Character.charCount(c);
        }
        return stem.substring(0, end) + suffix + extension;
    }

    private static int utf8Length(String text) {
        int n = 0;
        for (int i = 0; i < text.length(); ) {
            int c = text.codePointAt(i);
            n += utf8Length(c);
            i += Character.charCount(c);
        }
        return n;
    }

    private static int utf8Length(int c) {
        return c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
    }

    /** The filename of a Content-Disposition header, or null. */
    public static String dispositionName(String disposition) {
        if (disposition == null) return null;
        for (String part : disposition.split(";")) {
            String p = part.trim();
            if (!p.toLowerCase(Locale.ROOT).startsWith("filename=")) continue;
            String value = p.substring("filename=".length()).trim();
            if (value.length() >= 2 && value.startsWith("\"") && value.endsWith("\"")) {
                value = value.substring(1, value.length() - 1);
            }
            return value.isEmpty() ? null : value;
        }
        return null;
    }

    public static boolean isBlob(String url) {
        return url != null && url.regionMatches(true, 0, "blob:", 0, 5);
    }

    public static boolean isData(String url) {
        return url != null && url.regionMatches(true, 0, "data:", 0, 5);
    }

    /**
     * How the download script names an address without repeating it: a
     * `blob:` address as it is, a `data:` one by its length and a 32-bit
     * FNV-1a of its UTF-16 code units (src/platform/download_script.ts, keyOf).
     */
    public static String keyOf(String url) {
        if (!isData(url)) return url;
        int hash = 0x811c9dc5;
        for (int i = 0; i < url.length(); i++) {
            hash ^= url.charAt(i);
            hash *= 0x01000193;
        }
        return "data:" + url.length() + ":" + Integer.toHexString(hash);
    }

    /**
     * "scheme://host[:port]" of an http(s) address or origin, lower case;
     * null otherwise. Read as WebOrigin reads it (android.net.Uri's way), so
     * a host with '_', which java.net.URI refuses, is a host.
     */
    public static String origin(String address) {
        return WebOrigin.of(address);
    }

    /** The origin a `blob:` address belongs to (the page that made it), or null. */
    public static String blobOrigin(String url) {
        return isBlob(url) ? origin(url.substring(5)) : null;
    }

    /** The type a `data:` address declares ("text/plain" when none). */
    public static String dataType(String url) {
        int comma = url.indexOf(',');
        String head = comma < 0 ? "" : url.substring(5, comma);
        String type = head.split(";", 2)[0].trim();
        return type.isEmpty() ? "text/plain" : type.toLowerCase(Locale.ROOT);
    }

    private static boolean isBase64(CharSequence url, int comma) {
        for (String p : url.subSequence(5, comma).toString().split(";")) {
            if (p.trim().equalsIgnoreCase("base64")) return true;
        }
        return false;
    }

    /** More bytes than the cap: writing stopped there (the person is told by DOWNLOAD_TOO_LARGE). */
    public static final class TooLarge extends IOException {
        private static final long serialVersionUID = 1L;

        TooLarge() { }
    }

    /**
     * The bytes a `data:` address holds, counted by decoding it into
     * nothing: no copy of the address or of its bytes is made. MAX_BYTES + 1
     * when it holds more (counting stops there); -1 when it is no `data:`
     * address or its base64 is broken.
     */
    public static long dataSize(CharSequence url) {
        final long[] count = {0};
        OutputStream counter = new OutputStream() {
            @Override
            public void write(int b) throws IOException {
                write(new byte[] {(byte) b}, 0, 1);
            }

            @Override
            public void write(byte[] b, int off, int len) throws IOException {
                count[0] += len;
                if (count[0] > MAX_BYTES) throw new TooLarge();
            }
        };
        try {
            writeData(url, counter);
            return count[0];
        } catch (TooLarge e) {
            return MAX_BYTES + 1;
        } catch (IOException | IllegalArgumentException e) {
            return -1;
        }
    }

    /**
     * Writes the bytes of a `data:` address (RFC 2397, its text
     * percent-decoded, then base64-decoded when it says base64) to `out` as
     * they are decoded, a few KB at a time: a page's address may be hundreds
     * of MB, and no whole-size copy of it is made. Base64Decoder.MalformedException
     * for broken base64; IllegalArgumentException when it is no `data:` address.
     */
    public static void writeData(CharSequence url, OutputStream out) throws IOException {
        int comma = -1;
        for (int i = 0; i < url.length() && comma < 0; i++) if (url.charAt(i) == ',') comma = i;
        if (comma < 5 || !url.subSequence(0, 5).toString().equalsIgnoreCase("data:")) {
            throw new IllegalArgumentException("not a data: address");
        }
        // Whitespace is dropped, as pages' base64 often wraps (RFC 2045 lines).
        Base64Decoder base64 = isBase64(url, comma) ? new Base64Decoder(out, Base64Decoder.Alphabet.STANDARD, true) : null;
        OutputStream target = base64 != null ? base64 : out;
        byte[] buffer = new byte[8 * 1024];
        int n = 0;
        int length = url.length();
        for (int i = comma + 1; i < length; ) {
            if (n > buffer.length - 4) {
                target.write(buffer, 0, n);
                n = 0;
            }
            char c = url.charAt(i);
            // %XX is one byte; a '%' not followed by two hex digits stands for itself.
            if (c == '%' && i + 2 < length && hex(url.charAt(i + 1)) >= 0 && hex(url.charAt(i + 2)) >= 0) {
                buffer[n++] = (byte) (hex(url.charAt(i + 1)) * 16 + hex(url.charAt(i + 2)));
                i += 3;
                continue;
            }
            int cp = Character.codePointAt(url, i);
            i += Character.charCount(cp);
            n = utf8(cp, buffer, n);
        }
        target.write(buffer, 0, n);
        if (base64 != null) base64.finish();
    }

    private static int hex(char c) {
        if (c >= '0' && c <= '9') return c - '0';
        if (c >= 'a' && c <= 'f') return c - 'a' + 10;
        if (c >= 'A' && c <= 'F') return c - 'A' + 10;
        return -1;
    }

    // As String.getBytes(UTF_8): a lone surrogate is '?'.
    private static int utf8(int c, byte[] out, int n) {
        if (c < 0x80) {
            out[n++] = (byte) c;
        } else if (c < 0x800) {
            out[n++] = (byte) (0xc0 | c >> 6);
            out[n++] = (byte) (0x80 | (c & 0x3f));
        } else if (c >= 0xd800 && c <= 0xdfff) {
            out[n++] = '?';
        } else if (c < 0x10000) {
            out[n++] = (byte) (0xe0 | c >> 12);
            out[n++] = (byte) (0x80 | (c >> 6 & 0x3f));
            out[n++] = (byte) (0x80 | (c & 0x3f));
        } else {
            out[n++] = (byte) (0xf0 | c >> 18);
            out[n++] = (byte) (0x80 | (c >> 12 & 0x3f));
            out[n++] = (byte) (0x80 | (c >> 6 & 0x3f));
            out[n++] = (byte) (0x80 | (c & 0x3f));
        }
        return n;
    }

    /** A flat JSON object of strings, numbers, booleans and nulls; null if it is not one. */
    public static Map<String, Object> parseFlat(String json) {
        if (json == null) return null;
        Map<String, Object> out = new HashMap<>();
        int[] at = {skip(json, 0)};
        if (!take(json, at, '{')) return null;
        if (take(json, at, '}')) return at[0] == json.length() ? out : null;
        while (true) {
            String key = string(json, at);
            if (key == null || !take(json, at, ':')) return null;
            Object value = value(json, at);
            if (value == INVALID) return null;
            out.put(key, value);
            if (take(json, at, ',')) continue;
            if (!take(json, at, '}')) return null;
            return skip(json, at[0]) == json.length() ? out : null;
        }
    }

    private static final Object INVALID = new Object();

    private static int skip(String s, int i) {
        while (i < s.length() && Character.isWhitespace(s.charAt(i))) i++;
        return i;
    }

    private static boolean take(String s, int[] at, char c) {
        int i = skip(s, at[0]);
        if (i < s.length() && s.charAt(i) == c) {
            at[0] = skip(s, i + 1);
            return true;
        }
        return false;
    }

    private static Object value(String s, int[] at) {
        int i = skip(s, at[0]);
        if (i >= s.length()) return INVALID;
        char c = s.charAt(i);
        if (c == '"') {
            String text = string(s, at);
            return text == null ? INVALID : text;
        }
        for (String word : new String[] {"true", "false", "null"}) {
            if (s.startsWith(word, i)) {
                at[0] = skip(s, i + word.length());
                return word.equals("null") ? null : Boolean.valueOf(word.equals("true"));
            }
        }
        int end = i;
        while (end < s.length() && "+-0123456789.eE".indexOf(s.charAt(end)) >= 0) end++;
        try {
            double number = Double.parseDouble(s.substring(i, end));
            at[0] = skip(s, end);
            return number;
        } catch (NumberFormatException e) {
            return INVALID;
        }
    }

    private static String string(String s, int[] at) {
        int i = skip(s, at[0]);
        if (i >= s.length() || s.charAt(i) != '"') return null;
        StringBuilder out = new StringBuilder();
        for (i++; i < s.length(); i++) {
            char c = s.charAt(i);
            if (c == '"') {
                at[0] = skip(s, i + 1);
                return out.toString();
            }
            if (c != '\\') {
                out.append(c);
                continue;
            }
            if (++i >= s.length()) return null;
            char e = s.charAt(i);
            switch (e) {
                case '"': case '\\': case '/': out.append(e); break;
                case 'b': out.append('\b'); break;
                case 'f': out.append('\f'); break;
                case 'n': out.append('\n'); break;
                case 'r': out.append('\r'); break;
                case 't': out.append('\t'); break;
                case 'u':
                    if (i + 4 >= s.length()) return null;
                    int unit = 0;
                    for (int k = i + 1; k <= i + 4; k++) {
                        int digit = hex(s.charAt(k));
                        if (digit < 0) return null;
                        unit = unit * 16 + digit;
                    }
                    out.append((char) unit);
                    i += 4;
                    break;
                default: return null;
            }
        }
        return null;
    }

    /** A JSON string literal of `text`. */
    public static String quote(String text) {
        StringBuilder out = new StringBuilder(text.length() + 2).append('"');
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '"' || c == '\\') out.append('\\').append(c);
            else if (c < 0x20 || c == 0x2028 || c == 0x2029) out.append(String.format(Locale.ROOT, "\\u%04x", (int) c));
            else out.append(c);
        }
        return out.append('"').toString();
    }
}
