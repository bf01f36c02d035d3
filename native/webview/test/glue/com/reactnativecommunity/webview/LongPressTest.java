package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import android.app.DownloadManager;
import android.content.ClipData;
import android.content.ClipboardManager;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.view.View;
import android.webkit.CookieManager;
import android.webkit.WebView.HitTestResult;
import android.widget.Toast;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import com.android.internal.view.menu.ContextMenuBuilder;
import com.facebook.common.logging.FLog;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * A long press on a tab's view, made by the component's own
 * createViewInstance (new architecture) over the fakes: the page's hit test
 * as Chromium reports it, then View.performLongClick as Chromium calls it for
 * a long press the page left alone, the window's context menu, and the items
 * the person taps.
 */
@RunWith(Enclosed.class)
public class LongPressTest {
    static final String THREAD = "https://forum.example.org/threads/42";
    static final String PICTURE = "https://cdn.example.org/p/7.jpg";

    /** A tab's view as the component makes it, in the activity's window. */
    static final class Tab {
        final Phone phone = new Phone();
        final RNCWebView view;
        final ClipboardManager clipboard = new ClipboardManager();

        Tab() {
            ContextMenuBuilder.SHOWN.clear();
            Toast.SHOWN.clear();
            DownloadManager.ENQUEUED.clear();
            CookieManager.JAR.clear();
            WebViewCompat.LISTENERS.clear();
            DownloadGlue.setWriter(Runnable::run);
            view = new RNCWebViewManager().createViewInstance(phone.context).getWebView();
            view.attachToWindow();
            view.url = "https://forum.example.org/";
            phone.context.services.put(Context.CLIPBOARD_SERVICE, clipboard);
        }

        /** The page reports what the finger is on; Chromium then calls performLongClick. */
        boolean press(int type, String extra, String href) {
            view.hitType = type;
            view.hitExtra = extra;
            view.hitHref = href;
            return view.performLongClick();
        }

        ContextMenuBuilder menu() {
            assertEquals("one menu shown", 1, ContextMenuBuilder.SHOWN.size());
            return ContextMenuBuilder.SHOWN.get(0);
        }

        void tap(String item) {
            assertTrue(item + " handled", menu().tap(item));
            View.runPosted();
        }
    }

    /** What each hit type shows: the title and the items, or nothing. */
    @RunWith(Parameterized.class)
    public static class Menus {
        @Parameters(name = "{0}")
        public static Collection<Object[]> cases() {
            return Arrays.asList(new Object[][] {
                {"a link", "press SRC_ANCHOR " + THREAD,
                    THREAD + ": Open in browser, Copy link address, Share link"},
                {"an image", "press IMAGE " + PICTURE,
                    PICTURE + ": Save image, Copy image address, Share image address"},
                {"a linked image: both, titled with the link", "press SRC_IMAGE_ANCHOR " + PICTURE + " " + THREAD,
                    THREAD + ": Open in browser, Copy link address, Share link, Save image, Copy image address, Share image address"},
                {"a data: image is only saved", "press IMAGE data:image/png;base64,iVBORw0KGgo=",
                    "data:image/png;base64,iVBORw0KGgo=: Save image"},
                {"plain text or empty space: nothing", "press UNKNOWN -", "nothing"},
                {"a text field: nothing of ours (its own selection menu is Chromium's)", "press EDIT_TEXT -", "nothing"},
                {"a mailto: link: nothing", "press EMAIL a@example.org", "nothing"},
                {"a phone number: nothing", "press PHONE +84123", "nothing"},
                {"a javascript: link offers nothing to open or share", "press SRC_ANCHOR javascript:alert(1)", "nothing"},
                {"a file: link offers nothing to open or share", "press SRC_ANCHOR file:///sdcard/a.pdf", "nothing"},
                {"a content: link offers nothing", "press SRC_ANCHOR content://media/external/1", "nothing"},
                {"a javascript: link around an image: the image alone", "press SRC_IMAGE_ANCHOR " + PICTURE + " javascript:void(0)",
                    PICTURE + ": Save image, Copy image address, Share image address"},
                {"a hidden tab's page shows nothing", "hidden | press SRC_ANCHOR " + THREAD, "nothing"},
                {"shown again, it does", "hidden | shown | press SRC_ANCHOR " + THREAD,
                    THREAD + ": Open in browser, Copy link address, Share link"},
                // A contextmenu listener calling preventDefault, or a canvas taking the
                // touches: Chromium sends no ShowContextMenu, so no performLongClick.
                {"a page that keeps its long press gets no menu", "hit SRC_ANCHOR " + THREAD, "nothing"},
            });
        }

        private final String script;
        private final String expected;

        public Menus(String name, String script, String expected) {
            this.script = script;
            this.expected = expected;
        }

        @Test
        public void shows() {
            Tab tab = new Tab();
            assertTrue("the view is long-clickable", tab.view.isLongClickable());
            boolean handled = false;
            for (String line : script.split(" \\| ")) {
                String[] w = line.split(" ");
                switch (w[0]) {
                    case "hidden": PageVisibility.setShown(tab.view, false); break;
                    case "shown": PageVisibility.setShown(tab.view, true); break;
                    case "hit":
                        tab.view.hitType = type(w[1]);
                        tab.view.hitExtra = w[2];
                        break;
                    default:
                        handled = tab.press(type(w[1]), w[2].equals("-") ? null : w[2], w.length > 3 ? w[3] : null);
                }
            }
            if (ContextMenuBuilder.SHOWN.isEmpty()) {
                assertFalse("a long press nothing handled", handled);
                assertEquals(expected, "nothing");
                return;
            }
            assertTrue(handled);
            ContextMenuBuilder menu = tab.menu();
            assertEquals(expected, menu.headerTitle + ": " + String.join(", ", menu.titles()));
        }

        static int type(String name) {
            switch (name) {
                case "SRC_ANCHOR": return HitTestResult.SRC_ANCHOR_TYPE;
                case "IMAGE": return HitTestResult.IMAGE_TYPE;
                case "SRC_IMAGE_ANCHOR": return HitTestResult.SRC_IMAGE_ANCHOR_TYPE;
                case "EDIT_TEXT": return HitTestResult.EDIT_TEXT_TYPE;
                case "EMAIL": return HitTestResult.EMAIL_TYPE;
                case "PHONE": return HitTestResult.PHONE_TYPE;
                default: return HitTestResult.UNKNOWN_TYPE;
            }
        }
    }

    /** What each item does. */
    public static class Items {
        @Rule public final SdkLevel sdk = new SdkLevel();
        Tab tab;

        @Before
        public void setUp() {
            tab = new Tab();
        }

        @Test
        public void openInBrowserIsABrowsableViewOfTheLinkFromTheActivity() {
            tab.phone.context.packageManager.takes.add("https");
            tab.press(HitTestResult.SRC_ANCHOR_TYPE, THREAD, null);
            tab.tap("Open in browser");
            assertEquals(List.of("VIEW " + THREAD + " BROWSABLE"), tab.phone.started());
            assertEquals(List.of(), Toast.SHOWN);
        }

        @Test
        public void openWithNoBrowserSaysSo() {
            tab.press(HitTestResult.SRC_ANCHOR_TYPE, THREAD, null);
            tab.tap("Open in browser");
            assertEquals(List.of(), tab.phone.started());
            assertEquals(List.of("No app can open this link."), Toast.SHOWN);
        }

        @Test
        public void copyLinkPutsTheAddressOnTheClipboard() {
            tab.press(HitTestResult.SRC_ANCHOR_TYPE, THREAD, null);
            tab.tap("Copy link address");
            assertEquals("Link address: " + THREAD, clip());
            // Android 13 and later tell of the copy themselves.
            assertEquals(List.of(), Toast.SHOWN);
        }

        @Test
        public void aFailingClipboardIsLoggedAndNothingElse() {
            tab.clipboard.serviceGone = true;
            FLog.LOGGED.clear();
            tab.press(HitTestResult.SRC_ANCHOR_TYPE, THREAD, null);
            tab.tap("Copy link address");
            assertEquals(List.of("LongPressGlue: The address could not be copied: java.lang.RuntimeException: android.os.DeadObjectException"), FLog.LOGGED);
            assertEquals(List.of(), Toast.SHOWN);
        }

        @Test
        public void copyImageAddress() {
            tab.press(HitTestResult.IMAGE_TYPE, PICTURE, null);
            tab.tap("Copy image address");
            assertEquals("Image address: " + PICTURE, clip());
        }

        @Test
        public void onAndroid12ACopySaysSoItself() {
            sdk.set(32);
            tab.press(HitTestResult.SRC_IMAGE_ANCHOR_TYPE, PICTURE, THREAD);
            tab.tap("Copy link address");
            ContextMenuBuilder.SHOWN.clear();
            tab.press(HitTestResult.IMAGE_TYPE, PICTURE, null);
            tab.tap("Copy image address");
            assertEquals("Image address: " + PICTURE, clip());
            assertEquals(List.of("Link address copied.", "Image address copied."), Toast.SHOWN);
        }

        @Test
        public void onlyOlderAndroidsNeedTheirOwnNoticeOfACopy() {
            assertFalse(LongPressGlue.systemTellsOfCopies(24));
            assertFalse(LongPressGlue.systemTellsOfCopies(32));
            assertTrue(LongPressGlue.systemTellsOfCopies(33));
        }

        @Test
        public void shareLinkIsTheChooserOverTheAddressAsText() {
            tab.phone.activity.packageManager.takes.add(Intent.ACTION_CHOOSER);
            tab.press(HitTestResult.SRC_ANCHOR_TYPE, THREAD, null);
            tab.tap("Share link");
            assertEquals(List.of("Share link: SEND text/plain " + THREAD), shared());
        }

        @Test
        public void withNoActivityTheShareSheetOpensInItsOwnTask() {
            tab.phone.context.packageManager.takes.add(Intent.ACTION_CHOOSER);
            tab.press(HitTestResult.SRC_ANCHOR_TYPE, THREAD, null);
            tab.phone.context.currentActivity = null;
            tab.tap("Share link");
            assertEquals(List.of("CHOOSER NEW_TASK (app context)"), tab.phone.started());
        }

        @Test
        public void shareImageAddress() {
            tab.phone.activity.packageManager.takes.add(Intent.ACTION_CHOOSER);
            tab.press(HitTestResult.IMAGE_TYPE, PICTURE, null);
            tab.tap("Share image address");
            assertEquals(List.of("Share image address: SEND text/plain " + PICTURE), shared());
        }

        @Test
        public void aLinkedImagesItemsEachTakeTheirOwnAddress() {
            tab.phone.activity.packageManager.takes.add(Intent.ACTION_CHOOSER);
            tab.press(HitTestResult.SRC_IMAGE_ANCHOR_TYPE, PICTURE, THREAD);
            tab.tap("Copy link address");
            assertEquals("Link address: " + THREAD, clip());
            ContextMenuBuilder.SHOWN.clear();
            tab.press(HitTestResult.SRC_IMAGE_ANCHOR_TYPE, PICTURE, THREAD);
            tab.tap("Share image address");
            assertEquals(List.of("Share image address: SEND text/plain " + PICTURE), shared());
        }

        @Test
        public void saveImageIsTheLibrarysDownloadWithThePagesCookies() {
            RNCWebViewModule module = new RNCWebViewModule(tab.view.getReactApplicationContext());
            tab.view.getReactApplicationContext().nativeModules.put(RNCWebViewModule.class, module);
            tab.view.getReactApplicationContext().services.put(Context.DOWNLOAD_SERVICE, new DownloadManager());
            CookieManager.JAR.put("cdn.example.org", "sid=7f3a; theme=dark");
            tab.view.getSettings().setUserAgentString("LumoraTest/1");
            tab.press(HitTestResult.IMAGE_TYPE, PICTURE, null);
            tab.tap("Save image");
            assertEquals(1, DownloadManager.ENQUEUED.size());
            DownloadManager.Request request = DownloadManager.ENQUEUED.get(0);
            assertEquals(PICTURE, request.uri.toString());
            assertEquals("7.jpg", request.fileName);
            assertTrue(request.headers.toString(), request.headers.contains("Cookie: sid=7f3a; theme=dark"));
            assertTrue(request.headers.toString(), request.headers.contains("User-Agent: LumoraTest/1"));
            assertEquals(List.of("Downloading"), Toast.SHOWN);
        }

        @Test
        public void saveADataImageWritesItToDownloads() {
            tab.press(HitTestResult.IMAGE_TYPE, "data:image/png;base64,iVBORw0KGgo=", null);
            tab.tap("Save image");
            assertEquals(List.of(), DownloadManager.ENQUEUED);
            assertEquals(List.of("Saved to Downloads: download.png"), Toast.SHOWN);
        }

        @Test
        public void saveABlobImageAsksThePageScriptForIt() {
            JavaScriptReplyProxy frame = new JavaScriptReplyProxy() { };
            WebViewCompat.Listener channel = WebViewCompat.LISTENERS.get(0);
            channel.listener.onPostMessage(tab.view, new WebMessageCompat("{\"t\":\"hello\"}"), Uri.parse("https://forum.example.org"), true, frame);
            View.runPosted();
            tab.press(HitTestResult.IMAGE_TYPE, "blob:https://forum.example.org/6c1f", null);
            tab.tap("Save image");
            assertEquals(List.of(), DownloadManager.ENQUEUED);
            assertEquals(1, frame.posted.size());
            assertTrue(frame.posted.get(0), frame.posted.get(0).contains("blob:https://forum.example.org/6c1f"));
        }

        String clip() {
            ClipData clip = tab.clipboard.getPrimaryClip();
            assertEquals("text/plain", clip.mimeType());
            return clip.label() + ": " + clip.getItemAt(0).getText();
        }

        /** The chooser intents started, as "title: SEND type text". */
        List<String> shared() {
            List<String> out = new ArrayList<>();
            for (Intent i : tab.phone.activity.started) {
                assertEquals(Intent.ACTION_CHOOSER, i.action);
                assertEquals("in the app's own task", 0, i.flags & Intent.FLAG_ACTIVITY_NEW_TASK);
                Intent send = (Intent) i.extras.get(Intent.EXTRA_INTENT);
                out.add(i.extras.get(Intent.EXTRA_TITLE) + ": " + send.action.replace("android.intent.action.", "") + " " + send.type + " " + send.extras.get(Intent.EXTRA_TEXT));
            }
            return out;
        }
    }
}
