package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Objects;

/**
 * A text the app shows a person, as the rules decide it: which message and
 * what goes into it (a site, a file name, another UiText). The words are
 * not here: the glue (Texts) takes them from the string resources in the
 * phone's language. Each Id names the resource `lumora_` + its name in
 * lower case.
 */
public final class UiText {
    public enum Id {
        ALLOW,
        BLOCK,
        DIALOG_SITE_SAYS,
        DIALOG_EMBEDDED_AT_SAYS,
        DIALOG_EMBEDDED_HERE_SAYS,
        DIALOG_THIS_PAGE_SAYS,
        DIALOG_OK,
        DIALOG_CANCEL,
        DIALOG_LEAVE_QUESTION,
        DIALOG_LEAVE,
        DIALOG_STAY,
        DIALOG_STOP,
        MEDIA_IN_TAB,
        MEDIA_ASKS,
        MEDIA_ASKS_IN_PAGE,
        MEDIA_ASKS_NO_ADDRESS,
        MEDIA_CAMERA,
        MEDIA_MICROPHONE,
        MEDIA_CAMERA_AND_MICROPHONE,
        DOWNLOAD_SAVED,
        DOWNLOAD_FAILED,
        DOWNLOAD_TOO_LARGE,
        DOWNLOAD_NO_STORAGE,
        DOWNLOAD_SEVERAL,
        DOWNLOAD_SEVERAL_THIS_PAGE,
    }

    public final Id id;
    private final Object[] args;

    private UiText(Id id, Object[] args) {
        this.id = id;
        this.args = args;
    }

    /** @param args Strings or UiTexts, in the order of the message's %1$s, %2$s, … */
    public static UiText of(Id id, Object... args) {
        for (Object arg : args) {
            if (!(arg instanceof String) && !(arg instanceof UiText)) {
                throw new IllegalArgumentException("a message takes texts, not " + arg);
            }
        }
        return new UiText(Objects.requireNonNull(id), args.clone());
    }

    public List<Object> args() {
        return Collections.unmodifiableList(Arrays.asList(args));
    }

    /** The resource's name. */
    public static String resourceName(Id id) {
        return "lumora_" + id.name().toLowerCase(java.util.Locale.ROOT);
    }

    @Override
    public boolean equals(Object o) {
        return o instanceof UiText && ((UiText) o).id == id && Arrays.equals(((UiText) o).args, args);
    }

    @Override
    public int hashCode() {
        return 31 * id.hashCode() + Arrays.hashCode(args);
    }

    /** For logs and test failures: the message's name and its arguments, no words. */
    @Override
    public String toString() {
        return args.length == 0 ? id.name() : id.name() + Arrays.toString(args);
    }
}
