// Fake of androidx.core.view.WindowInsetsCompat, androidx.core 1.x: the Type masks, values as in
// 1.5.0 and later.
package androidx.core.view;

public final class WindowInsetsCompat {
    public static final class Type {
        public static int statusBars() { return 1; }
        public static int navigationBars() { return 1 << 1; }
        public static int captionBar() { return 1 << 2; }
        public static int systemBars() { return statusBars() | navigationBars() | captionBar(); }
    }
}
