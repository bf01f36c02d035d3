// Fake of android.net.Uri, Android API 36 (android.jar): parse keeps the string, which toString
// gives back.
package android.net;

import android.os.Parcelable;

public abstract class Uri implements Parcelable {
    public static Uri parse(String uriString) {
        if (uriString == null) throw new NullPointerException("uriString");
        return new StringUri(uriString);
    }

    private static final class StringUri extends Uri {
        private final String s;

        StringUri(String s) { this.s = s; }

        @Override public String toString() { return s; }

        @Override public boolean equals(Object o) { return o instanceof StringUri && ((StringUri) o).s.equals(s); }

        @Override public int hashCode() { return s.hashCode(); }
    }
}
