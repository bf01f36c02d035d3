package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * What a long press on a link or an image offers: the menu's title and its
 * items, from the addresses the view's hit test gives (the link's, the
 * image's, or both for a linked image). Plain Java: the long-press glue shows
 * it and carries the items out.
 */
public final class PressMenu {
    public enum Item {
        OPEN_LINK,
        COPY_LINK,
        SHARE_LINK,
        SAVE_IMAGE,
        COPY_IMAGE,
        SHARE_IMAGE;

        public boolean isLink() {
            return this == OPEN_LINK || this == COPY_LINK || this == SHARE_LINK;
        }
    }

    /** Longest title kept whole, in UTF-16 units: about two lines of a phone's menu title. */
    static final int TITLE_MAX = 80;

    /** Null when the menu has no items (then nothing is shown). */
    public final String title;
    public final List<Item> items;
    private final String link;
    private final String image;

    private PressMenu(String title, List<Item> items, String link, String image) {
        this.title = title;
        this.items = Collections.unmodifiableList(items);
        this.link = link;
        this.image = image;
    }

    /**
     * A link opens, is copied and shared only as a web address: the browser
     * and other apps get nothing of ours (file:, content:) and nothing that
     * runs (javascript:). An image is saved through the download path (http,
     * https, blob: and data:); only a web address is worth copying or sharing.
     *
     * @param link the pressed link's address, or null
     * @param image the pressed image's address, or null
     */
    public static PressMenu of(String link, String image) {
        List<Item> items = new ArrayList<>();
        boolean webLink = isWeb(link);
        if (webLink) {
            items.add(Item.OPEN_LINK);
            items.add(Item.COPY_LINK);
            items.add(Item.SHARE_LINK);
        }
        if (isWeb(image) || DownloadRules.isBlob(image) || DownloadRules.isData(image)) items.add(Item.SAVE_IMAGE);
        if (isWeb(image)) {
            items.add(Item.COPY_IMAGE);
            items.add(Item.SHARE_IMAGE);
        }
        if (items.isEmpty()) return new PressMenu(null, items, null, null);
        return new PressMenu(shorten(webLink ? link : image), items, link, image);
    }

    /** The address `item` acts on. */
    public String addressOf(Item item) {
        return item.isLink() ? link : image;
    }

    /** An http(s) address: what the link rules send to the browser. */
    static boolean isWeb(String url) {
        return url != null && NavigationPolicy.forWindow(url) == NavigationPolicy.WindowAddress.BROWSER;
    }

    /** `address`, cut to TITLE_MAX with an ellipsis; never inside a surrogate pair. */
    static String shorten(String address) {
        if (address.length() <= TITLE_MAX) return address;
        int end = TITLE_MAX - 1;
        if (Character.isHighSurrogate(address.charAt(end - 1))) end--;
        return address.substring(0, end) + "\u2026";
    }
}
