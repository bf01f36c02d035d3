package com.reactnativecommunity.webview;

import android.content.Context;

/** Every word the long-press menu shows, in one place. */
final class PressTexts {
    enum Text { NO_APP, LINK_CLIP, IMAGE_CLIP, LINK_COPIED, IMAGE_COPIED }

    private PressTexts() {}

    static String of(Context context, PressMenu.Item item) {
        switch (item) {
            case OPEN_LINK: return "Open in browser";
            case COPY_LINK: return "Copy link address";
            case SHARE_LINK: return "Share link";
            case SAVE_IMAGE: return "Save image";
            case COPY_IMAGE: return "Copy image address";
            case SHARE_IMAGE: return "Share image address";
        }
        throw new IllegalArgumentException("no text for " + item);
    }

    static String of(Context context, Text text) {
        switch (text) {
            case NO_APP: return "No app can open this link.";
            case LINK_CLIP: return "Link address";
            case IMAGE_CLIP: return "Image address";
            case LINK_COPIED: return "Link address copied.";
            case IMAGE_COPIED: return "Image address copied.";
        }
        throw new IllegalArgumentException("no text for " + text);
    }
}
