package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.content.Context;
import android.content.pm.PackageManager;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.WebView;

import androidx.core.content.ContextCompat;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.modules.core.PermissionAwareActivity;

import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The Android permissions the pages' requests need (camera, microphone,
 * location), asked one request at a time for the whole process
 * (PermissionQueue), each with its own state: every request gets an answer,
 * and a view asks again after any outcome. UI thread only.
 */
final class AndroidPermissions {
    /** RNCWebChromeClient.COMMON_PERMISSION_REQUEST. */
    static final int REQUEST_CODE = 3;

    interface Answer {
        /** @param granted the asked permissions Android granted (none when it could not ask) */
        void granted(Set<String> granted);
    }

    private static final class Ask {
        final WebView view;
        final Object subject;
        final String[] permissions;
        final Answer answer;
        /** The page withdrew its request or the view went: the answer goes nowhere. */
        boolean withdrawn;

        Ask(WebView view, Object subject, String[] permissions, Answer answer) {
            this.view = view;
            this.subject = subject;
            this.permissions = permissions;
            this.answer = answer;
        }
    }

    private static PermissionQueue<Ask> sQueue = new PermissionQueue<>();

    private AndroidPermissions() {}

    /**
     * The component's handling of a media request, each resource through its
     * Android permission. PermissionRequest.grant with fewer resources than
     * asked denies the request (Chromium android_webview
     * AwPermissionRequest / PermissionRequestHandler), so a request is
     * granted whole or denied.
     */
    static void media(WebView view, final PermissionRequest request, final String[] resources, boolean allowsProtectedMedia) {
        final List<String> missing = new ArrayList<>();
        for (String resource : resources) {
            String permission;
            if (PermissionRequest.RESOURCE_AUDIO_CAPTURE.equals(resource)) {
                permission = Manifest.permission.RECORD_AUDIO;
            } else if (PermissionRequest.RESOURCE_VIDEO_CAPTURE.equals(resource)) {
                permission = Manifest.permission.CAMERA;
            } else if (PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID.equals(resource) && allowsProtectedMedia) {
                continue;
            } else {
                // Protected media left off, MIDI: the component grants none of these.
                request.deny();
                return;
            }
            if (ContextCompat.checkSelfPermission(view.getContext(), permission) != PackageManager.PERMISSION_GRANTED) {
                missing.add(permission);
            }
        }
        if (missing.isEmpty()) {
            request.grant(resources);
            return;
        }
        ask(view, request, missing.toArray(new String[0]), granted -> {
            if (granted.containsAll(missing)) request.grant(resources);
            else request.deny();
        });
    }

    /** RNCWebChromeClient.onGeolocationPermissionsShowPrompt. */
    static void geolocation(final WebView view, final String origin, final GeolocationPermissions.Callback callback) {
        if (!PageVisibility.isShown(view)) {
            // Android's question would come over the tab shown.
            PageVisibility.whenShown(view, () -> geolocation(view, origin, callback));
            return;
        }
        final String fine = Manifest.permission.ACCESS_FINE_LOCATION;
        if (ContextCompat.checkSelfPermission(view.getContext(), fine) == PackageManager.PERMISSION_GRANTED) {
            callback.invoke(origin, true, false);
            return;
        }
        ask(view, callback, new String[] {fine}, granted -> callback.invoke(origin, granted.contains(fine), false));
    }

    static void ask(WebView view, Object subject, String[] permissions, Answer answer) {
        Ask ask = new Ask(view, subject, permissions, answer);
        if (sQueue.add(ask)) start(ask);
    }

    private static void start(final Ask ask) {
        // Posted: its view may have gone meanwhile.
        if (!sQueue.isAsking(ask)) return;
        Context context = ask.view.getContext();
        Activity activity = context instanceof ReactContext ? ((ReactContext) context).getCurrentActivity() : null;
        if (!(activity instanceof PermissionAwareActivity) || activity.isFinishing() || activity.isDestroyed()) {
            finish(ask, new HashSet<>());
            return;
        }
        ((PermissionAwareActivity) activity).requestPermissions(ask.permissions, REQUEST_CODE, (requestCode, permissions, results) -> {
            // A late answer of a request given up with its view finds another asked.
            if (!sQueue.isAsking(ask)) return true;
            Set<String> granted = new HashSet<>();
            for (int i = 0; i < permissions.length && i < results.length; i++) {
                if (results[i] == PackageManager.PERMISSION_GRANTED) granted.add(permissions[i]);
            }
            finish(ask, granted);
            // true: ReactActivityDelegate drops this listener.
            return true;
        });
    }

    private static void finish(Ask ask, Set<String> granted) {
        final Ask next = sQueue.done(ask);
        if (!ask.withdrawn) ask.answer.granted(granted);
        // Not from inside the listener: ReactActivityDelegate.onRequestPermissionsResult
        // clears mPermissionListener after it returns true, which would drop the next one's.
        if (next != null) next.view.post(() -> start(next));
    }

    /** The page withdrew `subject`: no answer goes to it, and it is not asked any more. */
    static void cancel(Object subject) {
        for (Ask ask : sQueue.entries()) {
            if (ask.subject != subject) continue;
            ask.withdrawn = true;
            if (!sQueue.isAsking(ask)) sQueue.done(ask);
        }
    }

    /**
     * A view went, with its host activity perhaps (RNCWebView.onHostDestroy
     * destroys it): its requests are denied. The one Android is asking about
     * is given up, as the listener of a destroyed activity's
     * ReactActivityDelegate never hears the answer, and the next is asked.
     */
    static void onViewGone(WebView view) {
        for (Ask ask : sQueue.entries()) {
            if (ask.view != view) continue;
            if (sQueue.isAsking(ask)) {
                finish(ask, new HashSet<>());
            } else {
                sQueue.done(ask);
                if (!ask.withdrawn) ask.answer.granted(new HashSet<>());
            }
        }
    }

    /** A new process, for the JUnit tables. */
    static void reset() {
        sQueue = new PermissionQueue<>();
    }
}
