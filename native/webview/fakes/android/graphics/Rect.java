// Fake of android.graphics.Rect, Android API 36 (android.jar): its four edges.
package android.graphics;

public final class Rect {
    public int left, top, right, bottom;
    public Rect() { }
}
