// Stub: the signatures of android.graphics.Bitmap the patched files use, copied from Android API 36 (android.jar).
package android.graphics;

public final class Bitmap { }
