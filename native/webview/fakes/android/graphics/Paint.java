// Fake of android.graphics.Paint, Android API 36 (android.jar): only passed (as null) to
// View.setLayerType.
package android.graphics;

public class Paint {
    public Paint() { }
}
