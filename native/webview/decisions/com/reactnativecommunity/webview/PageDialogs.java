package com.reactnativecommunity.webview;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;

/**
 * What becomes of a page's JavaScript dialogs (alert, confirm, prompt and the
 * leave-page question), one instance a web view. Plain Java: the glue
 * (PageDialogsGlue) turns each Step into Android calls.
 *
 * - A shown page's first dialog of a document is WebView's own, as
 *   react-native-webview 14.0.1 always left it (RNCWebChromeClient has no
 *   onJsAlert and its twins, so WebChromeClient's default returns false).
 * - A hidden page's dialog is held until its tab is shown, then shown by us,
 *   titled with the site; the page's script waits for the answer meanwhile,
 *   as it waits for any dialog.
 * - From a document's second dialog on, ours, with a way to stop the page's
 *   further dialogs, as Chrome offers. Once stopped, each dialog of that
 *   document is answered at once as Chrome answers a suppressed one: alert
 *   returns, confirm says no, prompt gives null, the leave-page question
 *   lets the page go. Only a new document of the top frame starts again
 *   (onNewDocument); history.pushState, replaceState and a fragment change
 *   keep the document, so a page cannot un-stop itself by changing its
 *   address. Chrome keeps its count the same way: iOS Chrome's
 *   JavaScriptDialogBlockingState.DidStartNavigation resets it only for
 *   navigations that are not same-document.
 *
 * @param <R> the page's waiting answer (android.webkit.JsResult)
 */
public final class PageDialogs<R> {
    public enum Type { ALERT, CONFIRM, PROMPT, BEFORE_UNLOAD }

    public enum Kind {
        /** Return false from the WebChromeClient callback: WebView's own dialog. */
        DEFAULT,
        /** Return true; the dialog waits until the tab is shown. */
        HOLD,
        /** Return true (or, for a held one, now) and show our dialog of `title`. */
        SHOW,
        /** Return true and answer at once: `confirm` says whether result.confirm(). */
        ANSWER,
    }

    public static final class Dialog<R> {
        public final Type type;
        public final R result;
        public final String message;
        public final String defaultValue;
        /** "voz.vn says", or for a frame of another origin, "An embedded page at x.test says". */
        public final UiText title;
        /** Whether the dialog offers to stop the page's further dialogs. */
        public final boolean offersStop;

        Dialog(Type type, R result, String message, String defaultValue, UiText title, boolean offersStop) {
            this.type = type;
            this.result = result;
            this.message = message;
            this.defaultValue = defaultValue;
            this.title = title;
            this.offersStop = offersStop;
        }
    }

    public static final class Step<R> {
        public final Kind kind;
        public final Dialog<R> dialog;
        /** For ANSWER: result.confirm() if true, result.cancel() if false. */
        public final boolean confirm;

        Step(Kind kind, Dialog<R> dialog, boolean confirm) {
            this.kind = kind;
            this.dialog = dialog;
            this.confirm = confirm;
        }
    }

    private boolean mShown = true;
    private int mDialogs;
    private boolean mStopped;
    // Each frame's script waits on its own dialog; frames of one page share a
    // renderer thread, so this holds one at a time in practice.
    private final ArrayDeque<Dialog<R>> mHeld = new ArrayDeque<>();

    /**
     * A dialog the page asks for. `frameUrl` is the address of the frame
     * that asks (WebChromeClient's `url`), `pageUrl` the top page's
     * (WebView.getUrl()).
     */
    public Step<R> onDialog(Type type, R result, String frameUrl, String pageUrl, String message, String defaultValue) {
        Dialog<R> dialog = new Dialog<>(type, result, message, defaultValue, title(frameUrl, pageUrl), mDialogs > 0);
        if (mStopped) return suppressed(dialog);
        mDialogs += 1;
        if (!mShown) {
            mHeld.add(dialog);
            return new Step<>(Kind.HOLD, dialog, false);
        }
        return new Step<>(mDialogs > 1 ? Kind.SHOW : Kind.DEFAULT, dialog, false);
    }

    /**
     * The top frame committed a new document (WebViewClient.onPageStarted):
     * its dialogs start again. What is held stays held: each still waits.
     */
    public void onNewDocument() {
        mDialogs = 0;
        mStopped = false;
    }

    /** The tab is shown or hidden; when shown, the first held dialog to show now. */
    public Step<R> onShown(boolean shown) {
        mShown = shown;
        return shown ? next() : null;
    }

    /** A dialog of ours was answered: the next held one, if the page is still shown. */
    public Step<R> onAnswered() {
        return mShown ? next() : null;
    }

    /**
     * The user chose to stop the page's dialogs on `current`: it and every
     * held one are answered as a suppressed dialog is.
     */
    public List<Step<R>> onStop(Dialog<R> current) {
        mStopped = true;
        List<Step<R>> answers = new ArrayList<>();
        answers.add(suppressed(current));
        while (!mHeld.isEmpty()) answers.add(suppressed(mHeld.poll()));
        return answers;
    }

    public boolean isShown() {
        return mShown;
    }

    private Step<R> suppressed(Dialog<R> dialog) {
        return new Step<>(Kind.ANSWER, dialog, dialog.type == Type.ALERT || dialog.type == Type.BEFORE_UNLOAD);
    }

    private Step<R> next() {
        Dialog<R> held = mHeld.poll();
        return held == null ? null : new Step<>(Kind.SHOW, held, false);
    }

    /**
     * Chrome's title (components/javascript_dialogs/app_modal_dialog_manager.cc,
     * GetTitleImpl): "<site> says" only for a frame of the top page's origin,
     * "An embedded page at <site> says" for another origin, and for a frame
     * whose origin cannot be read from its address, "An embedded page on
     * this page says". `frameUrl` is the frame's last committed URL
     * (AwJavaScriptDialogManager::RunJavaScriptDialog hands WebView
     * render_frame_host->GetLastCommittedURL(), not its origin), so a data:,
     * about:blank, about:srcdoc or blob:null frame, which may belong to any
     * frame of the page, is never the site.
     */
    static UiText title(String frameUrl, String pageUrl) {
        String frame = origin(frameUrl);
        String page = origin(pageUrl);
        if (frame == null) {
            return UiText.of(page == null ? UiText.Id.DIALOG_THIS_PAGE_SAYS : UiText.Id.DIALOG_EMBEDDED_HERE_SAYS);
        }
        // As Chrome's FormatOriginForSecurityDisplay: no http(s) scheme, a port kept.
        String site = frame.substring(frame.indexOf("://") + 3);
        return UiText.of(frame.equals(page) ? UiText.Id.DIALOG_SITE_SAYS : UiText.Id.DIALOG_EMBEDDED_AT_SAYS, site);
    }

    /** A blob: address carries its maker's origin, "null" when that was opaque. */
    private static String origin(String url) {
        if (url != null && url.regionMatches(true, 0, "blob:", 0, 5)) return WebOrigin.of(url.substring(5));
        return WebOrigin.of(url);
    }
}
