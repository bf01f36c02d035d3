// Fake of android.webkit.JsPromptResult, Android API 36 (android.jar).
package android.webkit;

public class JsPromptResult extends JsResult {
    public void confirm(String result) { record("confirm " + result); }
}
