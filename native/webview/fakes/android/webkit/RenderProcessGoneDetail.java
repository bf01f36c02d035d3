// Stub: the signatures of android.webkit.RenderProcessGoneDetail the patched files use, copied from Android API 36 (android.jar).
package android.webkit;

public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();
}
