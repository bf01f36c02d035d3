package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.content.pm.ActivityInfo;
import android.view.View;
import android.webkit.WebChromeClient;
import android.widget.FrameLayout;
import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.facebook.react.uimanager.ThemedReactContext;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

/**
 * A page's full screen over the fakes: an activity (its window's bars, its
 * orientation, its back dispatcher with React Native's callback, added at
 * ReactActivity.onCreate), a tab slot holding the web view in the content
 * frame, and the chrome client the manager gives the view. The manager's
 * Kotlin overrides (onShowCustomView, onHideCustomView) are one call each to
 * FullScreen.show and FullScreen.hide, which the tests call as they would.
 */
public class FullScreenTest {
    ComponentActivity activity;
    ThemedReactContext context;
    FrameLayout slot;
    RNCWebView webView;
    RNCWebChromeClient client;
    View video;
    int hiddenCalls;
    int reactBacks;
    WebChromeClient.CustomViewCallback callback;

    @Before
    public void setUp() {
        activity = new ComponentActivity();
        context = new ThemedReactContext();
        context.currentActivity = activity;
        // React Native's own back callback: the JavaScript handler, which refuses the key.
        activity.getOnBackPressedDispatcher().addCallback(new OnBackPressedCallback(true) {
            @Override public void handleOnBackPressed() { reactBacks++; }
        });
        slot = new FrameLayout(context);
        activity.content.addView(slot);
        webView = new RNCWebView(context);
        slot.addView(webView);
        client = new RNCWebChromeClient(webView);
        video = new View(context);
        callback = () -> {
            hiddenCalls++;
            // As Chromium's callback does: the WebView leaves full screen and tells the client.
            FullScreen.hide(client);
        };
    }

    @After
    public void tearDown() {
        FullScreen.hide(client);
    }

    WindowInsetsControllerCompat bars() {
        return activity.window.insets;
    }

    void assertFullScreen() {
        assertTrue(FullScreen.active());
        assertSame("the video fills the content frame", activity.content, video.getParent());
        assertEquals(0xFF000000, (int) video.backgroundColor);
        assertTrue("screen kept on", video.keepScreenOn);
        assertEquals("web view hidden under it", View.GONE, webView.getVisibility());
        assertEquals("system bars hidden", WindowInsetsCompat.Type.systemBars(), bars().hidden);
        assertEquals(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE, bars().getSystemBarsBehavior());
        assertEquals("rotation free", ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED, activity.requestedOrientation);
        assertTrue(context.lifecycleListeners.contains(client));
    }

    void assertLeft(int pageTold) {
        assertFalse("still full screen", FullScreen.active());
        assertNull("the video view is gone", video.getParent());
        assertNull(client.mVideoView);
        assertEquals(View.VISIBLE, webView.getVisibility());
        assertEquals("bars back", 0, bars().hidden);
        assertEquals(WindowInsetsControllerCompat.BEHAVIOR_DEFAULT, bars().getSystemBarsBehavior());
        assertEquals("the app's orientation back", ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, activity.requestedOrientation);
        assertEquals("only React Native's back callback is left", 1, activity.getOnBackPressedDispatcher().callbacks().size());
        assertFalse(context.lifecycleListeners.contains(client));
        assertEquals("the page is told once", pageTold, hiddenCalls);
    }

    @Test
    public void enteringHidesTheBarsKeepsTheScreenOnAndFreesRotation() {
        FullScreen.show(client, video, callback);
        assertFullScreen();
        assertEquals(0, hiddenCalls);
    }

    @Test
    public void theBackKeyLeavesFullScreenAndDoesNothingElse() {
        FullScreen.show(client, video, callback);
        activity.getOnBackPressedDispatcher().onBackPressed();
        assertLeft(1);
        assertEquals("React Native (and so the page's history) never saw the key", 0, reactBacks);
        assertEquals("the activity did not finish", 0, activity.getOnBackPressedDispatcher().fellThrough);
        // Not full screen: the key goes to React Native, which refuses it.
        activity.getOnBackPressedDispatcher().onBackPressed();
        assertEquals(1, reactBacks);
        assertEquals(1, hiddenCalls);
    }

    @Test
    public void theBackKeyWhileNotFullScreenIsReactNativesAlone() {
        activity.getOnBackPressedDispatcher().onBackPressed();
        assertEquals(1, reactBacks);
        assertEquals(0, hiddenCalls);
        assertEquals(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, activity.requestedOrientation);
    }

    @Test
    public void thePagesOwnExitEndsItCleanly() {
        FullScreen.show(client, video, callback);
        // The exit control or document.exitFullscreen(): the WebView calls onHideCustomView.
        FullScreen.hide(client);
        assertLeft(1);
        FullScreen.show(client, video, callback);
        assertFullScreen();
    }

    @Test
    public void theAppGoingToTheBackgroundEndsIt() {
        FullScreen.show(client, video, callback);
        context.hostPause();
        assertLeft(1);
    }

    @Test
    public void aHiddenTabIsRefused() {
        slot.setAlpha(0f);
        FullScreen.show(client, video, callback);
        assertFalse("a hidden tab went full screen", FullScreen.active());
        assertEquals("the page is told at once", 1, hiddenCalls);
        assertNull(video.getParent());
        assertEquals(0, bars().hidden);
        assertEquals(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, activity.requestedOrientation);
        assertEquals(View.VISIBLE, webView.getVisibility());
        assertEquals(1, activity.getOnBackPressedDispatcher().callbacks().size());
    }

    @Test
    public void anActivityThatCannotHoldItIsRefused() {
        // Finishing: its window is on its way out.
        activity.finishing = true;
        FullScreen.show(client, video, callback);
        assertFalse("a finishing activity went full screen", FullScreen.active());
        assertEquals("the page is told at once", 1, hiddenCalls);
        assertNull(video.getParent());
        assertEquals(0, bars().hidden);
        assertEquals(View.VISIBLE, webView.getVisibility());
        // No back dispatcher: the back key could never leave full screen.
        context.currentActivity = new android.app.Activity();
        FullScreen.show(client, video, callback);
        assertFalse("an activity with no back dispatcher went full screen", FullScreen.active());
        assertEquals(2, hiddenCalls);
        assertEquals(View.VISIBLE, webView.getVisibility());
    }

    @Test
    public void aPageTheAppHidIsRefused() {
        PageVisibility.setShown(webView, false);
        FullScreen.show(client, video, callback);
        assertFalse("a hidden page went full screen", FullScreen.active());
        assertEquals(1, hiddenCalls);
        PageVisibility.setShown(webView, true);
        FullScreen.show(client, video, callback);
        assertFullScreen();
    }

    @Test
    public void hidingItsTabEndsItBeforeThePageIsPaused() {
        FullScreen.show(client, video, callback);
        PageVisibility.setShown(webView, false);
        assertLeft(1);
        assertEquals(java.util.List.of("pause"), webView.pauses);
    }

    @Test
    public void hidingAnotherTabLeavesItFullScreen() {
        FullScreen.show(client, video, callback);
        RNCWebView other = new RNCWebView(context);
        slot.addView(other);
        new RNCWebChromeClient(other);
        PageVisibility.setShown(other, false);
        assertFullScreen();
    }

    @Test
    public void aSecondViewWhileOneIsFullScreenIsRefused() {
        FullScreen.show(client, video, callback);
        RNCWebView other = new RNCWebView(context);
        slot.addView(other);
        RNCWebChromeClient otherClient = new RNCWebChromeClient(other);
        int[] refused = {0};
        FullScreen.show(otherClient, new View(context), () -> refused[0]++);
        assertEquals(1, refused[0]);
        FullScreen.hide(otherClient);
        assertFullScreen();
    }

    @Test
    public void withNoActivityNothingHappens() {
        context.currentActivity = null;
        FullScreen.show(client, video, callback);
        assertFalse(FullScreen.active());
        assertEquals(1, hiddenCalls);
    }
}
