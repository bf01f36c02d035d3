package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.webkit.ValueCallback;

import androidx.annotation.Nullable;

import com.facebook.common.logging.FLog;

/**
 * What a file input starts. A capture input opens the camera app; with the
 * camera refused (no camera intent) it falls back to the plain chooser.
 * When nothing can start, the page is answered with nothing: WebView waits
 * for an answer after onShowFileChooser returns true, and until then the
 * input opens nothing again (WebChromeClient.onShowFileChooser, API 21).
 */
final class FileChooserStart {
    private static final String TAG = "FileChooserStart";

    private FileChooserStart() {}

    /**
     * RNCWebChromeClient.onShowFileChooser of a hidden tab's page: answered
     * with nothing at once, as a chooser the user closed. A page opens one
     * only with a user activation (Chromium's FileInputType, "File chooser
     * dialog can only be shown with a user activation"), which a hidden page
     * has only from a tap before its tab was left; held, the chooser would
     * open out of nowhere when the tab comes back. The input works again at
     * the next tap.
     *
     * @return true: the callback is answered
     */
    static boolean refuse(ValueCallback<Uri[]> callback) {
        callback.onReceiveValue(null);
        return true;
    }

    /**
     * @param photo the image capture intent, null when the camera is refused or not asked for
     * @param video the video capture intent, likewise
     * @param chooser the plain chooser (files, and the camera apps when allowed)
     * @param forget clears the module's state of this input (its callback, its capture files)
     * @return true: the callback is answered, now or by the started activity
     */
    static boolean start(@Nullable Activity activity, ValueCallback<Uri[]> callback, boolean capture,
            @Nullable Intent photo, @Nullable Intent video, Intent chooser, Runnable forget) {
        Intent camera = photo != null ? photo : video;
        // No camera app either: the plain chooser still offers the files.
        Intent[] tries = capture && camera != null ? new Intent[] {camera, chooser} : new Intent[] {chooser};
        for (Intent intent : tries) {
            try {
                if (activity != null && intent.resolveActivity(activity.getPackageManager()) != null) {
                    activity.startActivityForResult(intent, RNCWebViewModuleImpl.PICKER);
                    return true;
                }
            } catch (RuntimeException e) {
                FLog.w(TAG, "The file chooser could not start", e);
            }
        }
        FLog.w(TAG, "there is no Activity to handle this Intent");
        forget.run();
        callback.onReceiveValue(null);
        return true;
    }
}
