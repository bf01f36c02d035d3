// Stub: the signatures of android.os.Bundle the patched files use, copied from Android API 36 (android.jar).
package android.os;

public final class Bundle {
    public String getString(String key) { return null; }
}
