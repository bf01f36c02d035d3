package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;

import org.junit.Test;

/** A message is its name and its arguments: two alike are equal, and a log names it without words. */
public class UiTextTest {
    @Test
    public void messagesAreEqualByNameAndArguments() {
        UiText saved = UiText.of(UiText.Id.DOWNLOAD_SAVED, "a.txt");
        assertEquals(UiText.of(UiText.Id.DOWNLOAD_SAVED, "a.txt"), saved);
        assertEquals(UiText.of(UiText.Id.DOWNLOAD_SAVED, "a.txt").hashCode(), saved.hashCode());
        Object[] others = {
            UiText.of(UiText.Id.DOWNLOAD_FAILED, "a.txt"), // another message, the same file
            UiText.of(UiText.Id.DOWNLOAD_SAVED, "b.txt"), // the same message, another file
            UiText.of(UiText.Id.DOWNLOAD_SAVED),
            "a.txt",
            null,
        };
        for (Object other : others) assertNotEquals(String.valueOf(other), saved, other);
    }

    @Test
    public void aLogNamesTheMessageAndItsArguments() {
        assertEquals("ALLOW", UiText.of(UiText.Id.ALLOW).toString());
        assertEquals("DOWNLOAD_SAVED[a.txt]", UiText.of(UiText.Id.DOWNLOAD_SAVED, "a.txt").toString());
    }
}
