// Fake of androidx.core.view.WindowInsetsCompat, androidx.core 1.x: the Type masks, values as in
// 1.5.0 and later; insets per type from its Builder, and getInsets(mask) the union of the types
// in the mask, side by side (WindowInsetsCompat.Impl30.getInsets, Impl20's getInsetsForType and
// Insets.max).
package androidx.core.view;

import androidx.core.graphics.Insets;
import java.util.HashMap;
import java.util.Map;

public final class WindowInsetsCompat {
    public static final WindowInsetsCompat CONSUMED = new WindowInsetsCompat(new HashMap<>());

    public static final class Type {
        public static int statusBars() { return 1; }
        public static int navigationBars() { return 1 << 1; }
        public static int captionBar() { return 1 << 2; }
        public static int ime() { return 1 << 3; }
        public static int displayCutout() { return 1 << 7; }
        public static int systemBars() { return statusBars() | navigationBars() | captionBar(); }
    }

    private final Map<Integer, Insets> byType;

    private WindowInsetsCompat(Map<Integer, Insets> byType) { this.byType = byType; }

    public Insets getInsets(int typeMask) {
        Insets out = Insets.NONE;
        for (Map.Entry<Integer, Insets> e : byType.entrySet()) {
            if ((e.getKey() & typeMask) != 0) out = Insets.max(out, e.getValue());
        }
        return out;
    }

    public static final class Builder {
        private final Map<Integer, Insets> byType = new HashMap<>();

        /** One bit of the mask at a time, as the real Builder's setInsets loops over the types. */
        public Builder setInsets(int typeMask, Insets insets) {
            for (int bit = 1; bit <= 1 << 8; bit <<= 1) if ((typeMask & bit) != 0) byType.put(bit, insets);
            return this;
        }
        public WindowInsetsCompat build() { return new WindowInsetsCompat(new HashMap<>(byType)); }
    }
}
