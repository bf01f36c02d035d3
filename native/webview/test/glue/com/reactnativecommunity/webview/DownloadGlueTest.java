package com.reactnativecommunity.webview;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import android.Manifest;
import android.app.AlertDialog;
import android.app.Dialog;
import android.content.ContentResolver;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Environment;
import android.os.SystemClock;
import android.view.MotionEvent;
import android.view.View;
import android.widget.Toast;
import androidx.activity.ComponentActivity;
import androidx.core.content.ContextCompat;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.common.logging.FLog;
import com.facebook.react.uimanager.ThemedReactContext;
import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;

/**
 * The download glue over the fakes: one web view whose frames talk through
 * the channel androidx.webkit gives it, MediaStore's Downloads (Android 10
 * and later) or the public Downloads folder (older), the toasts and the
 * multiple-downloads question. The ledger runs at once (a direct writer);
 * what it hands back to the UI thread runs with View.runPosted.
 */
public class DownloadGlueTest {
    static final String CHAT = "https://chat.example";
    static final String BLOB = "blob:https://chat.example/6c1f";

    ThemedReactContext context;
    RNCWebView view;
    WebViewCompat.Listener channel;
    final JavaScriptReplyProxy frame = new JavaScriptReplyProxy() { };
    long now = 1_000;
    @Rule public final SdkLevel sdk = new SdkLevel();

    @Before
    public void setUp() {
        DownloadGlue.newProcess();
        View.POSTED.clear();
        View.DELAYED.clear();
        View.DELAYS.clear();
        Toast.SHOWN.clear();
        Dialog.SHOWING.clear();
        WebViewCompat.LISTENERS.clear();
        WebViewFeature.MISSING.clear();
        DownloadGlue.setWriter(Runnable::run);
        DownloadGlue.setClock(() -> now);
        SystemClock.uptime = 50_000;
        FLog.LOGGED.clear();
        context = new ThemedReactContext();
        context.currentActivity = new ComponentActivity();
        attachView();
    }

    void attachView() {
        WebViewCompat.LISTENERS.clear();
        view = new RNCWebView(context);
        ((ComponentActivity) context.currentActivity).content.addView(view);
        view.url = "https://chat.example/room/1";
        DownloadGlue.attach(view);
        assertEquals(1, WebViewCompat.LISTENERS.size());
        channel = WebViewCompat.LISTENERS.get(0);
        post("{\"t\":\"hello\"}");
    }

    /** Android 9: the public Downloads folder, a fresh one, with the storage permission. */
    File android9() throws IOException {
        sdk.set(28);
        File folder = Files.createTempDirectory("downloads").toFile();
        Environment.downloads = folder;
        ContextCompat.GRANTED.add(Manifest.permission.WRITE_EXTERNAL_STORAGE);
        return folder;
    }

    static List<String> names(File folder) {
        List<String> names = new ArrayList<>(Arrays.asList(folder.list()));
        names.sort(null);
        return names;
    }

    void post(String json) {
        channel.listener.onPostMessage(view, new WebMessageCompat(json), Uri.parse(CHAT), true, frame);
        View.runPosted();
    }

    boolean download(String url, String type) {
        boolean taken = DownloadGlue.take(view, url, "", type, -1);
        View.runPosted();
        return taken;
    }

    /** A finger down and up where it went down, 80 ms later; the clock moves on past it. */
    void tap() {
        touch(MotionEvent.ACTION_DOWN, 200, 300);
        SystemClock.uptime += 80;
        touch(MotionEvent.ACTION_UP, 200, 300);
        SystemClock.uptime += 20;
    }

    /** A finger that moves the page 300 px up, then lifts. */
    void scroll() {
        touch(MotionEvent.ACTION_DOWN, 200, 600);
        SystemClock.uptime += 40;
        touch(MotionEvent.ACTION_MOVE, 200, 450);
        SystemClock.uptime += 40;
        touch(MotionEvent.ACTION_MOVE, 200, 300);
        touch(MotionEvent.ACTION_UP, 200, 300);
        SystemClock.uptime += 20;
    }

    void touch(int action, float x, float y) {
        view.touchListener.onTouch(view, MotionEvent.of(action, x, y, SystemClock.uptime));
    }

    AlertDialog question() {
        assertEquals("one question on screen", 1, Dialog.SHOWING.size());
        return (AlertDialog) Dialog.SHOWING.get(0);
    }

    String lastToken() {
        for (int i = frame.posted.size() - 1; i >= 0; i--) {
            Matcher m = Pattern.compile("\"t\":\"read\".*\"token\":\"([0-9a-f]{32})\"").matcher(frame.posted.get(i));
            if (m.find()) return m.group(1);
        }
        throw new AssertionError("no read sent: " + frame.posted);
    }

    Map<String, ContentResolver.Row> rows() {
        return context.contentResolver.rows;
    }

    /** The files the Downloads app shows: a pending row is seen by no other app. */
    long saved() {
        return rows().values().stream().filter(r -> Integer.valueOf(0).equals(r.values.get("is_pending"))).count();
    }

    ContentResolver.Row onlyRow() {
        assertEquals(1, rows().size());
        return rows().values().iterator().next();
    }

    void sendBlob(String token, byte[]... pieces) {
        int size = 0;
        for (byte[] p : pieces) size += p.length;
        post("{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":" + size + ",\"type\":\"text/plain\"}");
        for (byte[] p : pieces) {
            post("{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":\"" + Base64.getEncoder().encodeToString(p) + "\"}");
        }
        post("{\"t\":\"end\",\"token\":\"" + token + "\"}");
    }

    @Test
    public void theChannelReachesEveryFrameAndTouchesAreWatched() {
        assertEquals(DownloadGlue.CHANNEL, channel.jsObjectName);
        assertEquals(java.util.Set.of("*"), channel.allowedOriginRules);
        assertTrue(view.touchListener != null);
        assertFalse("the page still gets its touches", view.touchListener.onTouch(view, MotionEvent.of(MotionEvent.ACTION_UP)));
    }

    @Test
    public void httpDownloadsAreLeftToTheComponent() {
        assertFalse(download("https://chat.example/file.pdf", "application/pdf"));
        assertEquals(List.of(), Toast.SHOWN);
    }

    @Test
    public void aDataAddressIsSavedToMediaStoresDownloads() {
        assertTrue(download("data:text/plain;base64,aGVsbG8=", "text/plain"));
        ContentResolver.Row row = onlyRow();
        assertEquals("download.txt", row.values.get("_display_name"));
        assertEquals("text/plain", row.values.get("mime_type"));
        assertEquals("Download", row.values.get("relative_path"));
        assertEquals("no longer pending: seen by the Downloads app", 0, row.values.get("is_pending"));
        assertArrayEquals("hello".getBytes(StandardCharsets.UTF_8), row.bytes.toByteArray());
        assertTrue(row.closed);
        assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
    }

    @Test
    public void aBlobIsAssembledFromItsPiecesUnderThePagesName() {
        post("{\"t\":\"intent\",\"key\":\"" + BLOB + "\",\"name\":\"minutes: May.txt\"}");
        download(BLOB, "text/plain");
        String token = lastToken();
        post("{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":11,\"type\":\"text/plain\"}");
        assertEquals("pending while it is written", 1, onlyRow().values.get("is_pending"));
        post("{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":\"aGVsbG8g\"}");
        post("{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":\"d29ybGQ=\"}");
        post("{\"t\":\"end\",\"token\":\"" + token + "\"}");
        assertArrayEquals("hello world".getBytes(StandardCharsets.UTF_8), onlyRow().bytes.toByteArray());
        assertEquals(0, onlyRow().values.get("is_pending"));
        assertEquals(List.of("Saved to Downloads: minutes_ May.txt"), Toast.SHOWN);
        // The frame was asked for more after the begin and after each piece.
        assertEquals(3, frame.posted.stream().filter(m -> m.contains("\"more\"")).count());
    }

    @Test
    public void aNameTakenAlreadyIsSavedUnderTheNameMediaStoreGives() {
        download("data:text/plain,one", "text/plain");
        tap();
        download("data:text/plain,two", "text/plain");
        assertEquals(List.of("Saved to Downloads: download.txt", "Saved to Downloads: download (1).txt"), Toast.SHOWN);
    }

    @Test
    public void aSavedFileWhoseNameMediaStoreDoesNotTellKeepsItsOwn() {
        context.contentResolver.queryUnanswered = true;
        download("data:text/plain,one", "text/plain");
        assertEquals(0, onlyRow().values.get("is_pending"));
        assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
    }

    @Test
    public void android10IsTheFirstToSaveThroughMediaStore() {
        sdk.set(29);
        DownloadGlue.newProcess();
        attachView();
        download("data:text/plain,x", "text/plain");
        assertEquals(1, saved());
        assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
    }

    @Test
    public void aFileOverTheCapIsRefusedWithNothingInDownloads() {
        download(BLOB, "video/mp4");
        post("{\"t\":\"begin\",\"token\":\"" + lastToken() + "\",\"size\":" + (DownloadRules.MAX_BYTES + 1) + "}");
        assertEquals(Map.of(), rows());
        assertEquals(List.of("download.mp4 was not saved: it is larger than 200 MB."), Toast.SHOWN);
        assertTrue(frame.posted.get(frame.posted.size() - 1).contains("\"stop\""));
    }

    @Test
    public void aWriteThatFailsHalfWayLeavesNothing() {
        context.contentResolver.failAfterBytes = 3;
        download(BLOB, "text/plain");
        sendBlob(lastToken(), new byte[] {1, 2}, new byte[] {3, 4});
        assertEquals(Map.of(), rows());
        assertEquals(List.of("download.txt could not be saved."), Toast.SHOWN);
    }

    @Test
    public void aTokenThatDoesNotMatchWritesNothing() {
        download(BLOB, "text/plain");
        String token = lastToken();
        sendBlob(token.replace(token.charAt(0), token.charAt(0) == 'a' ? 'b' : 'a'), new byte[] {1});
        assertEquals(Map.of(), rows());
        // Another frame, same origin, cannot use the right one either.
        JavaScriptReplyProxy other = new JavaScriptReplyProxy() { };
        channel.listener.onPostMessage(view, new WebMessageCompat("{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":1}"),
                Uri.parse(CHAT), false, other);
        View.runPosted();
        assertEquals(Map.of(), rows());
        assertEquals(List.of(), other.posted);
    }

    @Test
    public void aSecondDownloadAtOnceAsksAndTheAnswerIsKept() {
        download("data:text/plain,one", "text/plain");
        download("data:text/plain,two", "text/plain");
        assertEquals(1, Dialog.SHOWING.size());
        AlertDialog dialog = (AlertDialog) Dialog.SHOWING.get(0);
        assertEquals("chat.example is trying to download several files, one after another. Allow it?", dialog.message);
        assertEquals(List.of("Allow", "Block"), new ArrayList<>(dialog.buttons.keySet()));
        assertEquals(1L, saved());
        dialog.press("Allow");
        View.runPosted();
        assertEquals(2, rows().size());
        download("data:text/plain,three", "text/plain");
        assertEquals("allowed for the page", 0, Dialog.SHOWING.size());
        assertEquals(3, rows().size());
    }

    @Test
    public void blockedOrDismissedSavesNothing() {
        download("data:text/plain,one", "text/plain");
        download("data:text/plain,two", "text/plain");
        ((AlertDialog) Dialog.SHOWING.get(0)).press("Block");
        View.runPosted();
        assertEquals(1, rows().size());
        view.url = "https://forum.example/thread/2";
        download("data:text/plain,three", "text/plain");
        download("data:text/plain,four", "text/plain");
        Dialog.SHOWING.get(0).cancel();
        View.runPosted();
        assertEquals(2, rows().size());
    }

    @Test
    public void aTapBetweenDownloadsAsksNothing() {
        download("data:text/plain,one", "text/plain");
        tap();
        download("data:text/plain,two", "text/plain");
        assertEquals(List.of(), Dialog.SHOWING);
        assertEquals(2, rows().size());
    }

    @Test
    public void aReadThatStallsIsRemovedByTheCheck() {
        download(BLOB, "text/plain");
        String token = lastToken();
        post("{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":4}");
        assertEquals(1, rows().size());
        assertTrue("a check is due", View.DELAYS.contains(DownloadGlue.CHECK_MS));
        now += DownloadLedger.PIECE_WITHIN_MS;
        View.runDelayed();
        assertEquals(Map.of(), rows());
        assertEquals(List.of("download.txt could not be saved."), Toast.SHOWN);
    }

    @Test
    public void aViewDestroyedHalfWayLeavesNothing() {
        download(BLOB, "text/plain");
        post("{\"t\":\"begin\",\"token\":\"" + lastToken() + "\",\"size\":4}");
        DownloadGlue.destroyed(view);
        assertEquals(Map.of(), rows());
    }

    @Test
    public void withoutTheChannelABlobIsNotSavedAndSaysSo() {
        WebViewFeature.MISSING.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        RNCWebView old = new RNCWebView(context);
        DownloadGlue.attach(old);
        assertEquals(1, WebViewCompat.LISTENERS.size());
        assertTrue(DownloadGlue.take(old, BLOB, "", "text/plain", -1));
        assertEquals(List.of("download.txt could not be saved."), Toast.SHOWN);
    }

    @Test
    public void beforeAndroid10TheStoragePermissionIsNeeded() throws IOException {
        File folder = Files.createTempDirectory("downloads").toFile();
        Environment.downloads = folder;
        DownloadGlue.FolderFiles files = new DownloadGlue.FolderFiles(context);
        ContextCompat.GRANTED.clear();
        try {
            files.open("a.txt", "text/plain");
            throw new AssertionError("opened without the permission");
        } catch (DownloadLedger.Refused e) {
            assertEquals("a.txt was not saved: Lumora may not write to storage. Allow it in the app's settings.", Texts.of(context, e.says));
        }
        assertEquals(0, folder.list().length);

        ContextCompat.GRANTED.add(Manifest.permission.WRITE_EXTERNAL_STORAGE);
        DownloadLedger.Sink first = files.open("a.txt", "text/plain");
        first.write(new byte[] {1, 2}, 0, 2);
        assertEquals("a.txt", first.commit());
        DownloadLedger.Sink second = files.open("a.txt", "text/plain");
        second.write(new byte[] {3}, 0, 1);
        assertEquals("a (1).txt", second.commit());
        DownloadLedger.Sink dropped = files.open("b.txt", "text/plain");
        dropped.write(new byte[] {4}, 0, 1);
        dropped.discard();
        List<String> left = new ArrayList<>(Arrays.asList(folder.list()));
        left.sort(null);
        assertEquals("nothing half-written is left", List.of("a (1).txt", "a.txt"), left);
        assertArrayEquals(new byte[] {1, 2}, Files.readAllBytes(new File(folder, "a.txt").toPath()));
        assertTrue(MediaScannerConnection.SCANNED.contains(new File(folder, "a.txt").getPath()));
    }

    @Test
    public void aScrollIsNoTapAndAsksBeforeTheNextDownload() {
        download("data:text/plain,one", "text/plain");
        scroll();
        download("data:text/plain,two", "text/plain");
        assertEquals(List.of("Allow", "Block"), new ArrayList<>(question().buttons.keySet()));
        assertEquals(1L, saved());
    }

    @Test
    public void aTapCountsForOneDownloadWithinFiveSeconds() {
        download("data:text/plain,one", "text/plain");
        tap();
        SystemClock.uptime += Taps.ACTIVATION_MS - 100;
        download("data:text/plain,two", "text/plain");
        assertEquals("the tap lets the second through", List.of(), Dialog.SHOWING);
        download("data:text/plain,three", "text/plain");
        assertEquals("used up by the second", 1, Dialog.SHOWING.size());
        assertEquals(2L, saved());
    }

    @Test
    public void aTapOlderThanFiveSecondsAsks() {
        download("data:text/plain,one", "text/plain");
        tap();
        SystemClock.uptime += Taps.ACTIVATION_MS;
        download("data:text/plain,two", "text/plain");
        assertEquals(1, Dialog.SHOWING.size());
        assertEquals(1L, saved());
    }

    @Test
    public void aTapIsForgottenWhenThePageIsHidden() {
        download("data:text/plain,one", "text/plain");
        tap();
        PageVisibility.setShown(view, false);
        PageVisibility.setShown(view, true);
        download("data:text/plain,two", "text/plain");
        assertEquals(1, Dialog.SHOWING.size());
    }

    @Test
    public void aHiddenTabsQuestionWaitsForItsTab() {
        download("data:text/plain,one", "text/plain");
        PageVisibility.setShown(view, false);
        download("data:text/plain,two", "text/plain");
        assertEquals("nothing over the tab shown", List.of(), Dialog.SHOWING);
        PageVisibility.setShown(view, true);
        question().press("Allow");
        View.runPosted();
        assertEquals(2, rows().size());
    }

    @Test
    public void aHiddenTabsMessagesWaitForItsTab() {
        PageVisibility.setShown(view, false);
        download("data:text/plain,one", "text/plain");
        assertEquals("saved meanwhile", 1, rows().size());
        assertEquals(List.of(), Toast.SHOWN);
        PageVisibility.setShown(view, true);
        assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
    }

    @Test
    public void aHiddenTabKeepsOnlyItsLastMessages() {
        download("data:text/plain,one", "text/plain");
        download("data:text/plain,two", "text/plain");
        question().press("Allow");
        View.runPosted();
        Toast.SHOWN.clear();
        PageVisibility.setShown(view, false);
        for (int i = 3; i <= 40; i++) download("data:text/plain," + i, "text/plain");
        assertEquals(40, rows().size());
        PageVisibility.setShown(view, true);
        assertEquals(List.of("Saved to Downloads: download (37).txt", "Saved to Downloads: download (38).txt",
                "Saved to Downloads: download (39).txt"), Toast.SHOWN);
    }

    @Test
    public void aDismissedQuestionRefusesTheDownloadsItHeld() {
        download("data:text/plain,one", "text/plain");
        download("data:text/plain,two", "text/plain");
        download("data:text/plain,three", "text/plain");
        assertEquals(2, DownloadGlue.waitingForAnswer(view));
        question().dismiss();
        View.runPosted();
        assertEquals("nothing waits for an answer", 0, DownloadGlue.waitingForAnswer(view));
        assertEquals(1, rows().size());
    }

    @Test
    public void aQuestionCancelledOrAnsweredIsAnsweredOnce() {
        download("data:text/plain,one", "text/plain");
        download("data:text/plain,two", "text/plain");
        question().press("Allow");
        View.runPosted();
        assertEquals(0, DownloadGlue.waitingForAnswer(view));
        assertEquals("the dismissal after the press takes nothing back", 2, rows().size());
        download("data:text/plain,three", "text/plain");
        assertEquals(3, rows().size());
        view.url = "https://forum.example/thread/2";
        download("data:text/plain,four", "text/plain");
        download("data:text/plain,five", "text/plain");
        question().cancel();
        View.runPosted();
        assertEquals(0, DownloadGlue.waitingForAnswer(view));
    }

    @Test
    public void aHeldQuestionOfAViewThatWentNeverComes() {
        download("data:text/plain,one", "text/plain");
        PageVisibility.setShown(view, false);
        download("data:text/plain,two", "text/plain");
        DownloadGlue.destroyed(view);
        PageVisibility.setShown(view, true);
        assertEquals(List.of(), Dialog.SHOWING);
    }

    @Test
    public void aQuestionWhoseWindowIsGoneRefusesAndThrowsNothing() {
        download("data:text/plain,one", "text/plain");
        ((ComponentActivity) context.currentActivity).windowGone = true;
        download("data:text/plain,two", "text/plain");
        assertEquals(List.of(), Dialog.SHOWING);
        assertEquals(0, DownloadGlue.waitingForAnswer(view));
        assertEquals(1, rows().size());
        assertEquals(1, FLog.LOGGED.size());
        assertTrue(FLog.LOGGED.get(0), FLog.LOGGED.get(0).startsWith("DownloadGlue: The several-files question could not be shown: "
                + "android.view.WindowManager$BadTokenException"));
    }

    @Test
    public void withNoActivityToAskOnTheQuestionRefuses() {
        download("data:text/plain,one", "text/plain");
        context.currentActivity.finishing = true;
        download("data:text/plain,two", "text/plain");
        assertEquals(List.of(), Dialog.SHOWING);
        assertEquals(0, DownloadGlue.waitingForAnswer(view));
    }

    @Test
    public void aViewThatGoesTakesItsHeldMessagesWithIt() {
        new RNCWebChromeClient(view);
        PageVisibility.setShown(view, false);
        download("data:text/plain,one", "text/plain");
        view.destroy();
        // A late command to the dropped view shows nothing of it.
        PageVisibility.setShown(view, true);
        assertEquals(List.of(), Toast.SHOWN);
    }

    @Test
    public void onAndroid9AFileGoesToTheDownloadsFolderUnderAFreeName() throws IOException {
        File folder = android9();
        DownloadGlue.newProcess();
        attachView();
        download("data:text/plain;base64,aGVsbG8=", "text/plain");
        tap();
        download("data:text/plain,again", "text/plain");
        tap();
        download(BLOB, "text/plain");
        sendBlob(lastToken(), new byte[] {1, 2}, new byte[] {3});
        assertEquals(Map.of(), rows());
        assertEquals(List.of("download (1).txt", "download (2).txt", "download.txt"), names(folder));
        assertEquals(List.of("Saved to Downloads: download.txt", "Saved to Downloads: download (1).txt",
                "Saved to Downloads: download (2).txt"), Toast.SHOWN);
        assertArrayEquals("hello".getBytes(StandardCharsets.UTF_8), Files.readAllBytes(new File(folder, "download.txt").toPath()));
        assertArrayEquals(new byte[] {1, 2, 3}, Files.readAllBytes(new File(folder, "download (2).txt").toPath()));
    }

    @Test
    public void onAndroid9ALongNamesNumberStaysWithinTheFileSystemsBytes() throws IOException {
        File folder = android9();
        String name = "文".repeat(120) + ".pdf";
        String saved = DownloadRules.fileName(name, "application/pdf");
        Files.write(new File(folder, saved).toPath(), new byte[] {1});
        File free = DownloadGlue.FolderFiles.free(folder, saved);
        assertEquals("文".repeat(81) + " (1).pdf", free.getName());
        assertTrue(free.getName().getBytes(StandardCharsets.UTF_8).length <= 255);
    }

    @Test
    public void onAndroid9ThePartFilesADeadProcessLeftAreRemovedAtTheFirstView() throws IOException {
        File folder = android9();
        for (String n : new String[] {"download-123456789.part", "download-1.part", "report.pdf", "download-x.part",
                "download-12.part.pdf", "my download-3.part"}) {
            Files.write(new File(folder, n).toPath(), new byte[] {1});
        }
        FLog.LOGGED.clear();
        DownloadGlue.newProcess();
        attachView();
        assertEquals(List.of("download-12.part.pdf", "download-x.part", "my download-3.part", "report.pdf"), names(folder));
        assertEquals(List.of(), FLog.LOGGED);
        // Only once a process: the next view's writes are its own.
        Files.write(new File(folder, "download-7.part").toPath(), new byte[] {1});
        attachView();
        assertTrue(new File(folder, "download-7.part").exists());
    }

    @Test
    public void onAndroid9WithoutThePermissionNothingIsTouched() throws IOException {
        File folder = android9();
        ContextCompat.GRANTED.clear();
        Files.write(new File(folder, "download-5.part").toPath(), new byte[] {1});
        DownloadGlue.newProcess();
        attachView();
        download("data:text/plain,x", "text/plain");
        assertEquals(List.of("download-5.part"), names(folder));
        assertEquals(List.of("download.txt was not saved: Lumora may not write to storage. Allow it in the app's settings."), Toast.SHOWN);
    }

    @Test
    public void thePendingRowsADeadProcessLeftAreRemovedAtTheFirstView() throws IOException {
        ContentResolver resolver = context.contentResolver;
        Uri downloads = android.provider.MediaStore.Downloads.EXTERNAL_CONTENT_URI;
        android.content.ContentValues pending = new android.content.ContentValues();
        pending.put("_display_name", "half.zip");
        pending.put("is_pending", 1);
        Uri ours = resolver.insert(downloads, pending);
        android.content.ContentValues done = new android.content.ContentValues();
        done.put("_display_name", "whole.zip");
        done.put("is_pending", 0);
        Uri saved = resolver.insert(downloads, done);
        resolver.caller = "com.other.app";
        Uri theirs = resolver.insert(downloads, pending);
        resolver.caller = "app.lumora";
        DownloadGlue.newProcess();
        attachView();
        assertEquals(List.of(saved.toString(), theirs.toString()), new ArrayList<>(rows().keySet()));
        assertFalse(rows().containsKey(ours.toString()));
    }

    @Test
    public void aRowWhoseStreamCannotOpenIsRemoved() {
        context.contentResolver.failOpen = true;
        download("data:text/plain,x", "text/plain");
        tap();
        download(BLOB, "text/plain");
        post("{\"t\":\"begin\",\"token\":\"" + lastToken() + "\",\"size\":1}");
        assertEquals(Map.of(), rows());
        assertEquals(List.of("download.txt could not be saved.", "download.txt could not be saved."), Toast.SHOWN);
    }

    @Test
    public void aHeapThatRunsOutWhileWritingEndsThatFileAlone() {
        context.contentResolver.failAfterBytes = 0;
        context.contentResolver.writeError = new OutOfMemoryError("Java heap space");
        download("data:text/plain,x", "text/plain");
        assertEquals(Map.of(), rows());
        context.contentResolver.writeError = null;
        context.contentResolver.failAfterBytes = -1;
        tap();
        download("data:text/plain,y", "text/plain");
        assertEquals(List.of("download.txt could not be saved.", "Saved to Downloads: download.txt"), Toast.SHOWN);
        assertEquals(1, rows().size());
    }

    @Test
    public void aSavedFileIsStillThereAfterTheChecksThatFollow() {
        download(BLOB, "text/plain");
        sendBlob(lastToken(), new byte[] {1, 2});
        assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
        now += DownloadLedger.PIECE_WITHIN_MS + DownloadLedger.READ_WITHIN_MS;
        View.runDelayed();
        View.runDelayed();
        assertEquals("nothing under way: no check runs on", List.of(), View.DELAYS);
        DownloadGlue.destroyed(view);
        assertEquals(1, rows().size());
        assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
    }

    @Test
    public void whatTheWriterDecidesIsCarriedOutOnTheUiThread() throws Exception {
        ExecutorService writer = Executors.newSingleThreadExecutor();
        try {
            DownloadGlue.setWriter(writer);
            download(BLOB, "text/plain");
            writer.submit(() -> { }).get(5, TimeUnit.SECONDS);
            View.runPosted();
            String token = lastToken();
            for (String json : new String[] {"{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":1}",
                    "{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":\"AQ==\"}", "{\"t\":\"end\",\"token\":\"" + token + "\"}"}) {
                channel.listener.onPostMessage(view, new WebMessageCompat(json), Uri.parse(CHAT), true, frame);
                writer.submit(() -> { }).get(5, TimeUnit.SECONDS);
                View.runPosted();
            }
            assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
            assertEquals(List.of(), FLog.LOGGED);
        } finally {
            writer.shutdownNow();
        }
    }

    /** A writer that runs nothing until told, as one busy with a large file. */
    static final class Held implements java.util.concurrent.Executor {
        final List<Runnable> tasks = new ArrayList<>();

        @Override public void execute(Runnable r) { tasks.add(r); }

        void runAll() {
            while (!tasks.isEmpty()) tasks.remove(0).run();
        }
    }

    @Test
    public void onlyOneLargeAddressWaitsForTheWriterAtATime() {
        Held writer = new Held();
        DownloadGlue.setWriter(writer);
        String large = "data:application/pdf;base64," + "QUJD".repeat((int) (DownloadGlue.QUEUED_CHARS / 4));
        assertTrue(DownloadGlue.take(view, large, "", "application/pdf", -1));
        tap();
        assertTrue(DownloadGlue.take(view, large, "", "application/pdf", -1));
        assertEquals("refused at once, not kept", List.of("download.pdf could not be saved."), Toast.SHOWN);
        assertEquals(1, writer.tasks.size());
        writer.runAll();
        View.runPosted();
        tap();
        DownloadGlue.take(view, large, "", "application/pdf", -1);
        writer.runAll();
        View.runPosted();
        assertEquals(List.of("download.pdf could not be saved.", "Saved to Downloads: download.pdf", "Saved to Downloads: download (1).pdf"),
                Toast.SHOWN);
    }

    @Test
    public void aFrameFloodingTheChannelIsNotQueued() {
        Held writer = new Held();
        DownloadGlue.setWriter(writer);
        String piece = "{\"t\":\"piece\",\"token\":\"0\",\"data\":\"" + "A".repeat(300_000) + "\"}";
        for (int i = 0; i < 100; i++) channel.listener.onPostMessage(view, new WebMessageCompat(piece), Uri.parse(CHAT), true, frame);
        assertEquals(DownloadGlue.QUEUED_CHARS / piece.length(), writer.tasks.size());
        String huge = "{\"t\":\"piece\",\"token\":\"0\",\"data\":\"" + "A".repeat(DownloadLedger.MAX_MESSAGE_CHARS) + "\"}";
        channel.listener.onPostMessage(view, new WebMessageCompat(huge), Uri.parse(CHAT), true, frame);
        writer.runAll();
        View.runPosted();
        // Room again once taken.
        channel.listener.onPostMessage(view, new WebMessageCompat(piece), Uri.parse(CHAT), true, frame);
        assertEquals(1, writer.tasks.size());
    }

    @Test
    public void aFrameMayFillTheQueueToItsLastCharacter() {
        Held writer = new Held();
        DownloadGlue.setWriter(writer);
        String head = "{\"t\":\"piece\",\"token\":\"0\",\"data\":\"";
        String tail = "\"}";
        String piece = head + "A".repeat((int) (DownloadGlue.QUEUED_CHARS / 32) - head.length() - tail.length()) + tail;
        for (int i = 0; i < 33; i++) channel.listener.onPostMessage(view, new WebMessageCompat(piece), Uri.parse(CHAT), true, frame);
        assertEquals("full to the last character, then nothing more", 32, writer.tasks.size());
    }

    @Test
    public void aThrowOnTheWriterIsLoggedAndTheNextDownloadStillSaves() {
        boolean[] thrown = {false};
        DownloadGlue.setClock(() -> {
            if (thrown[0]) return now;
            thrown[0] = true;
            throw new OutOfMemoryError("Java heap space");
        });
        download("data:text/plain,x", "text/plain");
        assertEquals(List.of(), Toast.SHOWN);
        assertEquals(List.of("DownloadGlue: A download step failed: java.lang.OutOfMemoryError: Java heap space"), FLog.LOGGED);
        download("data:text/plain,y", "text/plain");
        assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
    }

    @Test
    public void leftoversThatCannotBeRemovedStayAndDownloadsGoOn() {
        context.contentResolver.deleteError = new SecurityException("not yours");
        FLog.LOGGED.clear();
        DownloadGlue.newProcess();
        attachView();
        assertEquals(List.of("DownloadGlue: Downloads: removeLeftovers failed on the writer: java.lang.SecurityException: not yours"), FLog.LOGGED);
        download("data:text/plain,x", "text/plain");
        assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
    }

    @Test
    public void aPieceTooLongForTheChannelEndsItsDownload() {
        download(BLOB, "text/plain");
        String token = lastToken();
        post("{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":" + DownloadRules.MAX_BYTES + "}");
        assertEquals(1, rows().size());
        post("{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":\"" + "A".repeat(DownloadLedger.MAX_MESSAGE_CHARS) + "\"}");
        assertEquals(Map.of(), rows());
        assertEquals(List.of("download.txt could not be saved."), Toast.SHOWN);
        assertEquals("{\"t\":\"stop\",\"token\":\"" + token + "\"}", frame.posted.get(frame.posted.size() - 1));
    }

    @Test
    public void aPieceAsLongAsTheChannelTakesIsWritten() {
        download(BLOB, "text/plain");
        String token = lastToken();
        String head = "{\"t\":\"piece\",\"token\":\"" + token + "\",\"data\":\"";
        String tail = "\"}";
        int data = (DownloadLedger.MAX_MESSAGE_CHARS - head.length() - tail.length()) / 4 * 4;
        String piece = head + "A".repeat(data) + tail;
        piece += " ".repeat(DownloadLedger.MAX_MESSAGE_CHARS - piece.length());
        post("{\"t\":\"begin\",\"token\":\"" + token + "\",\"size\":" + data / 4 * 3 + "}");
        post(piece);
        post("{\"t\":\"end\",\"token\":\"" + token + "\"}");
        assertEquals(List.of("Saved to Downloads: download.txt"), Toast.SHOWN);
        assertEquals(data / 4 * 3, onlyRow().bytes.size());
    }
}
