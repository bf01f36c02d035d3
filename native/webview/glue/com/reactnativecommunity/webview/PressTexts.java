package com.reactnativecommunity.webview;

import android.content.Context;

/** The long-press menu's words, from the string resources in the phone's language. */
final class PressTexts {
    enum Text { NO_APP, LINK_CLIP, IMAGE_CLIP, LINK_COPIED, IMAGE_COPIED }

    private PressTexts() {}

    static String of(Context context, PressMenu.Item item) {
        return context.getString(resourceOf(item));
    }

    static String of(Context context, Text text) {
        return context.getString(resourceOf(text));
    }

    static int resourceOf(PressMenu.Item item) {
        switch (item) {
            case OPEN_LINK: return R.string.lumora_press_open_link;
            case COPY_LINK: return R.string.lumora_press_copy_link;
            case SHARE_LINK: return R.string.lumora_press_share_link;
            case SAVE_IMAGE: return R.string.lumora_press_save_image;
            case COPY_IMAGE: return R.string.lumora_press_copy_image;
            case SHARE_IMAGE: return R.string.lumora_press_share_image;
        }
        throw new IllegalArgumentException("no string for " + item);
    }

    static int resourceOf(Text text) {
        switch (text) {
            case NO_APP: return R.string.lumora_press_no_app;
            case LINK_CLIP: return R.string.lumora_press_link_clip;
            case IMAGE_CLIP: return R.string.lumora_press_image_clip;
            case LINK_COPIED: return R.string.lumora_press_link_copied;
            case IMAGE_COPIED: return R.string.lumora_press_image_copied;
        }
        throw new IllegalArgumentException("no string for " + text);
    }
}
