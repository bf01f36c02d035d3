package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import com.facebook.react.bridge.JavaOnlyArray;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * A command as the new architecture delivers it: ViewManager.receiveCommand
 * hands it to the RNCWebViewManagerDelegate codegen made from the patched
 * spec (scripts/java_check.mjs generates and compiles it), which calls the
 * manager's method (android/src/newarch/.../RNCWebViewManager.java). After
 * each command, what reached the WebView.
 */
@RunWith(Parameterized.class)
public class NewArchCommandsTest {
    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"hidden pauses the view", "setPageShown false", "pause"},
            {"hidden, then shown, resumes it", "setPageShown false | setPageShown true", "pause | resume"},
            {"shown while shown does nothing", "setPageShown true", "-"},
            {"hidden twice pauses once", "setPageShown false | setPageShown false", "pause | -"},
            {"the component's own commands still reach the view",
                "goBack | goForward | requestFocus | injectJavaScript x()",
                "goBack | goForward | focus | script x()"},
        });
    }

    private final String script;
    private final String expected;

    public NewArchCommandsTest(String name, String script, String expected) {
        this.script = script;
        this.expected = expected;
    }

    @Test
    public void runs() {
        Phone phone = new Phone();
        RNCWebViewManager manager = new RNCWebViewManager();
        RNCWebViewWrapper view = manager.createViewInstance(phone.context);
        RNCWebView web = view.getWebView();
        List<String> seen = new ArrayList<>();
        for (String line : script.split(" \\| ")) {
            int pauses = web.pauses.size();
            int calls = web.calls.size();
            int scripts = web.scripts.size();
            int focus = view.focusRequests;
            String[] w = line.split(" ", 2);
            Object[] args = w.length == 1 ? new Object[0]
                    : w[1].equals("true") || w[1].equals("false") ? new Object[] {Boolean.valueOf(w[1])}
                    : new Object[] {w[1]};
            manager.receiveCommand(view, w[0], JavaOnlyArray.of(args));
            List<String> out = new ArrayList<>(web.pauses.subList(pauses, web.pauses.size()));
            out.addAll(web.calls.subList(calls, web.calls.size()));
            for (String s : web.scripts.subList(scripts, web.scripts.size())) out.add("script " + s);
            if (view.focusRequests > focus) out.add("focus");
            seen.add(out.isEmpty() ? "-" : String.join(", ", out));
        }
        assertEquals(expected, String.join(" | ", seen));
    }
}
