// Stub: the signatures of android.content.ComponentName the patched files use, copied from Android API 36 (android.jar).
package android.content;

public final class ComponentName { }
