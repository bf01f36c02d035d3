package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** A pressed link and image (either may be missing): the title and the items, each with the address it acts on. */
@RunWith(Parameterized.class)
public class PressMenuTest {
    static final String LONG = "https://forum.example.org/threads/" + "a".repeat(100);

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            {"a web link", "https://forum.example.org/t/1", null,
                "https://forum.example.org/t/1: OPEN_LINK https://forum.example.org/t/1, COPY_LINK https://forum.example.org/t/1, SHARE_LINK https://forum.example.org/t/1"},
            {"an http link", "http://example.org/", null,
                "http://example.org/: OPEN_LINK http://example.org/, COPY_LINK http://example.org/, SHARE_LINK http://example.org/"},
            {"a javascript: link offers nothing", "javascript:alert(1)", null, "no menu"},
            {"a file: link offers nothing", "file:///sdcard/a.pdf", null, "no menu"},
            {"a content: link offers nothing", "content://media/external/1", null, "no menu"},
            {"an intent: link offers nothing", "intent://x#Intent;scheme=a;end", null, "no menu"},
            {"a mailto: link offers nothing", "mailto:a@example.org", null, "no menu"},
            {"an empty link offers nothing", "", null, "no menu"},
            {"a web image", null, "https://cdn.example.org/a.png",
                "https://cdn.example.org/a.png: SAVE_IMAGE https://cdn.example.org/a.png, COPY_IMAGE https://cdn.example.org/a.png, SHARE_IMAGE https://cdn.example.org/a.png"},
            {"a blob: image is only saved", null, "blob:https://chat.example/6c1f",
                "blob:https://chat.example/6c1f: SAVE_IMAGE blob:https://chat.example/6c1f"},
            {"a data: image is only saved", null, "data:image/png;base64,iVBORw0KGgo=",
                "data:image/png;base64,iVBORw0KGgo=: SAVE_IMAGE data:image/png;base64,iVBORw0KGgo="},
            {"a file: image offers nothing", null, "file:///android_asset/a.png", "no menu"},
            {"a linked image: both, titled with the link", "https://forum.example.org/t/2", "https://cdn.example.org/b.jpg",
                "https://forum.example.org/t/2: OPEN_LINK https://forum.example.org/t/2, COPY_LINK https://forum.example.org/t/2, SHARE_LINK https://forum.example.org/t/2, "
                    + "SAVE_IMAGE https://cdn.example.org/b.jpg, COPY_IMAGE https://cdn.example.org/b.jpg, SHARE_IMAGE https://cdn.example.org/b.jpg"},
            {"an image linked to javascript: is the image alone, titled with it", "javascript:void(0)", "https://cdn.example.org/b.jpg",
                "https://cdn.example.org/b.jpg: SAVE_IMAGE https://cdn.example.org/b.jpg, COPY_IMAGE https://cdn.example.org/b.jpg, SHARE_IMAGE https://cdn.example.org/b.jpg"},
            {"nothing pressed", null, null, "no menu"},
        });
    }

    private final String link;
    private final String image;
    private final String expected;

    public PressMenuTest(String name, String link, String image, String expected) {
        this.link = link;
        this.image = image;
        this.expected = expected;
    }

    @Test
    public void offers() {
        PressMenu menu = PressMenu.of(link, image);
        if (menu.items.isEmpty()) {
            assertEquals(expected, menu.title == null ? "no menu" : "a title with no items: " + menu.title);
            return;
        }
        List<String> items = new ArrayList<>();
        for (PressMenu.Item item : menu.items) items.add(item + " " + menu.addressOf(item));
        assertEquals(expected, menu.title + ": " + String.join(", ", items));
    }

    @Test
    public void aLongAddressIsCutInItsTitleOnly() {
        PressMenu menu = PressMenu.of(LONG, null);
        assertEquals(PressMenu.TITLE_MAX, menu.title.length());
        assertEquals(LONG.substring(0, PressMenu.TITLE_MAX - 1) + "\u2026", menu.title);
        assertEquals(LONG, menu.addressOf(PressMenu.Item.SHARE_LINK));
        String exact = LONG.substring(0, PressMenu.TITLE_MAX);
        assertEquals(exact, PressMenu.of(exact, null).title);
    }

    @Test
    public void aCutNeverSplitsASurrogatePair() {
        // U+1F600 is two UTF-16 units; its first one would end the cut title.
        String address = "https://e.org/" + "a".repeat(PressMenu.TITLE_MAX - 16) + "\uD83D\uDE00" + "tail";
        String title = PressMenu.of(address, null).title;
        assertEquals(address.substring(0, PressMenu.TITLE_MAX - 2) + "\u2026", title);
    }
}
