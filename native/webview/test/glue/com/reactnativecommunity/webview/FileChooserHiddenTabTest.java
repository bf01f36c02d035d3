package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.net.Uri;
import android.webkit.WebChromeClient;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

/**
 * A file input of a hidden tab's page, through the real RNCWebChromeClient
 * .onShowFileChooser over the fakes: answered with nothing at once, no
 * chooser started over the tab shown.
 */
public class FileChooserHiddenTabTest {
    static final WebChromeClient.FileChooserParams IMAGES = new WebChromeClient.FileChooserParams() {
        @Override public int getMode() { return 0; }
        @Override public String[] getAcceptTypes() { return new String[] {"image/*"}; }
        @Override public boolean isCaptureEnabled() { return true; }
    };

    @Test
    public void aHiddenTabsChooserIsAnsweredWithNothingAndStartsNothing() {
        Phone phone = new Phone();
        Phone.Tab tab = phone.tab("https://chat.example.com/");
        PageVisibility.setShown(tab.view, false);
        List<String> answers = new ArrayList<>();
        boolean handled = tab.chrome.onShowFileChooser(tab.view,
                (Uri[] value) -> answers.add(value == null ? "null" : value.length + " files"), IMAGES);
        assertTrue("answered by us: the input opens again at the next tap", handled);
        assertEquals(List.of("null"), answers);
        assertEquals(List.of(), phone.activity.startedForResult);
        assertEquals(List.of(), phone.started());
    }
}
