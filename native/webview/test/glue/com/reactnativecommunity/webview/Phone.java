package com.reactnativecommunity.webview;

import android.app.Dialog;
import android.content.Intent;
import android.content.res.Resources;
import android.net.Uri;
import android.view.View;
import android.webkit.CookieManager;
import android.webkit.PermissionRequest;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import androidx.core.content.ContextCompat;
import com.facebook.common.logging.FLog;
import com.facebook.react.ReactActivity;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;

/**
 * One app process over the fakes: the React context, its activity (a
 * ReactActivity), and the tabs' views, each with the chrome client and the
 * web view client the component gives it. A new Phone is a new process.
 */
final class Phone {
    static final String SITES = "https://chat.example.com/ https://forum.example.org/";

    final ThemedReactContext context = new ThemedReactContext();
    final ReactActivity activity = new ReactActivity();
    final RNCWebViewClient viewClient = new RNCWebViewClient();

    Phone() {
        ConsentPrompt.reset();
        AndroidPermissions.reset();
        LiveWebViews.reset();
        PopUpWindow.reset();
        SignInWallGlue.reset();
        CookieManager.THIRD_PARTY.clear();
        Dialog.SHOWING.clear();
        Dialog.LOST.clear();
        View.POSTED.clear();
        WebView.MADE.clear();
        ContextCompat.GRANTED.clear();
        CookieManager.instances = 0;
        CookieManager.flushes = 0;
        CookieManager.providerMissing = false;
        FLog.LOGGED.clear();
        Resources.phoneLocale = Locale.US;
        context.currentActivity = activity;
        context.packageManager.metaData.putString(ConsentPrompt.MEDIA_SITES_KEY, SITES);
        activity.packageManager = context.packageManager;
    }

    /**
     * A tab's view at its start address, with its clients and its place among
     * the host's lifecycle listeners (RNCWebViewManagerImpl.createViewInstance).
     */
    Tab tab(String startAddress) {
        RNCWebView view = new RNCWebView(context);
        // Mounted: the activity's window attaches it.
        view.attachToWindow();
        context.addLifecycleEventListener(view);
        view.url = startAddress;
        view.history.add(startAddress);
        RNCWebChromeClient chrome = new RNCWebChromeClient(view);
        return new Tab(view, chrome);
    }

    static final class Tab {
        final RNCWebView view;
        final RNCWebChromeClient chrome;

        Tab(RNCWebView view, RNCWebChromeClient chrome) {
            this.view = view;
            this.chrome = chrome;
        }
    }

    static PermissionRequest request(String origin, String... resources) {
        return new PermissionRequest(origin, resources);
    }

    static WebResourceRequest navigation(String url, boolean mainFrame, boolean gesture, boolean redirect) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return mainFrame; }
            @Override public boolean hasGesture() { return gesture; }
            @Override public boolean isRedirect() { return redirect; }
        };
    }

    /** What was started from the app context and the activity, as "VIEW data [cat] [pkg] [NEW_TASK]". */
    List<String> started() {
        List<String> out = new ArrayList<>();
        for (Intent i : context.started) out.add(describe(i) + " (app context)");
        for (Intent i : activity.started) out.add(describe(i));
        return out;
    }

    static String describe(Intent i) {
        StringBuilder s = new StringBuilder(i.action.replace("android.intent.action.", ""));
        if (i.data != null) s.append(' ').append(i.data);
        for (String c : i.categories) s.append(' ').append(c.replace("android.intent.category.", ""));
        if (i.packageName != null) s.append(" pkg=").append(i.packageName);
        if (i.component != null) s.append(" component");
        if (i.selector != null) s.append(" selector");
        if ((i.flags & Intent.FLAG_ACTIVITY_NEW_TASK) != 0) s.append(" NEW_TASK");
        return s.toString();
    }
}
