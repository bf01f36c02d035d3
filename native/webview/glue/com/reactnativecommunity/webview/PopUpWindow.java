package com.reactnativecommunity.webview;

import android.app.Activity;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.os.Message;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.Button;
import android.widget.LinearLayout;
import android.widget.TextView;

import androidx.activity.OnBackPressedCallback;
import androidx.activity.OnBackPressedDispatcherOwner;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

import com.facebook.react.uimanager.ThemedReactContext;

import java.util.HashMap;
import java.util.Map;

/**
 * A window a page opened (window.open, decided by PopUpRules in
 * WindowOpener), shown in the app over everything, its tab below: a top line
 * with a close control, the window's site and whether it is secure, and a
 * way to open it in the browser; under it the window's page.
 *
 * Its web view is the one WebView handed to the opener's WebViewTransport,
 * so the page keeps window.opener and postMessage both ways; cookies are the
 * process's (CookieManager), so a sign-in there signs the tab in. It is made
 * as the component makes a tab's (RNCWebViewManagerImpl.createViewInstance:
 * its settings, its download listener with our DownloadGlue, the touch
 * watch), then takes the tab's settings and our rules: links and apps
 * (AppLinkLauncher.intercept, the sign-in wall), the camera question (named
 * for its tab, ConsentPrompt), the page's dialogs, full screen and hiding
 * with its tab (PageVisibility). Nothing of it reaches JavaScript: it has no
 * React tag, so its clients send no events.
 *
 * It closes on window.close() (onCloseWindow), its close control, the back
 * key (a callback on the activity's OnBackPressedDispatcher, asked before
 * React Native's; full screen's, added later, is asked before it), its page's
 * renderer going, and its tab going. UI thread only.
 */
final class PopUpWindow {
    private static final Map<RNCWebView, PopUpWindow> sByTab = new HashMap<>();
    private static final Map<WebView, PopUpWindow> sByView = new HashMap<>();

    final RNCWebView tab;
    final RNCWebView view;
    final WindowChrome chrome;
    final LinearLayout frame;
    final TextView site;
    final Button close;
    final Button browser;
    private final ViewGroup root;
    private final OnBackPressedCallback back;

    private PopUpWindow(RNCWebView tab, RNCWebView view, RNCWebViewWrapper page, ViewGroup root,
                        OnBackPressedDispatcherOwner activity) {
        this.tab = tab;
        this.view = view;
        this.root = root;
        sameSettings(tab, view);
        DocumentStartScript.copy(tab, view);
        CookieManager cookies = CookieManager.getInstance();
        cookies.setAcceptThirdPartyCookies(view, cookies.acceptThirdPartyCookies(tab));
        view.setWebViewClient(new WindowClient());
        chrome = new WindowChrome(view);
        if (tab.getWebChromeClient() instanceof RNCWebChromeClient) {
            chrome.setAllowsProtectedMedia(((RNCWebChromeClient) tab.getWebChromeClient()).mAllowsProtectedMedia);
        }
        view.setWebChromeClient(chrome);

        ThemedReactContext context = tab.getThemedReactContext();
        close = new Button(context);
        close.setText(WindowTexts.close(context));
        close.setOnClickListener(v -> close());
        site = new TextView(context);
        site.setTextColor(Color.DKGRAY);
        site.setSingleLine(true);
        browser = new Button(context);
        browser.setText(WindowTexts.openInBrowser(context));
        browser.setOnClickListener(v -> openInBrowser());
        LinearLayout bar = new LinearLayout(context);
        bar.setOrientation(LinearLayout.HORIZONTAL);
        bar.setGravity(Gravity.CENTER_VERTICAL);
        bar.addView(close, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT));
        bar.addView(site, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1f));
        bar.addView(browser, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT));

        frame = new LinearLayout(context);
        frame.setOrientation(LinearLayout.VERTICAL);
        frame.setBackgroundColor(Color.WHITE);
        // Touches the window's views leave go nowhere, never to the tab below.
        frame.setClickable(true);
        frame.addView(bar, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT));
        frame.addView(page, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1f));
        // The app draws edge to edge: the top line goes below the status bar,
        // the page above the navigation bar and the keyboard.
        ViewCompat.setOnApplyWindowInsetsListener(frame, (v, insets) -> {
            Insets in = insets.getInsets(WindowInsetsCompat.Type.systemBars()
                    | WindowInsetsCompat.Type.displayCutout() | WindowInsetsCompat.Type.ime());
            v.setPadding(in.left, in.top, in.right, in.bottom);
            return WindowInsetsCompat.CONSUMED;
        });

        back = new OnBackPressedCallback(true) {
            @Override
            public void handleOnBackPressed() {
                close();
            }
        };
        activity.getOnBackPressedDispatcher().addCallback(back);
        sByTab.put(tab, this);
        sByView.put(view, this);
        root.addView(frame, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        ViewCompat.requestApplyInsets(frame);
    }

    /**
     * WindowOpener: a window for `tab` (whose page, or whose window's page,
     * asked), handed to the page through `resultMsg`.
     *
     * @return false when there is nowhere to show one (no activity, or one going)
     */
    static boolean open(RNCWebView tab, Message resultMsg) {
        ThemedReactContext context = tab.getThemedReactContext();
        Activity activity = context.getCurrentActivity();
        if (activity == null || activity.isFinishing() || activity.isDestroyed()
                || !(activity instanceof OnBackPressedDispatcherOwner)) {
            return false;
        }
        ViewGroup root = activity.findViewById(android.R.id.content);
        // Never null on Android (PhoneWindow.getDecorView installs the decor
        // and its content frame); a null here would end the app.
        if (root == null) return false;
        RNCWebView view = new RNCWebView(context);
        RNCWebViewWrapper page = new RNCWebViewManagerImpl(true).createViewInstance(context, view);
        new PopUpWindow(tab, view, page, root, (OnBackPressedDispatcherOwner) activity);
        WebView.WebViewTransport transport = (WebView.WebViewTransport) resultMsg.obj;
        transport.setWebView(view);
        resultMsg.sendToTarget();
        return true;
    }

    /** The tab a view belongs to: its own for a tab, its opener's for a window; null for neither. */
    static RNCWebView tabOf(WebView view) {
        PopUpWindow window = sByView.get(view);
        if (window != null) return window.tab;
        return view instanceof RNCWebView ? (RNCWebView) view : null;
    }

    /** The window of `tab`, if one is open. */
    static PopUpWindow of(RNCWebView tab) {
        return sByTab.get(tab);
    }

    /** Whether `view` is a window's page that has not loaded a web page of its own yet. */
    static boolean isEmptyWindow(WebView view) {
        return sByView.containsKey(view) && PopUpRules.siteOf(view.getUrl()) == null;
    }

    /** The window of `view`'s tab, if `view` is its page. */
    static PopUpWindow windowOf(WebView view) {
        return sByView.get(view);
    }

    /** PageVisibility: the window hides and pauses with its tab, and comes back with it. */
    static void onTabShown(RNCWebView tab, boolean shown) {
        PopUpWindow window = sByTab.get(tab);
        if (window == null) return;
        window.frame.setVisibility(shown ? View.VISIBLE : View.GONE);
        window.back.setEnabled(shown);
        PageVisibility.setShown(window.view, shown);
    }

    /** LiveWebViews: a tab went (its window goes with it), or a window's view did. */
    static void onViewGone(WebView gone) {
        PopUpWindow window = sByTab.get(gone);
        if (window != null) {
            // Not posted: a view being destroyed runs no posted work.
            window.takeDown();
            window.destroy();
            return;
        }
        window = sByView.get(gone);
        if (window != null) window.takeDown();
    }

    /** Closed: off the screen at once; its view destroyed after the callback that closed it returns. */
    void close() {
        if (!takeDown()) return;
        // WebView may not be destroyed inside its own callback (onCloseWindow,
        // a navigation's); the tab is on screen, so what it posts runs.
        tab.post(this::destroy);
    }

    /** As RNCWebViewManagerImpl.onDropViewInstance for a tab's view. */
    private void destroy() {
        tab.getThemedReactContext().removeLifecycleEventListener(view);
        DownloadGlue.destroyed(view);
        view.cleanupCallbacksAndDestroy();
        view.mWebChromeClient = null;
    }

    /** @return false when it was down already */
    private boolean takeDown() {
        if (sByView.remove(view) == null) return false;
        sByTab.remove(tab);
        FullScreen.hide(chrome);
        back.remove();
        root.removeView(frame);
        return true;
    }

    /** The window's page in the browser, where the person goes on; the window closes once it is there. */
    private void openInBrowser() {
        String url = view.getUrl();
        if (PopUpRules.siteOf(url) == null) return;
        if (AppLinkLauncher.startBrowsable(view.getContext(), url, null)) close();
    }

    private void showSite(String url) {
        String name = PopUpRules.siteOf(url);
        site.setText(name == null ? "" : WindowTexts.site(view.getContext(), name, PopUpRules.secure(url)));
    }

    /** A new process, for the JUnit tables. */
    static void reset() {
        sByTab.clear();
        sByView.clear();
    }

    /** The tab's settings, as its props set them (RNCWebViewManagerImpl.kt's setters). */
    @SuppressWarnings("deprecation")
    private static void sameSettings(WebView from, WebView to) {
        WebSettings a = from.getSettings();
        WebSettings b = to.getSettings();
        b.setJavaScriptEnabled(a.getJavaScriptEnabled());
        b.setJavaScriptCanOpenWindowsAutomatically(a.getJavaScriptCanOpenWindowsAutomatically());
        b.setSupportMultipleWindows(a.supportMultipleWindows());
        b.setMediaPlaybackRequiresUserGesture(a.getMediaPlaybackRequiresUserGesture());
        b.setDomStorageEnabled(a.getDomStorageEnabled());
        b.setBuiltInZoomControls(a.getBuiltInZoomControls());
        b.setDisplayZoomControls(a.getDisplayZoomControls());
        b.setAllowFileAccess(a.getAllowFileAccess());
        b.setAllowContentAccess(a.getAllowContentAccess());
        b.setAllowFileAccessFromFileURLs(a.getAllowFileAccessFromFileURLs());
        b.setAllowUniversalAccessFromFileURLs(a.getAllowUniversalAccessFromFileURLs());
        b.setMixedContentMode(a.getMixedContentMode());
        b.setUserAgentString(a.getUserAgentString());
        b.setCacheMode(a.getCacheMode());
        b.setSaveFormData(a.getSaveFormData());
        b.setLoadWithOverviewMode(a.getLoadWithOverviewMode());
        b.setUseWideViewPort(a.getUseWideViewPort());
        b.setMinimumFontSize(a.getMinimumFontSize());
        b.setTextZoom(a.getTextZoom());
    }

    /**
     * The window's page's navigations, with the tab's rules; no question to
     * JavaScript, which has no view for it: what the tab's JavaScript rule
     * would hand to another app after a tap is opened here.
     */
    final class WindowClient extends WebViewClient {
        @Override
        public boolean shouldOverrideUrlLoading(WebView webView, WebResourceRequest request) {
            if (AppLinkLauncher.intercept(webView, request)) return true;
            String url = request.getUrl().toString();
            if (NavigationPolicy.WEB_SCHEMES.contains(NavigationPolicy.schemeOf(url))) return false;
            // Another app's link that NavigationPolicy let through: it was tapped.
            AppLinkLauncher.startBrowsable(webView.getContext(), url, null);
            return true;
        }

        @Override
        public void onPageStarted(WebView webView, String url, Bitmap favicon) {
            PageDialogsGlue.onNewDocument(view);
            showSite(url);
        }

        @Override
        public void doUpdateVisitedHistory(WebView webView, String url, boolean isReload) {
            showSite(url);
        }

        /** Its renderer went: the window goes; returning false would end the app (WebViewClient.onRenderProcessGone, API 26). */
        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            close();
            return true;
        }
    }

    /** The component's chrome client, for a view with no React tag: our hooks, no events. */
    final class WindowChrome extends RNCWebChromeClient {
        WindowChrome(RNCWebView view) {
            super(view);
        }

        @Override
        public void onCloseWindow(WebView window) {
            close();
        }

        /** RNCWebChromeClient's would send the progress to JavaScript, for a React tag this view has not. */
        @Override
        public void onProgressChanged(WebView webView, int newProgress) {}

        @Override
        public Bitmap getDefaultVideoPoster() {
            // As the manager's client: a blank poster rather than WebView's grey play icon.
            return Bitmap.createBitmap(50, 50, Bitmap.Config.ARGB_8888);
        }

        @Override
        public void onShowCustomView(View customView, CustomViewCallback callback) {
            FullScreen.show(this, customView, callback);
        }

        @Override
        public void onHideCustomView() {
            FullScreen.hide(this);
        }
    }
}
