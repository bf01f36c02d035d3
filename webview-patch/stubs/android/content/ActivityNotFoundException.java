// Stub: the signatures of android.content.ActivityNotFoundException the patched files use, copied from Android API 36 (android.jar).
package android.content;

public class ActivityNotFoundException extends RuntimeException { }
