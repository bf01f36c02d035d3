// Fake of androidx.webkit.ScriptHandler, androidx.webkit 1.14.0 (an interface there).
package androidx.webkit;

public interface ScriptHandler {
    void remove();
}
