package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.app.Activity;
import android.app.AlertDialog;
import android.app.Dialog;
import android.content.res.Resources;
import android.net.Uri;
import android.graphics.Color;
import android.os.Message;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.JsResult;
import android.webkit.PermissionRequest;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.widget.FrameLayout;
import android.widget.LinearLayout;
import androidx.activity.OnBackPressedCallback;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import com.facebook.react.uimanager.UIManagerHelper;
import java.util.Arrays;
import java.util.Collections;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.Before;
import org.junit.Test;

/**
 * Windows in the app, through the real RNCWebChromeClient.onCreateWindow and
 * the view the component's own RNCWebViewManagerImpl makes, over the fakes:
 * an activity (a ReactActivity, with React Native's back callback), a tab
 * at its start address, and what the person sees: the window in the
 * content frame with its top line, what it loads, the questions it asks.
 */
public class PopUpWindowTest {
    static final String TAB = "https://forum.example.org/";
    static final String GOOGLE = "https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=https%3A%2F%2Fforum.example.org%2Fcb";

    Phone phone;
    Phone.Tab tab;
    int reactBacks;

    @Before
    public void setUp() {
        phone = new Phone();
        tab = phone.tab(TAB);
        UIManagerHelper.DISPATCHED.clear();
        // React Native's own back callback, added at ReactActivity.onCreate: the key refused.
        phone.activity.getOnBackPressedDispatcher().addCallback(new OnBackPressedCallback(true) {
            @Override public void handleOnBackPressed() { reactBacks++; }
        });
    }

    /** The page asks for a window; the view its transport got, or null. */
    RNCWebView ask(boolean isDialog, boolean tap) {
        return (RNCWebView) askFor(isDialog, tap);
    }

    WebView askFor(boolean isDialog, boolean tap) {
        Message message = new Message();
        message.obj = tab.view.new WebViewTransport();
        boolean opened = tab.chrome.onCreateWindow(tab.view, isDialog, tap, message);
        WebView window = ((WebView.WebViewTransport) message.obj).getWebView();
        assertEquals("a window is handed over exactly when one opens", opened, window != null && message.sent);
        return window;
    }

    View frame() {
        return phone.activity.content.getChildAt(phone.activity.content.getChildCount() - 1);
    }

    boolean windowShown() {
        return PopUpWindow.of(tab.view) != null && phone.activity.content.children.contains(PopUpWindow.of(tab.view).frame);
    }

    AlertDialog dialog() {
        assertEquals("one dialog on screen", 1, Dialog.SHOWING.size());
        return (AlertDialog) Dialog.SHOWING.get(0);
    }

    @Test
    public void aTappedPopUpOpensInTheAppWithOurRules() {
        tab.view.getSettings().setJavaScriptEnabled(true);
        tab.view.getSettings().setUserAgentString("WebView UA");
        tab.view.getSettings().setMediaPlaybackRequiresUserGesture(false);
        CookieManager.getInstance().setAcceptThirdPartyCookies(tab.view, true);
        DocumentStartScript.setMainFrameOnly(tab.view, false);
        DocumentStartScript.setScript(tab.view, "download script");

        RNCWebView window = ask(true, true);

        assertNotNull("the opener's transport got the window's view", window);
        PopUpWindow popUp = PopUpWindow.of(tab.view);
        assertSame(window, popUp.view);
        assertTrue("over the app, in the content frame", windowShown());
        assertTrue("its own touches stay in it", popUp.frame.isClickable());
        assertTrue("our web view client", window.client instanceof PopUpWindow.WindowClient);
        assertTrue("our chrome client", window.getWebChromeClient() instanceof PopUpWindow.WindowChrome);
        assertNotNull("the component's download listener", window.downloadListener);
        assertTrue("the download channel", WebViewCompat.LISTENERS.stream()
                .anyMatch(l -> l.view == window && l.jsObjectName.equals(DownloadGlue.CHANNEL)));
        assertTrue("the tab's document-start script", WebViewCompat.START_SCRIPTS.stream()
                .anyMatch(s -> s.view == window && s.script.contains("download script") && !s.removed));
        assertTrue(window.getSettings().getJavaScriptEnabled());
        assertEquals("WebView UA", window.getSettings().getUserAgentString());
        assertFalse(window.getSettings().getMediaPlaybackRequiresUserGesture());
        assertTrue("the tab's third-party cookies", CookieManager.getInstance().acceptThirdPartyCookies(window));
        assertTrue("a live view: its questions go with it", LiveWebViews.any());

        ViewGroup bar = (ViewGroup) popUp.frame.getChildAt(0);
        assertEquals("its top line, in order", Arrays.asList(popUp.close, popUp.site, popUp.browser), bar.children);
        assertEquals("the line's items centred on it", Gravity.CENTER_VERTICAL, ((LinearLayout) bar).gravity);
        assertEquals("the top line above the page", LinearLayout.VERTICAL, popUp.frame.getOrientation());
        assertSame("the page under it", window, ((ViewGroup) popUp.frame.getChildAt(1)).getChildAt(0));
        assertTrue("a long site name keeps the buttons on screen", popUp.site.singleLine);
        assertEquals("dark on white, whatever the theme", Color.DKGRAY, (int) popUp.site.textColor);
        assertEquals("opaque: the tab does not show through", Color.WHITE, (int) popUp.frame.backgroundColor);
        assertEquals("Close", popUp.close.getText().toString());
        assertEquals("Open in browser", popUp.browser.getText().toString());
        assertEquals("no site before its first page", "", popUp.site.getText().toString());
        window.client.onPageStarted(window, "https://sso.example.com/login", null);
        assertEquals("sso.example.com · Secure", popUp.site.getText().toString());
        window.client.doUpdateVisitedHistory(window, "http://plain.example.com/", false);
        assertEquals("plain.example.com · Not secure", popUp.site.getText().toString());
        assertEquals("no event reaches JavaScript for a view with no React tag", 0,
                UIManagerHelper.DISPATCHED.size());
    }

    @Test
    public void itHasEveryOneOfTheTabsSettings() {
        WebSettings t = tab.view.getSettings();
        t.setJavaScriptEnabled(true);
        t.setJavaScriptCanOpenWindowsAutomatically(true);
        // Each unlike what the component's createViewInstance gives a new view.
        t.setSupportMultipleWindows(false);
        t.setMediaPlaybackRequiresUserGesture(false);
        t.setDomStorageEnabled(false);
        t.setBuiltInZoomControls(false);
        t.setDisplayZoomControls(true);
        t.setAllowFileAccess(true);
        t.setAllowContentAccess(true);
        t.setAllowFileAccessFromFileURLs(true);
        t.setAllowUniversalAccessFromFileURLs(true);
        t.setMixedContentMode(WebSettings.MIXED_CONTENT_COMPATIBILITY_MODE);
        t.setUserAgentString("UA");
        t.setCacheMode(WebSettings.LOAD_CACHE_ELSE_NETWORK);
        t.setSaveFormData(false);
        t.setLoadWithOverviewMode(true);
        t.setUseWideViewPort(true);
        t.setMinimumFontSize(13);
        t.setTextZoom(150);
        WebSettings w = ask(true, true).getSettings();
        assertEquals(Arrays.asList(true, true, false, false, false, false, true, true, true, true, true,
                        WebSettings.MIXED_CONTENT_COMPATIBILITY_MODE, "UA", WebSettings.LOAD_CACHE_ELSE_NETWORK, false, true, true, 13, 150),
                Arrays.asList(w.getJavaScriptEnabled(), w.getJavaScriptCanOpenWindowsAutomatically(), w.supportMultipleWindows(),
                        w.getMediaPlaybackRequiresUserGesture(), w.getDomStorageEnabled(), w.getBuiltInZoomControls(),
                        w.getDisplayZoomControls(), w.getAllowFileAccess(), w.getAllowContentAccess(),
                        w.getAllowFileAccessFromFileURLs(), w.getAllowUniversalAccessFromFileURLs(), w.getMixedContentMode(),
                        w.getUserAgentString(), w.getCacheMode(), w.getSaveFormData(), w.getLoadWithOverviewMode(),
                        w.getUseWideViewPort(), w.getMinimumFontSize(), w.getTextZoom()));
    }

    @Test
    public void windowCloseClosesIt() {
        RNCWebView window = ask(true, true);
        View frame = frame();
        window.getWebChromeClient().onCloseWindow(window);
        assertFalse("off the screen at once", phone.activity.content.children.contains(frame));
        assertFalse("not destroyed inside its own callback", window.destroyed);
        window.client.onRenderProcessGone(window, null);
        View.runPosted();
        assertEquals("closed twice in one turn, destroyed once", 1, window.destroyCalls);
        assertFalse("the host no longer holds it", phone.context.lifecycleListeners.contains(window));
        assertNull(PopUpWindow.of(tab.view));
        phone.activity.getOnBackPressedDispatcher().onBackPressed();
        assertEquals("the back key is React Native's again", 1, reactBacks);
        assertNotNull("a new window may open now", ask(true, true));
    }

    @Test
    public void closingItMidDownloadLeavesNoHalfFile() {
        DownloadGlue.setWriter(Runnable::run);
        RNCWebView window = ask(true, true);
        window.url = "https://sso.example.com/step";
        WebViewCompat.Listener channel = WebViewCompat.LISTENERS.stream().filter(l -> l.view == window).findFirst().get();
        JavaScriptReplyProxy page = new JavaScriptReplyProxy() { };
        Uri origin = Uri.parse("https://sso.example.com");
        channel.listener.onPostMessage(window, new WebMessageCompat("{\"t\":\"hello\"}"), origin, true, page);
        View.runPosted();
        assertTrue(DownloadGlue.take(window, "blob:https://sso.example.com/6c1f", "", "text/plain", -1));
        View.runPosted();
        Matcher read = Pattern.compile("\"token\":\"([0-9a-f]{32})\"").matcher(String.join("", page.posted));
        assertTrue(page.posted.toString(), read.find());
        channel.listener.onPostMessage(window, new WebMessageCompat("{\"t\":\"begin\",\"token\":\"" + read.group(1) + "\",\"size\":4}"),
                origin, true, page);
        View.runPosted();
        assertEquals("its file begun", 1, phone.context.contentResolver.rows.size());
        window.getWebChromeClient().onCloseWindow(window);
        View.runPosted();
        assertEquals(Collections.emptyMap(), phone.context.contentResolver.rows);
    }

    @Test
    public void theBackKeyClosesItAndNothingElse() {
        RNCWebView window = ask(true, true);
        phone.activity.getOnBackPressedDispatcher().onBackPressed();
        View.runPosted();
        assertFalse(windowShown());
        assertTrue(window.destroyed);
        assertEquals("React Native's callback was not asked", 0, reactBacks);
        assertEquals(0, phone.activity.getOnBackPressedDispatcher().fellThrough);
    }

    @Test
    public void theCloseControlClosesIt() {
        RNCWebView window = ask(true, true);
        PopUpWindow.of(tab.view).close.performClick();
        View.runPosted();
        assertFalse(windowShown());
        assertTrue(window.destroyed);
    }

    @Test
    public void backLeavesTheWindowsFullScreenFirst() {
        RNCWebView window = ask(true, true);
        View video = new View(phone.context);
        window.getWebChromeClient().onShowCustomView(video, () -> FullScreen.hide((RNCWebChromeClient) window.getWebChromeClient()));
        assertTrue("the window's video goes full screen", FullScreen.active());
        phone.activity.getOnBackPressedDispatcher().onBackPressed();
        assertFalse(FullScreen.active());
        assertTrue("the window stays", windowShown());
        phone.activity.getOnBackPressedDispatcher().onBackPressed();
        assertFalse(windowShown());
    }

    @Test
    public void itsPageLeavingFullScreenEndsIt() {
        RNCWebView window = ask(true, true);
        window.getWebChromeClient().onShowCustomView(new View(phone.context), () -> { });
        window.getWebChromeClient().onHideCustomView();
        assertFalse(FullScreen.active());
        assertTrue("the window stays", windowShown());
    }

    @Test
    public void closingItEndsItsFullScreenAtOnce() {
        RNCWebView window = ask(true, true);
        View video = new View(phone.context);
        window.getWebChromeClient().onShowCustomView(video, () -> FullScreen.hide((RNCWebChromeClient) window.getWebChromeClient()));
        window.getWebChromeClient().onCloseWindow(window);
        assertFalse("the video goes with the window, not after", FullScreen.active());
        assertFalse(phone.activity.content.children.contains(video));
        phone.activity.getOnBackPressedDispatcher().onBackPressed();
        assertEquals("neither back callback is left", 1, reactBacks);
    }

    @Test
    public void scriptsOpenWindowsOnRichPagesOnly() {
        assertNull("a basic page's script, no tap: no window", ask(true, false));
        assertNull(ask(false, false));
        tab.view.getSettings().setJavaScriptCanOpenWindowsAutomatically(true);
        assertNotNull("a rich page's script, no tap: in the app", ask(true, false));
        assertTrue(windowShown());
    }

    @Test
    public void aTappedLinkToANewTabStillGoesToTheBrowser() {
        phone.context.packageManager.takes.add("https");
        WebView window = askFor(false, true);
        assertFalse("no window in the app", windowShown());
        window.client.shouldOverrideUrlLoading(window, Phone.navigation("https://elsewhere.example/", true, false, false));
        assertEquals(Collections.singletonList("VIEW https://elsewhere.example/ BROWSABLE"), phone.started());
    }

    @Test
    public void noneFromAHiddenTab() {
        tab.view.getSettings().setJavaScriptCanOpenWindowsAutomatically(true);
        PageVisibility.setShown(tab.view, false);
        assertNull(ask(true, true));
        assertNull(ask(true, false));
        assertEquals("only the tab's view was made", 1, WebView.MADE.size());
    }

    @Test
    public void oneWindowATabASecondIsRefused() {
        tab.view.getSettings().setJavaScriptCanOpenWindowsAutomatically(true);
        RNCWebView first = ask(true, true);
        assertNull("a second pop-up", ask(true, true));
        assertNull("a script's second window", ask(false, false));
        Message fromWindow = new Message();
        fromWindow.obj = first.new WebViewTransport();
        assertFalse("the window's own pop-up", first.getWebChromeClient().onCreateWindow(first, true, true, fromWindow));
        assertSame("the first stays", first, PopUpWindow.of(tab.view).view);
        Phone.Tab other = phone.tab("https://chat.example.com/");
        Message message = new Message();
        message.obj = other.view.new WebViewTransport();
        assertTrue("another tab has its own", other.chrome.onCreateWindow(other.view, true, true, message));
    }

    @Test
    public void itHidesAndPausesWithItsTab() {
        RNCWebView window = ask(true, true);
        View frame = frame();
        PageVisibility.setShown(tab.view, false);
        assertEquals(View.GONE, frame.getVisibility());
        assertEquals(Arrays.asList("pause"), window.pauses);
        phone.activity.getOnBackPressedDispatcher().onBackPressed();
        assertEquals("hidden, it takes no back key", 1, reactBacks);
        PageVisibility.setShown(tab.view, true);
        assertEquals(View.VISIBLE, frame.getVisibility());
        assertEquals(Arrays.asList("pause", "resume"), window.pauses);
    }

    @Test
    public void itGoesWithItsTab() {
        RNCWebView window = ask(true, true);
        View frame = frame();
        tab.view.destroy();
        assertTrue("destroyed at once: a view being destroyed runs no posted work", window.destroyed);
        assertFalse(phone.activity.content.children.contains(frame));
        phone.activity.getOnBackPressedDispatcher().onBackPressed();
        assertEquals(1, reactBacks);
    }

    @Test
    public void itGoesWhenItsRendererGoes() {
        RNCWebView window = ask(true, true);
        assertTrue("handled: false would end the app", window.client.onRenderProcessGone(window, new RenderProcessGoneDetail() {
            @Override public boolean didCrash() { return true; }
        }));
        View.runPosted();
        assertFalse(windowShown());
        assertTrue(window.destroyed);
    }

    @Test
    public void aViewThatIsNoTabsOpensNothing() {
        Message message = new Message();
        WebView stranger = new WebView(phone.context);
        message.obj = stranger.new WebViewTransport();
        assertFalse(tab.chrome.onCreateWindow(stranger, true, true, message));
        assertFalse(message.sent);
    }

    @Test
    public void nowhereToShowItNoWindow() {
        phone.activity.finishing = true;
        assertNull(ask(true, true));
    }

    @Test
    public void anActivityWithNoBackDispatcherShowsNoWindow() {
        FrameLayout content = new FrameLayout(phone.context);
        // A plain Activity's window has its content frame too (PhoneWindow.getDecorView).
        phone.context.currentActivity = new Activity() {
            @SuppressWarnings("unchecked")
            @Override public <T extends View> T findViewById(int id) { return id == android.R.id.content ? (T) content : null; }
        };
        assertNull(ask(true, true));
        assertEquals(0, content.getChildCount());
    }

    @Test
    public void theWindowsProtectedMediaIsAsItsTabs() {
        tab.view.setWebChromeClient(tab.chrome);
        tab.chrome.setAllowsProtectedMedia(true);
        RNCWebView window = ask(true, true);
        window.url = TAB;
        PermissionRequest request = Phone.request("https://forum.example.org", PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID);
        window.getWebChromeClient().onPermissionRequest(request);
        assertEquals("granted", request.outcome);
    }

    @Test
    public void aCameraRequestInTheWindowNamesItsTabAndSite() {
        RNCWebView window = ask(true, true);
        window.url = "https://meet.other.test/room";
        window.history.add("https://meet.other.test/room");
        PermissionRequest request = Phone.request("https://meet.other.test", PermissionRequest.RESOURCE_VIDEO_CAPTURE);
        window.getWebChromeClient().onPermissionRequest(request);
        assertEquals("In the forum.example.org tab, https://meet.other.test wants to use your camera.",
                dialog().message.toString());
    }

    @Test
    public void itsPagesDialogHidesWithItsTab() {
        RNCWebView window = ask(true, true);
        window.url = "https://sso.example.com/step";
        PageVisibility.setShown(tab.view, false);
        JsResult result = new JsResult();
        assertTrue("held, the page waits", window.getWebChromeClient().onJsAlert(window, window.url, "Signed in", result));
        assertEquals(0, Dialog.SHOWING.size());
        PageVisibility.setShown(tab.view, true);
        assertEquals("named for the window's site", "sso.example.com says", dialog().title.toString());
        dialog().press("OK");
        assertEquals("confirm", result.answer);
    }

    @Test
    public void aNewPageInTheWindowStartsItsDialogsAgain() {
        RNCWebView window = ask(true, true);
        window.url = "https://sso.example.com/step";
        assertFalse("the first: WebView's own", window.getWebChromeClient().onJsAlert(window, window.url, "a", new JsResult()));
        window.client.onPageStarted(window, "https://sso.example.com/next", null);
        assertFalse("a new page's first: WebView's own again",
                window.getWebChromeClient().onJsAlert(window, window.url, "b", new JsResult()));
        assertEquals(0, Dialog.SHOWING.size());
    }

    @Test
    public void itsPageLinksToAppsByTheTabsRules() {
        phone.context.packageManager.takes.add("market");
        RNCWebView window = ask(true, true);
        assertTrue("untapped: refused", window.client.shouldOverrideUrlLoading(window,
                Phone.navigation("market://details?id=x.y", true, false, false)));
        assertEquals(Collections.emptyList(), phone.started());
        assertTrue("tapped: the app", window.client.shouldOverrideUrlLoading(window,
                Phone.navigation("market://details?id=x.y", true, true, false)));
        assertFalse("a web page loads in the window", window.client.shouldOverrideUrlLoading(window,
                Phone.navigation("https://sso.example.com/next", true, true, false)));
        assertEquals(Collections.singletonList("VIEW market://details?id=x.y BROWSABLE"), phone.started());
    }

    @Test
    public void openInBrowserHandsItsPageOver() {
        phone.context.packageManager.takes.add("https");
        RNCWebView window = ask(true, true);
        window.url = "https://sso.example.com/step";
        PopUpWindow.of(tab.view).browser.performClick();
        View.runPosted();
        assertEquals(Collections.singletonList("VIEW https://sso.example.com/step BROWSABLE"), phone.started());
        assertFalse("the person goes on there", windowShown());
    }

    @Test
    public void openInBrowserWithNoBrowserKeepsTheWindow() {
        RNCWebView window = ask(true, true);
        window.url = "https://sso.example.com/step";
        PopUpWindow.of(tab.view).browser.performClick();
        assertTrue(windowShown());
    }

    @Test
    public void itsTopLineClearsTheBarsAndTheKeyboard() {
        ask(true, true);
        View frame = frame();
        assertTrue(frame.insetsRequests > 0);
        WindowInsetsCompat insets = new WindowInsetsCompat.Builder()
                .setInsets(WindowInsetsCompat.Type.statusBars(), Insets.of(0, 60, 0, 0))
                .setInsets(WindowInsetsCompat.Type.navigationBars(), Insets.of(0, 0, 0, 40))
                .setInsets(WindowInsetsCompat.Type.ime(), Insets.of(0, 0, 0, 700))
                .build();
        ViewCompat.dispatchInsets(frame, insets);
        assertEquals(60, frame.getPaddingTop());
        assertEquals(700, frame.getPaddingBottom());
    }

    @Test
    public void googleSignInInATabIsNotLoadedAndExplained() {
        phone.context.packageManager.takes.add("https");
        tab.view.url = "https://forum.example.org/login";
        assertTrue("not loaded", phone.viewClient.shouldOverrideUrlLoading(tab.view, Phone.navigation(GOOGLE, true, false, true)));
        AlertDialog message = dialog();
        assertEquals("Google does not allow signing in inside apps. Use this site's own sign-in with your email or password instead,"
                + " or open the site in your browser.", message.message.toString());
        assertEquals(Arrays.asList("Open in browser", "OK"), Arrays.asList(message.buttons.keySet().toArray()));
        message.press("Open in browser");
        assertEquals("the page the person signs in from", Collections.singletonList("VIEW https://forum.example.org/login BROWSABLE"),
                phone.started());
        assertEquals("no JavaScript question", Collections.emptyList(), phone.context.getReactApplicationContext().jsCalls);
    }

    @Test
    public void aFinishingActivityGetsNoMessage() {
        phone.activity.finishing = true;
        assertTrue("still not loaded", phone.viewClient.shouldOverrideUrlLoading(tab.view, Phone.navigation(GOOGLE, true, false, true)));
        assertEquals(0, Dialog.SHOWING.size());
    }

    @Test
    public void aSecondAttemptWhileTheMessageIsUpAddsNone() {
        phone.viewClient.shouldOverrideUrlLoading(tab.view, Phone.navigation(GOOGLE, true, true, false));
        phone.viewClient.shouldOverrideUrlLoading(tab.view, Phone.navigation(GOOGLE, true, false, true));
        dialog().press("OK");
        assertEquals(0, Dialog.SHOWING.size());
        phone.viewClient.shouldOverrideUrlLoading(tab.view, Phone.navigation(GOOGLE, true, true, false));
        assertEquals("a new attempt, a new message", 1, Dialog.SHOWING.size());
    }

    @Test
    public void aHiddenTabsMessageWaitsForTheTab() {
        PageVisibility.setShown(tab.view, false);
        assertTrue(phone.viewClient.shouldOverrideUrlLoading(tab.view, Phone.navigation(GOOGLE, true, false, true)));
        assertEquals(0, Dialog.SHOWING.size());
        PageVisibility.setShown(tab.view, true);
        assertTrue(dialog().message.toString().startsWith("Google does not allow"));
    }

    @Test
    public void googleSignInAsAWindowsFirstAddressClosesItAndTheTabTells() {
        RNCWebView window = ask(true, true);
        assertTrue(window.client.shouldOverrideUrlLoading(window, Phone.navigation(GOOGLE, true, true, false)));
        View.runPosted();
        assertFalse("an empty window would stay blank", windowShown());
        assertTrue(dialog().message.toString().startsWith("Google does not allow"));
        phone.context.packageManager.takes.add("https");
        dialog().press("Open in browser");
        assertEquals("the tab's page", Collections.singletonList("VIEW " + TAB + " BROWSABLE"), phone.started());
    }

    @Test
    public void facebookSignInInAWindowWithAPageKeepsTheWindow() {
        phone.context.packageManager.takes.add("https");
        RNCWebView window = ask(true, true);
        window.url = "https://sso.example.com/choose";
        assertTrue(window.client.shouldOverrideUrlLoading(window,
                Phone.navigation("https://www.facebook.com/v23.0/dialog/oauth?client_id=1", true, true, false)));
        assertTrue(windowShown());
        AlertDialog message = dialog();
        assertTrue(message.message.toString().startsWith("Facebook does not allow signing in inside apps."));
        message.press("Open in browser");
        assertEquals("the window's page", Collections.singletonList("VIEW https://sso.example.com/choose BROWSABLE"), phone.started());
    }

    @Test
    public void googlesFramesStillLoad() {
        RNCWebView window = ask(true, true);
        assertFalse("its sign-in button's frame", window.client.shouldOverrideUrlLoading(window,
                Phone.navigation("https://accounts.google.com/o/oauth2/iframe", false, false, false)));
        assertEquals(0, Dialog.SHOWING.size());
    }

    @Test
    public void inVietnameseTheWindowAndTheMessageAreVietnamese() {
        Resources.phoneLocale = new Locale("vi", "VN");
        try {
            RNCWebView window = ask(true, true);
            PopUpWindow popUp = PopUpWindow.of(tab.view);
            assertEquals("Đóng", popUp.close.getText().toString());
            assertEquals("Mở trong trình duyệt", popUp.browser.getText().toString());
            window.client.onPageStarted(window, "https://sso.example.com/login", null);
            assertEquals("sso.example.com · Bảo mật", popUp.site.getText().toString());
            window.client.onPageStarted(window, "http://sso.example.com/login", null);
            assertEquals("sso.example.com · Không bảo mật", popUp.site.getText().toString());
            tab.view.url = "https://zep.us/";
            phone.viewClient.shouldOverrideUrlLoading(tab.view, Phone.navigation(GOOGLE, true, true, false));
            assertEquals("Google không cho phép đăng nhập bên trong ứng dụng. Hãy dùng cách đăng nhập riêng của trang này"
                    + " bằng email hoặc mật khẩu, hoặc mở trang trong trình duyệt.", dialog().message.toString());
            assertEquals(Arrays.asList("Mở trong trình duyệt", "OK"), Arrays.asList(dialog().buttons.keySet().toArray()));
        } finally {
            Resources.phoneLocale = Locale.US;
        }
    }
}
