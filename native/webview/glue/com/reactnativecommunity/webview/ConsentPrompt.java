package com.reactnativecommunity.webview;

import android.app.Activity;
import android.app.AlertDialog;
import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.webkit.PermissionRequest;
import android.webkit.WebBackForwardList;
import android.webkit.WebView;

import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.ReactContext;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The camera and microphone question, for every view of the process (UI
 * thread only): MediaConsent decides, this shows its one question at a time
 * as an AlertDialog over the current activity and hands granted requests to
 * AndroidPermissions. A hidden tab's request waits, before anything is
 * decided or asked, until its tab is shown (PageVisibility.whenShown): its
 * question, or Android's, would come over the tab shown; the page waits for
 * an answer meanwhile as it waits for any. A question whose activity is gone
 * is denied; when the asking view goes (dropped, or with its host activity),
 * its questions are denied and their dialogs dismissed.
 */
final class ConsentPrompt {
    private static final String TAG = "ConsentPrompt";
    /** Manifest meta-data of the application: the tabs' start addresses, space-separated. */
    static final String MEDIA_SITES_KEY = "com.reactnativecommunity.webview.MEDIA_SITES";

    /** What a request needs besides its decision: MediaConsent hands it back in each Step. */
    private static final class Asked {
        final WebView view;
        final boolean allowsProtectedMedia;
        AlertDialog dialog;

        Asked(WebView view, boolean allowsProtectedMedia) {
            this.view = view;
            this.allowsProtectedMedia = allowsProtectedMedia;
        }
    }

    private static MediaConsent<PermissionRequest> sConsent;
    /** Requests of hidden tabs, and their views, waiting for the tab to be shown. */
    private static final Map<PermissionRequest, WebView> sHeld = new LinkedHashMap<>();

    private ConsentPrompt() {}

    /** RNCWebChromeClient.onPermissionRequest. */
    static void onPermissionRequest(final WebView view, final PermissionRequest request, final boolean allowsProtectedMedia) {
        if (!PageVisibility.isShown(view)) {
            sHeld.put(request, view);
            PageVisibility.whenShown(view, () -> {
                if (sHeld.remove(request) != null) onPermissionRequest(view, request, allowsProtectedMedia);
            });
            return;
        }
        Uri origin = request.getOrigin();
        apply(consent(view.getContext()).onRequest(request, view, new Asked(view, allowsProtectedMedia),
                origin == null ? null : origin.toString(), view.getUrl(), tabAddress(view), request.getResources()));
    }

    /** RNCWebChromeClient.onPermissionRequestCanceled. */
    static void onPermissionRequestCanceled(PermissionRequest request) {
        if (sHeld.remove(request) != null) return;
        AndroidPermissions.cancel(request);
        if (sConsent != null) apply(sConsent.onCancel(request));
    }

    static void onViewGone(WebView view) {
        for (Iterator<Map.Entry<PermissionRequest, WebView>> held = sHeld.entrySet().iterator(); held.hasNext(); ) {
            Map.Entry<PermissionRequest, WebView> e = held.next();
            if (e.getValue() != view) continue;
            held.remove();
            e.getKey().deny();
        }
        if (sConsent != null) apply(sConsent.onOwnerGone(view));
    }

    private static void apply(List<MediaConsent.Step<PermissionRequest>> steps) {
        for (MediaConsent.Step<PermissionRequest> step : steps) {
            Asked asked = (Asked) step.tag;
            if (step.kind == MediaConsent.Kind.COMPONENT) {
                AndroidPermissions.media(asked.view, step.request, step.resources, asked.allowsProtectedMedia);
            } else if (step.kind == MediaConsent.Kind.DENY) {
                step.request.deny();
            } else if (step.kind == MediaConsent.Kind.ASK) {
                show(step.request, asked, step.question);
            } else {
                dismiss(asked.dialog);
            }
        }
    }

    private static void show(final PermissionRequest request, Asked asked, UiText question) {
        Activity activity = currentActivity(asked.view);
        if (activity == null || activity.isFinishing() || activity.isDestroyed()) {
            apply(sConsent.onUnshown(request));
            return;
        }
        AlertDialog dialog = new AlertDialog.Builder(activity)
                .setMessage(Texts.of(activity, question))
                .setPositiveButton(Texts.of(activity, UiText.of(UiText.Id.ALLOW)), (d, which) -> apply(sConsent.onAnswer(request, true)))
                .setNegativeButton(Texts.of(activity, UiText.of(UiText.Id.BLOCK)), (d, which) -> apply(sConsent.onAnswer(request, false)))
                .setOnCancelListener(d -> apply(sConsent.onDismiss(request)))
                .create();
        asked.dialog = dialog;
        try {
            dialog.show();
        } catch (RuntimeException e) {
            // WindowManager.BadTokenException: the activity's window went meanwhile.
            FLog.w(TAG, "The camera and microphone question could not be shown", e);
            apply(sConsent.onUnshown(request));
        }
    }

    /** Dialog.dismiss throws once its window is gone (IllegalArgumentException, "not attached"). */
    private static void dismiss(AlertDialog dialog) {
        try {
            dialog.dismiss();
        } catch (RuntimeException e) {
            FLog.w(TAG, "The camera and microphone question was already gone", e);
        }
    }

    private static Activity currentActivity(WebView view) {
        Context context = view.getContext();
        return context instanceof ReactContext ? ((ReactContext) context).getCurrentActivity() : null;
    }

    /**
     * The tab's start address: the first entry of its view's history, as
     * first asked for; a window's question names the tab that opened it.
     */
    private static String tabAddress(WebView view) {
        WebView tab = PopUpWindow.tabOf(view);
        WebBackForwardList history = (tab != null ? tab : view).copyBackForwardList();
        return history.getSize() == 0 ? null : history.getItemAtIndex(0).getOriginalUrl();
    }

    private static MediaConsent<PermissionRequest> consent(Context context) {
        if (sConsent == null) sConsent = new MediaConsent<>(mediaSites(context));
        return sConsent;
    }

    private static String mediaSites(Context context) {
        try {
            ApplicationInfo info = context.getPackageManager().getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            return info.metaData == null ? null : info.metaData.getString(MEDIA_SITES_KEY);
        } catch (PackageManager.NameNotFoundException e) {
            return null;
        }
    }

    /** A new process, for the JUnit tables: no answers, no questions. */
    static void reset() {
        sConsent = null;
        sHeld.clear();
    }
}
