// Fake of android.net.Uri, Android API 36 (android.jar): parse keeps the string; getScheme as
// Uri.parseScheme reads it (the part before the first ':' that comes before any '/', '?' or '#');
// decode as Uri.decode.
package android.net;

import android.os.Parcelable;

public abstract class Uri implements Parcelable {
    public static Uri parse(String uriString) {
        if (uriString == null) throw new NullPointerException("uriString");
        return new StringUri(uriString);
    }

    public abstract String getScheme();

    /**
     * As Uri.decode (UriCodec.decode, no '+' to space, UTF-8); the real one puts U+FFFD for a
     * broken escape, this one gives the string back unchanged.
     */
    public static String decode(String s) {
        if (s == null) return null;
        try {
            return java.net.URLDecoder.decode(s.replace("+", "%2B"), java.nio.charset.StandardCharsets.UTF_8);
        } catch (IllegalArgumentException e) {
            return s;
        }
    }

    private static final class StringUri extends Uri {
        private final String s;

        StringUri(String s) { this.s = s; }

        @Override public String getScheme() {
            for (int i = 0; i < s.length(); i++) {
                char c = s.charAt(i);
                if (c == ':') return i == 0 ? null : s.substring(0, i);
                if (c == '/' || c == '?' || c == '#') return null;
            }
            return null;
        }

        @Override public String toString() { return s; }

        @Override public boolean equals(Object o) { return o instanceof StringUri && ((StringUri) o).s.equals(s); }

        @Override public int hashCode() { return s.hashCode(); }
    }
}
