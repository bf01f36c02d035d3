// Fake of androidx.webkit.JavaScriptReplyProxy, androidx.webkit 1.14.0: one per frame and
// injected object; records what native code posted to its frame.
package androidx.webkit;

import java.util.ArrayList;
import java.util.List;

public abstract class JavaScriptReplyProxy {
    /** Fake: the messages posted to this frame, in order. */
    public final List<String> posted = new ArrayList<>();

    public void postMessage(String message) { posted.add(message); }
}
