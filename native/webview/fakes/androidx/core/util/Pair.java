// Stub: the signatures of androidx.core.util.Pair the patched files use, copied from androidx.core:core 1.x (unchanged since 1.0.0).
package androidx.core.util;

public class Pair<F, S> {
    public final F first;
    public final S second;
    public Pair(F first, S second) { this.first = first; this.second = second; }
}
