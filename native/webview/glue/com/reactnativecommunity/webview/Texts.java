package com.reactnativecommunity.webview;

import android.content.Context;

/**
 * A UiText in the phone's language: its string resource (res/values, and
 * res/values-vi for Vietnamese), which Android picks by the configuration's
 * locale, with its arguments put in (Context.getString(int, Object...),
 * String.format in that locale). A UiText argument is put into words first.
 */
final class Texts {
    private Texts() {}

    static String of(Context context, UiText text) {
        Object[] args = text.args().toArray();
        for (int i = 0; i < args.length; i++) {
            if (args[i] instanceof UiText) args[i] = of(context, (UiText) args[i]);
        }
        int id = resourceOf(text.id);
        return args.length == 0 ? context.getString(id) : context.getString(id, args);
    }

    /** The resource of each message; R.string has a field only for a string that exists. */
    static int resourceOf(UiText.Id id) {
        switch (id) {
            case ALLOW: return R.string.lumora_allow;
            case BLOCK: return R.string.lumora_block;
            case DIALOG_SITE_SAYS: return R.string.lumora_dialog_site_says;
            case DIALOG_EMBEDDED_AT_SAYS: return R.string.lumora_dialog_embedded_at_says;
            case DIALOG_EMBEDDED_HERE_SAYS: return R.string.lumora_dialog_embedded_here_says;
            case DIALOG_THIS_PAGE_SAYS: return R.string.lumora_dialog_this_page_says;
            case DIALOG_OK: return R.string.lumora_dialog_ok;
            case DIALOG_CANCEL: return R.string.lumora_dialog_cancel;
            case DIALOG_LEAVE_QUESTION: return R.string.lumora_dialog_leave_question;
            case DIALOG_LEAVE: return R.string.lumora_dialog_leave;
            case DIALOG_STAY: return R.string.lumora_dialog_stay;
            case DIALOG_STOP: return R.string.lumora_dialog_stop;
            case MEDIA_IN_TAB: return R.string.lumora_media_in_tab;
            case MEDIA_ASKS: return R.string.lumora_media_asks;
            case MEDIA_ASKS_IN_PAGE: return R.string.lumora_media_asks_in_page;
            case MEDIA_ASKS_NO_ADDRESS: return R.string.lumora_media_asks_no_address;
            case MEDIA_CAMERA: return R.string.lumora_media_camera;
            case MEDIA_MICROPHONE: return R.string.lumora_media_microphone;
            case MEDIA_CAMERA_AND_MICROPHONE: return R.string.lumora_media_camera_and_microphone;
            case DOWNLOAD_SAVED: return R.string.lumora_download_saved;
            case DOWNLOAD_FAILED: return R.string.lumora_download_failed;
            case DOWNLOAD_TOO_LARGE: return R.string.lumora_download_too_large;
            case DOWNLOAD_NO_STORAGE: return R.string.lumora_download_no_storage;
            case DOWNLOAD_SEVERAL: return R.string.lumora_download_several;
            case DOWNLOAD_SEVERAL_THIS_PAGE: return R.string.lumora_download_several_this_page;
        }
        throw new IllegalArgumentException("no string for " + id);
    }
}
