package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.AlertDialog;
import android.view.WindowManager;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.widget.EditText;
import com.facebook.common.logging.FLog;

/**
 * A page's alert, confirm, prompt and leave-page question, as PageDialogs
 * decides: WebView's own dialog, held until the tab is shown, ours (titled
 * with the site, with a way to stop the page's dialogs), or answered at once.
 * Called from RNCWebChromeClient's onJsAlert, onJsConfirm, onJsPrompt and
 * onJsBeforeUnload, and from PageVisibility when the tab is shown. Returning
 * true from those callbacks means the dialog is ours to answer; the page's
 * script waits until its JsResult is (Android API reference,
 * WebChromeClient.onJsAlert). UI thread only.
 */
public final class PageDialogsGlue {
    private static final String TAG = "PageDialogsGlue";

    private PageDialogsGlue() {}

    /** @return whether the dialog is ours (true) or WebView's own (false) */
    public static boolean onJsDialog(RNCWebView view, PageDialogs.Type type, String url, String message, String defaultValue, JsResult result) {
        PageDialogs.Step<JsResult> step = PageVisibility.of(view).onDialog(type, result, url, view.getUrl(), message, defaultValue);
        if (step.kind == PageDialogs.Kind.DEFAULT) return false;
        apply(view, step);
        return true;
    }

    /**
     * The top frame committed a new document: RNCWebViewClient.onPageStarted.
     * WebView sends onPageStarted only for a main-frame navigation that is not
     * same-document and not an error page, and doUpdateVisitedHistory for
     * pushState, replaceState and fragments too (Chromium
     * android_webview/java/src/org/chromium/android_webview/AwWebContentsObserver.java,
     * didFinishNavigationInPrimaryMainFrame); an error page gets its own from
     * AwContentsClientBridge.onReceivedError, a new document as well.
     */
    public static void onNewDocument(RNCWebView view) {
        PageVisibility.of(view).onNewDocument();
    }

    static void apply(RNCWebView view, PageDialogs.Step<JsResult> step) {
        if (step == null) return;
        switch (step.kind) {
            case SHOW: show(view, step.dialog); break;
            case ANSWER: answer(step.dialog.result, step.confirm); break;
            default: break;
        }
    }

    private static void answer(JsResult result, boolean confirm) {
        if (confirm) result.confirm();
        else result.cancel();
    }

    /** Answered: the next held dialog, if the tab is still shown. */
    private static void answered(RNCWebView view) {
        apply(view, PageVisibility.of(view).onAnswered());
    }

    private static void show(final RNCWebView view, final PageDialogs.Dialog<JsResult> dialog) {
        Activity activity = view.getThemedReactContext().getCurrentActivity();
        final JsResult result = dialog.result;
        // A dialog shown over a finishing or destroyed activity goes with its
        // windows, no listener told (ActivityThread.handleDestroyActivity,
        // WindowManagerGlobal.closeAll): the page would wait for ever.
        if (activity == null || activity.isFinishing() || activity.isDestroyed()) {
            unshown(view, dialog);
            return;
        }
        final String ok = Texts.of(activity, UiText.of(UiText.Id.DIALOG_OK));
        final String cancel = Texts.of(activity, UiText.of(UiText.Id.DIALOG_CANCEL));
        AlertDialog.Builder builder = new AlertDialog.Builder(activity).setTitle(Texts.of(activity, dialog.title));
        switch (dialog.type) {
            case ALERT:
                builder.setMessage(dialog.message)
                        .setPositiveButton(ok, (d, which) -> { result.confirm(); answered(view); });
                break;
            case CONFIRM:
                builder.setMessage(dialog.message)
                        .setPositiveButton(ok, (d, which) -> { result.confirm(); answered(view); })
                        .setNegativeButton(cancel, (d, which) -> { result.cancel(); answered(view); });
                break;
            case PROMPT: {
                final EditText input = new EditText(activity);
                input.setText(dialog.defaultValue);
                builder.setMessage(dialog.message).setView(input)
                        .setPositiveButton(ok, (d, which) -> {
                            ((JsPromptResult) result).confirm(input.getText().toString());
                            answered(view);
                        })
                        .setNegativeButton(cancel, (d, which) -> { result.cancel(); answered(view); });
                break;
            }
            case BEFORE_UNLOAD:
                builder.setMessage(Texts.of(activity, UiText.of(UiText.Id.DIALOG_LEAVE_QUESTION)))
                        .setPositiveButton(Texts.of(activity, UiText.of(UiText.Id.DIALOG_LEAVE)), (d, which) -> { result.confirm(); answered(view); })
                        .setNegativeButton(Texts.of(activity, UiText.of(UiText.Id.DIALOG_STAY)), (d, which) -> { result.cancel(); answered(view); });
                break;
        }
        if (dialog.offersStop) {
            builder.setNeutralButton(Texts.of(activity, UiText.of(UiText.Id.DIALOG_STOP)), (d, which) -> {
                for (PageDialogs.Step<JsResult> step : PageVisibility.of(view).onStop(dialog)) apply(view, step);
            });
        }
        // The back key or a tap beside it: an alert is done, the others say no.
        builder.setOnCancelListener(d -> {
            answer(result, dialog.type == PageDialogs.Type.ALERT);
            answered(view);
        });
        try {
            builder.create().show();
        } catch (WindowManager.BadTokenException e) {
            // The activity's window token went before isFinishing said so
            // (ViewRootImpl.setView, ADD_BAD_APP_TOKEN): nowhere to ask.
            FLog.w(TAG, "A page's dialog could not be shown", e);
            unshown(view, dialog);
        }
    }

    /** Nowhere to ask: answered as a dismissed dialog, then the next held one. */
    private static void unshown(RNCWebView view, PageDialogs.Dialog<JsResult> dialog) {
        answer(dialog.result, dialog.type == PageDialogs.Type.ALERT);
        answered(view);
    }
}
