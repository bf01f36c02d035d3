// Fake of android.webkit.JsResult, Android API 36 (android.jar): records the page's answer. A
// result answers once: its receiver is told once (JsResult.wakeUp), so a second answer here fails.
package android.webkit;

public class JsResult {
    /** Fake: "confirm", "cancel" or, for a prompt, "confirm VALUE"; null while the page waits. */
    public String answer;

    public final void cancel() { record("cancel"); }
    public final void confirm() { record("confirm"); }

    protected final void record(String answer) {
        if (this.answer != null) throw new IllegalStateException("answered twice: " + this.answer + ", then " + answer);
        this.answer = answer;
    }
}
