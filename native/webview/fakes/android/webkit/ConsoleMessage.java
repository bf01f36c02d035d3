// Stub: the signatures of android.webkit.ConsoleMessage the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

public class ConsoleMessage { }
