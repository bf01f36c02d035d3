package com.reactnativecommunity.webview;

import java.io.ByteArrayOutputStream;
import java.net.URI;
import java.net.URISyntaxException;
import java.nio.charset.StandardCharsets;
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

    private static final int MAX_NAME_CHARS = 120;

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

    // No path, no control characters, none of \ / : * ? " < > | (FAT and
    // NTFS refuse them; the rest of the tree is not the page's to choose);
    // no dots or spaces at either end ("..", hidden files).
    private static String clean(String given) {
        String name = given;
        int slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
        if (slash >= 0) name = name.substring(slash + 1);
        StringBuilder out = new StringBuilder(name.length());
        for (int i = 0; i < name.length(); i++) {
            char c = name.charAt(i);
            boolean refused = c < 0x20 || c == 0x7f || "\\/:*?\"<>|".indexOf(c) >= 0
                    || (c >= 0x200e && c <= 0x200f) || (c >= 0x202a && c <= 0x202e)
                    || (c >= 0x2066 && c <= 0x2069);
            out.append(refused ? '_' : c);
        }
        int start = 0;
        int end = out.length();
        while (start < end && (out.charAt(start) == '.' || out.charAt(start) == ' ')) start++;
        while (end > start && (out.charAt(end - 1) == '.' || out.charAt(end - 1) == ' ')) end--;
        return out.substring(start, end);
    }

    private static String shorten(String name) {
        if (name.length() <= MAX_NAME_CHARS) return name;
        int dot = name.lastIndexOf('.');
        String extension = dot > 0 && name.length() - dot <= 16 ? name.substring(dot) : "";
        return name.substring(0, MAX_NAME_CHARS - extension.length()) + extension;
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

    /** "scheme://host[:port]" of an http(s) address or origin, lower case; null otherwise. */
    public static String origin(String address) {
        if (address == null) return null;
        try {
            URI uri = new URI(address);
            String scheme = uri.getScheme();
            String host = uri.getHost();
            if (scheme == null || host == null) return null;
            scheme = scheme.toLowerCase(Locale.ROOT);
            if (!scheme.equals("http") && !scheme.equals("https")) return null;
            int port = uri.getPort();
            boolean usual = port == -1 || (scheme.equals("http") && port == 80) || (scheme.equals("https") && port == 443);
            return scheme + "://" + host.toLowerCase(Locale.ROOT) + (usual ? "" : ":" + port);
        } catch (URISyntaxException e) {
            return null;
        }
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

    /** At least the bytes a `data:` address holds, known before decoding it. */
    public static long dataSizeAtLeast(String url) {
        int comma = url.indexOf(',');
        if (comma < 0) return 0;
        long chars = url.length() - comma - 1;
        return Math.max(0, isBase64(url, comma) ? chars / 4 * 3 - 2 : chars / 3);
    }

    private static boolean isBase64(String url, int comma) {
        for (String p : url.substring(5, comma).split(";")) {
            if (p.trim().equalsIgnoreCase("base64")) return true;
        }
        return false;
    }

    /** The bytes of a `data:` address (RFC 2397). */
    public static byte[] decodeData(String url) {
        int comma = url.indexOf(',');
        if (!isData(url) || comma < 0) throw new IllegalArgumentException("not a data: address");
        byte[] octets = percentDecode(url.substring(comma + 1));
        if (!isBase64(url, comma)) return octets;
        // Whitespace is dropped, as pages' base64 often wraps (RFC 2045 lines).
        return Base64Decoder.decode(octets, Base64Decoder.Alphabet.STANDARD, true);
    }

    private static byte[] percentDecode(String text) {
        byte[] utf8 = text.getBytes(StandardCharsets.UTF_8);
        ByteArrayOutputStream out = new ByteArrayOutputStream(utf8.length);
        for (int i = 0; i < utf8.length; i++) {
            int high = i + 2 < utf8.length ? Character.digit(utf8[i + 1], 16) : -1;
            int low = i + 2 < utf8.length ? Character.digit(utf8[i + 2], 16) : -1;
            if (utf8[i] == '%' && high >= 0 && low >= 0) {
                out.write(high * 16 + low);
                i += 2;
            } else {
                out.write(utf8[i]);
            }
        }
        return out.toByteArray();
    }

    /** "1.2 MB" and the like, for a message. */
    public static String sizeLabel(long bytes) {
        if (bytes < 1024) return bytes + " B";
        if (bytes < 1024 * 1024) return (bytes / 1024) + " KB";
        return String.format(Locale.ROOT, "%.1f MB", bytes / (1024.0 * 1024.0));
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
                    try {
                        out.append((char) Integer.parseInt(s.substring(i + 1, i + 5), 16));
                    } catch (NumberFormatException x) {
                        return null;
                    }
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
