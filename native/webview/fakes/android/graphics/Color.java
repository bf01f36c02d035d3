// Fake of android.graphics.Color, Android API 36 (android.jar).
package android.graphics;

public class Color {
    public static final int BLACK = 0xFF000000;
    public static final int TRANSPARENT = 0;
    public static final int WHITE = 0xFFFFFFFF;
    public static final int DKGRAY = 0xFF444444;
}
