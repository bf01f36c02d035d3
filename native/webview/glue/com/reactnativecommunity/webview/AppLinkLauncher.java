package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;

import androidx.annotation.Nullable;

import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.ReactContext;

import java.util.Map;
import java.util.WeakHashMap;

/**
 * Links of the pages to other apps: NavigationPolicy decides per view before
 * JavaScript is asked; intent: links open here, in their safe form. Nothing a
 * page links to may throw out of the web view client: an exception there
 * ends the process.
 */
final class AppLinkLauncher {
    private static final String TAG = "AppLinkLauncher";
    private static final Map<WebView, NavigationPolicy> sPolicies = new WeakHashMap<>();

    private AppLinkLauncher() {}

    /**
     * RNCWebViewClient.shouldOverrideUrlLoading(WebView, WebResourceRequest).
     *
     * @return true when the navigation is settled here (cancelled); false to go on
     *     with the component's question to JavaScript
     */
    static boolean intercept(WebView view, WebResourceRequest request) {
        String url = request.getUrl().toString();
        boolean topPage = request.isForMainFrame();
        // Google's and Facebook's sign-in end on their error page here; a
        // frame of theirs (a sign-in button) still loads.
        if (topPage && SignInWallGlue.stop(view, url)) return true;
        // A hidden tab's page sends no one to another app: its gesture is from
        // before the tab was left, and the app would come over the tab shown.
        // Its web pages still load in its own view.
        if (!PageVisibility.isShown(view) && !NavigationPolicy.WEB_SCHEMES.contains(NavigationPolicy.schemeOf(url))) return true;
        NavigationPolicy policy = sPolicies.get(view);
        if (policy == null) sPolicies.put(view, policy = new NavigationPolicy());
        switch (policy.before(url, topPage, request.hasGesture(), request.isRedirect())) {
            case BLOCK:
                return true;
            case OPEN_INTENT:
                openIntent(view.getContext(), url, topPage ? view : null);
                return true;
            default:
                return false;
        }
    }

    /** As Chrome: the named app, else the fallback page (in `loadInto` if given), else the app's store page. */
    static void openIntent(final Context context, String url, @Nullable final WebView loadInto) {
        IntentLink.open(url, loadInto != null, new IntentLink.Opener() {
            @Override
            public boolean startBrowsable(String data, @Nullable String packageName) {
                return AppLinkLauncher.startBrowsable(context, data, packageName);
            }

            @Override
            public void loadInView(String fallbackUrl) {
                loadInto.post(() -> loadInto.loadUrl(fallbackUrl));
            }
        });
    }

    /**
     * The safe form of a link to another app: a browsable VIEW of the data
     * address, with no component and no selector (a new Intent has neither;
     * the link's own are never read), as Chrome's ExternalNavigationHandler
     * launches one.
     *
     * @return false only when no activity takes it; any other failure
     *     (FileUriExposedException, SecurityException) is logged and ends there
     */
    static boolean startBrowsable(Context viewContext, String data, @Nullable String packageName) {
        try {
            Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(data));
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            if (packageName != null) intent.setPackage(packageName);
            Activity activity = viewContext instanceof ReactContext ? ((ReactContext) viewContext).getCurrentActivity() : null;
            Context context = activity != null ? activity : viewContext;
            if (activity == null) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            context.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            return false;
        } catch (RuntimeException e) {
            FLog.w(TAG, "A link to another app failed", e);
            return true;
        }
    }
}
