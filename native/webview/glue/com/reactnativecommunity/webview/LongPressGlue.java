package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ClipData;
import android.content.ClipboardManager;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.view.ContextMenu;
import android.view.Menu;
import android.webkit.DownloadListener;
import android.webkit.WebView;
import android.widget.Toast;

import com.facebook.common.logging.FLog;
import com.facebook.react.bridge.ReactContext;

/**
 * A long press on a link or an image: the menu PressMenu decides, on the
 * view's own context-menu path. Chromium turns a long press the page leaves
 * alone into the view's performLongClick (AwWebContentsViewDelegate
 * .ShowContextMenu: "triggered by WebKit on an unhandled GestureLongPress");
 * a page that handles it (a `contextmenu` listener calling preventDefault, a
 * canvas taking the touches) never gets there. View.performLongClick then
 * shows the context menu, and the window's ContextMenuBuilder.showDialog asks
 * the view to fill it: with nothing added (plain text, empty space, a hidden
 * tab) no dialog is shown. Saving goes the way the page's own downloads go,
 * through the view's download listener; opening and sharing take web
 * addresses only. UI thread only.
 */
final class LongPressGlue {
    private static final String TAG = "LongPressGlue";
    /** The last API level without the system's own notice of a copy (Android 13 shows one). */
    static final int LAST_SILENT_COPY_API = 32;

    private LongPressGlue() {}

    /**
     * RNCWebViewManagerImpl.createViewInstance, around the view's download
     * listener: the menu keeps it for Save image (WebView has no getter), and
     * it is handed back to be set. Kept by the view's own menu listener, not
     * in a map: the listener holds the view, so a weak map's entry would never
     * go.
     */
    static DownloadListener attach(final RNCWebView view, final DownloadListener downloads) {
        // View.setOnCreateContextMenuListener also makes the view long-clickable.
        view.setOnCreateContextMenuListener((menu, v, info) -> fill(view, downloads, menu));
        return downloads;
    }

    /** What the view's hit test says was pressed, as its menu. */
    static void fill(final RNCWebView view, final DownloadListener downloads, ContextMenu menu) {
        if (!PageVisibility.isShown(view)) return;
        WebView.HitTestResult hit = view.getHitTestResult();
        if (hit == null) return;
        String link = null;
        String image = null;
        switch (hit.getType()) {
            case WebView.HitTestResult.SRC_ANCHOR_TYPE:
                link = hit.getExtra();
                break;
            case WebView.HitTestResult.IMAGE_TYPE:
                image = hit.getExtra();
                break;
            case WebView.HitTestResult.SRC_IMAGE_ANCHOR_TYPE:
                image = hit.getExtra();
                link = pressedHref(view);
                break;
            default:
                return;
        }
        final PressMenu choice = PressMenu.of(link, image);
        if (choice.items.isEmpty()) return;
        menu.setHeaderTitle(choice.title);
        for (final PressMenu.Item item : choice.items) {
            menu.add(Menu.NONE, item.ordinal() + 1, Menu.NONE, PressTexts.of(view.getContext(), item))
                    .setOnMenuItemClickListener(tapped -> {
                        carryOut(view, downloads, item, choice.addressOf(item));
                        return true;
                    });
        }
    }

    /**
     * A linked image's link: the hit test's extra is the image's. Chromium's
     * AwContents.requestFocusNodeHref fills the message's data before it
     * sends it (to a target it must have: Message.sendToTarget), so it is
     * read here at once; the message itself goes to a handler that does
     * nothing with it.
     */
    private static String pressedHref(RNCWebView view) {
        Message message = new Handler(Looper.getMainLooper()).obtainMessage();
        view.requestFocusNodeHref(message);
        return message.getData().getString("url");
    }

    static void carryOut(RNCWebView view, DownloadListener downloads, PressMenu.Item item, String address) {
        Context context = view.getContext();
        switch (item) {
            case OPEN_LINK:
                if (!AppLinkLauncher.startBrowsable(context, address, null)) tell(context, PressTexts.of(context, PressTexts.Text.NO_APP));
                break;
            case COPY_LINK:
            case COPY_IMAGE:
                copy(context, item, address);
                break;
            case SHARE_LINK:
            case SHARE_IMAGE:
                share(context, item, address);
                break;
            case SAVE_IMAGE:
                save(view, downloads, address);
                break;
        }
    }

    private static void copy(Context context, PressMenu.Item item, String address) {
        ClipboardManager clipboard = (ClipboardManager) context.getSystemService(Context.CLIPBOARD_SERVICE);
        if (clipboard == null) return;
        boolean link = item == PressMenu.Item.COPY_LINK;
        try {
            clipboard.setPrimaryClip(ClipData.newPlainText(
                    PressTexts.of(context, link ? PressTexts.Text.LINK_CLIP : PressTexts.Text.IMAGE_CLIP), address));
        } catch (RuntimeException e) {
            // A clip too large for the binder, a clipboard service gone.
            FLog.w(TAG, "The address could not be copied", e);
            return;
        }
        if (!systemTellsOfCopies(Build.VERSION.SDK_INT)) {
            tell(context, PressTexts.of(context, link ? PressTexts.Text.LINK_COPIED : PressTexts.Text.IMAGE_COPIED));
        }
    }

    /** Android 13 and later show their own notice of a copy; a toast too would say it twice. */
    static boolean systemTellsOfCopies(int sdk) {
        return sdk > LAST_SILENT_COPY_API;
    }

    /** The address as text, to the system's share sheet, from the activity when there is one. */
    private static void share(Context viewContext, PressMenu.Item item, String address) {
        Intent send = new Intent(Intent.ACTION_SEND);
        send.setType("text/plain");
        send.putExtra(Intent.EXTRA_TEXT, address);
        Intent chooser = Intent.createChooser(send, PressTexts.of(viewContext, item));
        Activity activity = viewContext instanceof ReactContext ? ((ReactContext) viewContext).getCurrentActivity() : null;
        if (activity == null) chooser.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            (activity != null ? activity : viewContext).startActivity(chooser);
        } catch (RuntimeException e) {
            // The system's chooser is always there; an activity gone meanwhile is not.
            FLog.w(TAG, "The share sheet could not be opened", e);
        }
    }

    /**
     * The view's own download listener, as if the page had started the
     * download: http(s) with the page's cookies (the library's
     * DownloadManager request), blob: and data: through DownloadGlue.
     */
    private static void save(RNCWebView view, DownloadListener downloads, String address) {
        String type = DownloadRules.isData(address) ? DownloadRules.dataType(address) : null;
        downloads.onDownloadStart(address, view.getSettings().getUserAgentString(), "", type, -1);
    }

    private static void tell(Context context, String text) {
        Toast.makeText(context, text, Toast.LENGTH_LONG).show();
    }
}
