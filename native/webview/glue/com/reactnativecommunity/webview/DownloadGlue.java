package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.app.AlertDialog;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.database.Cursor;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.SystemClock;
import android.provider.MediaStore;
import android.widget.Toast;

import androidx.annotation.RequiresApi;
import androidx.core.content.ContextCompat;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import com.facebook.common.logging.FLog;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayDeque;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.WeakHashMap;
import java.util.concurrent.Executor;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicLong;
import java.util.function.Consumer;
import java.util.function.LongSupplier;

/**
 * Saves the `blob:` and `data:` files a page hands over, which
 * react-native-webview 14.0.1's download listener drops
 * (RNCWebViewManagerImpl.kt, createViewInstance: DownloadManager.Request
 * takes http(s) only and throws, logged as "Unsupported URI"). The decisions
 * are DownloadLedger's; this carries them out:
 * - each view gets the download channel, `LumoraDownloads`, in every frame
 *   (WebViewCompat.addWebMessageListener; the frame's origin and its own
 *   reply proxy come with each message), which the download script
 *   (src/platform/download_script.ts) talks to;
 * - the ledger runs on one writer thread, so no file is written on the UI
 *   thread; its replies, messages and questions come back to the UI thread;
 * - files go to Downloads: through MediaStore on Android 10 and later (kept
 *   pending, so unseen, until whole; removed if not), into the public
 *   Downloads folder on older versions with the storage permission the app
 *   asks for at its start (a `.part` file renamed when whole);
 * - a tap on the view within the last 5 s (PageTaps: a tap, not a scroll)
 *   is what lets the next download through without the multiple-downloads
 *   question;
 * - a hidden tab's question and messages wait until its tab is shown
 *   (PageVisibility.whenShown), so none comes over another tab; the page's
 *   downloads go on meanwhile.
 */
final class DownloadGlue {
    static final String CHANNEL = "LumoraDownloads";
    private static final String TAG = "DownloadGlue";
    /** How often reads under way are checked for a stall. */
    static final long CHECK_MS = 1_000;
    /**
     * The messages a hidden tab keeps, its newest: Android queues at most 5
     * toasts of an app at once and drops the rest
     * (NotificationManagerService.MAX_PACKAGE_TOASTS).
     */
    static final int HELD_MESSAGES = 3;

    /**
     * The characters of addresses and messages handed to the writer and not
     * yet taken by it. Chromium hands a `data:` download's whole address over
     * (a 48 MB file is a 67-million-character string), and a frame may post
     * as fast as it likes: past this, a `data:` address waits for no other
     * and a message is dropped (the script posts one piece at a time, after
     * each "more").
     */
    static final long QUEUED_CHARS = 8L * 1024 * 1024;
    private static final AtomicLong sQueued = new AtomicLong();
    private static boolean sLeftoversRemoved;

    private static final Map<RNCWebView, DownloadGlue> BY_VIEW = new WeakHashMap<>();
    private static final Map<RNCWebView, ArrayDeque<UiText>> HELD = new WeakHashMap<>();
    private static Executor sWriter;

    /** Where the ledger runs; one thread for every view. Tests set a direct one. */
    static Executor writer() {
        if (sWriter == null) sWriter = Executors.newSingleThreadExecutor();
        return sWriter;
    }

    static void setWriter(Executor writer) {
        sWriter = writer;
    }

    /** The ledger's clock; tests set their own. */
    private static LongSupplier sClock = SystemClock::elapsedRealtime;

    static void setClock(LongSupplier clock) {
        sClock = clock;
    }

    private final RNCWebView view;
    private final DownloadLedger<JavaScriptReplyProxy> ledger;
    private boolean checking;

    private DownloadGlue(RNCWebView view, DownloadLedger.Files files) {
        this.view = view;
        this.ledger = new DownloadLedger<>(files);
    }

    /** Where the files go, and what a process that died mid-write left there. */
    interface Store extends DownloadLedger.Files {
        /**
         * Removes our pending rows (Android 10 and later) or `.part` files
         * (older): run on the writer before any download of this process.
         * MediaStore itself drops a pending row only after a week
         * (MediaColumns.DATE_EXPIRES).
         */
        void removeLeftovers();
    }

    private static Store storeFor(Context context) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ? new MediaStoreFiles(context) : new FolderFiles(context);
    }

    /** For the tables: a new process, whose first view removes what the last one left. */
    static void newProcess() {
        sLeftoversRemoved = false;
        sQueued.set(0);
    }

    /** RNCWebViewManagerImpl.createViewInstance, before the view loads anything. */
    static void attach(RNCWebView view) {
        if (BY_VIEW.containsKey(view) || !WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) return;
        final Store files = storeFor(view.getContext().getApplicationContext());
        final DownloadGlue glue = new DownloadGlue(view, files);
        BY_VIEW.put(view, glue);
        if (!sLeftoversRemoved) {
            // Before any download of this process: the writer takes them in turn.
            sLeftoversRemoved = true;
            onWriter(files::removeLeftovers, "removeLeftovers");
        }
        WebViewCompat.addWebMessageListener(view, CHANNEL, Collections.singleton("*"),
                (webView, message, sourceOrigin, isMainFrame, reply) ->
                        glue.fromFrame(reply, sourceOrigin.toString(), message.getData()));
        PageTaps.watch(view);
    }

    /**
     * The view's download listener, first: true when the download is a
     * `blob:` or `data:` one, which is then this class's.
     */
    static boolean take(RNCWebView view, String url, String disposition, String type, long length) {
        if (!DownloadRules.isBlob(url) && !DownloadRules.isData(url)) return false;
        DownloadGlue glue = BY_VIEW.get(view);
        if (glue == null) {
            tell(view, DownloadLedger.failed(DownloadRules.fileName(null, type)));
            return true;
        }
        final boolean tapped = PageTaps.consume(view);
        final String page = view.getUrl();
        final long chars = url.length();
        if (!queue(chars, true)) {
            tell(view, DownloadLedger.failed(DownloadRules.fileName(null, DownloadRules.isData(url) ? DownloadRules.dataType(url) : type)));
            return true;
        }
        final DownloadLedger.Report report = new DownloadLedger.Report(url, disposition, type, length);
        glue.run(chars, now -> glue.ledger.reported(report, page, tapped, now));
        return true;
    }

    /**
     * Whether `chars` more may wait for the writer: within QUEUED_CHARS, or,
     * for a download's address, alone.
     */
    private static boolean queue(long chars, boolean alone) {
        while (true) {
            long queued = sQueued.get();
            if (queued + chars > QUEUED_CHARS && !(alone && queued == 0)) return false;
            if (sQueued.compareAndSet(queued, queued + chars)) return true;
        }
    }

    /** RNCWebView.destroy: what is half-written is removed. */
    static void destroyed(RNCWebView view) {
        final DownloadGlue glue = BY_VIEW.remove(view);
        if (glue != null) onWriter(glue.ledger::close, "close");
    }

    /** `work` on the writer; what it throws is logged, never left to end the app. */
    private static void onWriter(Runnable work, String what) {
        writer().execute(() -> {
            try {
                work.run();
            } catch (Throwable e) {
                FLog.w(TAG, "Downloads: " + what + " failed on the writer", e);
            }
        });
    }

    private void fromFrame(final JavaScriptReplyProxy frame, final String origin, final String data) {
        if (data == null) return;
        if (data.length() > DownloadLedger.MAX_MESSAGE_CHARS) {
            // Never queued whole: only what names its read.
            final String head = data.substring(0, DownloadLedger.HEAD_CHARS);
            if (queue(head.length(), false)) run(head.length(), now -> ledger.oversized(frame, head));
            return;
        }
        if (!queue(data.length(), false)) return;
        run(data.length(), now -> ledger.message(frame, origin, data, now));
    }

    private interface Step {
        List<DownloadLedger.Action<JavaScriptReplyProxy>> run(long now);
    }

    private void run(final Step step) {
        run(0, step);
    }

    /** Runs `step` on the writer, `queued` characters counted until it does; what it returns, on the UI thread. */
    private void run(final long queued, final Step step) {
        writer().execute(() -> {
            List<DownloadLedger.Action<JavaScriptReplyProxy>> result;
            try {
                result = step.run(sClock.getAsLong());
            } catch (Throwable e) {
                // An uncaught throw would end the app with it (the default handler); the ledger
                // ends its own downloads, this is only what it could not.
                FLog.e(TAG, "A download step failed", e);
                result = Collections.emptyList();
            } finally {
                sQueued.addAndGet(-queued);
            }
            final List<DownloadLedger.Action<JavaScriptReplyProxy>> actions = result;
            final boolean busy = ledger.busy();
            view.post(() -> {
                carryOut(actions);
                if (busy && !checking) {
                    checking = true;
                    view.postDelayed(() -> {
                        checking = false;
                        run(ledger::expire);
                    }, CHECK_MS);
                }
            });
        });
    }

    private void carryOut(List<DownloadLedger.Action<JavaScriptReplyProxy>> actions) {
        for (DownloadLedger.Action<JavaScriptReplyProxy> action : actions) {
            switch (action.kind) {
                case SEND: action.frame.postMessage(action.text); break;
                case TELL: tell(view, action.says); break;
                case ASK: PageVisibility.whenShown(view, () -> ask(action.id, action.says)); break;
            }
        }
    }

    /**
     * The several-files question, answered once: Allow, Block, or refused
     * when it goes any other way (the back key, a tap beside it) or cannot be
     * shown, so the downloads it holds never wait for nothing.
     */
    private void ask(final long id, UiText question) {
        if (BY_VIEW.get(view) != this) return;
        final boolean[] answered = {false};
        final Consumer<Boolean> answer = allow -> {
            if (answered[0]) return;
            answered[0] = true;
            run(now -> ledger.answered(id, allow, now));
        };
        Activity activity = view.getThemedReactContext().getCurrentActivity();
        if (activity == null || activity.isFinishing() || activity.isDestroyed()) {
            answer.accept(false);
            return;
        }
        // A button's listener runs before the dismissal it causes (AlertController.ButtonHandler).
        AlertDialog dialog = new AlertDialog.Builder(activity)
                .setMessage(Texts.of(activity, question))
                .setPositiveButton(Texts.of(activity, UiText.of(UiText.Id.ALLOW)), (d, which) -> answer.accept(true))
                .setNegativeButton(Texts.of(activity, UiText.of(UiText.Id.BLOCK)), (d, which) -> answer.accept(false))
                .setOnDismissListener(d -> answer.accept(false))
                .create();
        try {
            dialog.show();
        } catch (RuntimeException e) {
            // WindowManager.BadTokenException: the activity's window went meanwhile.
            FLog.w(TAG, "The several-files question could not be shown", e);
            answer.accept(false);
        }
    }

    /** A message of `view`'s downloads, when its tab is shown; a hidden tab keeps its newest few. */
    private static void tell(final RNCWebView view, UiText text) {
        if (PageVisibility.isShown(view)) {
            // Worded when shown: in the phone's language of that moment.
            Toast.makeText(view.getContext(), Texts.of(view.getContext(), text), Toast.LENGTH_LONG).show();
            return;
        }
        ArrayDeque<UiText> held = HELD.get(view);
        if (held == null) {
            HELD.put(view, held = new ArrayDeque<>());
            PageVisibility.whenShown(view, () -> {
                ArrayDeque<UiText> texts = HELD.remove(view);
                if (texts != null) for (UiText t : texts) tell(view, t);
            });
        }
        held.add(text);
        while (held.size() > HELD_MESSAGES) held.poll();
    }

    /** For the tables: how many of `view`'s downloads wait for the several-files answer. */
    static int waitingForAnswer(RNCWebView view) {
        DownloadGlue glue = BY_VIEW.get(view);
        return glue == null ? 0 : glue.ledger.waiting();
    }

    /** Android 10 and later: MediaStore's Downloads (API 29), pending until whole. */
    @RequiresApi(Build.VERSION_CODES.Q)
    static final class MediaStoreFiles implements Store {
        private final Context context;

        MediaStoreFiles(Context context) {
            this.context = context;
        }

        /**
         * Our rows still pending. A pending row is left out of a query or a
         * delete on the collection unless asked for (MediaProvider
         * getQueryBuilder: MediaStore.getIncludePending(uri) → MATCH_INCLUDE),
         * and MediaProvider lets an app match only its own pending rows.
         */
        @Override
        @SuppressWarnings("deprecation")
        public void removeLeftovers() {
            Uri pending = MediaStore.setIncludePending(MediaStore.Downloads.EXTERNAL_CONTENT_URI);
            context.getContentResolver().delete(pending,
                    MediaStore.MediaColumns.IS_PENDING + "=1 AND " + MediaStore.MediaColumns.OWNER_PACKAGE_NAME + "=?",
                    new String[] {context.getPackageName()});
        }

        @Override
        public DownloadLedger.Sink open(String name, String type) throws IOException {
            final ContentResolver resolver = context.getContentResolver();
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
            if (!DownloadRules.baseType(type).isEmpty()) values.put(MediaStore.MediaColumns.MIME_TYPE, DownloadRules.baseType(type));
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            final Uri uri = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
            if (uri == null) throw new IOException("MediaStore refused " + name);
            final OutputStream out;
            try {
                out = resolver.openOutputStream(uri);
                if (out == null) throw new IOException("no stream for " + uri);
            } catch (IOException | RuntimeException e) {
                resolver.delete(uri, null, null);
                throw e;
            }
            return new DownloadLedger.Sink() {
                private boolean saved;

                @Override
                public void write(byte[] bytes, int offset, int length) throws IOException {
                    out.write(bytes, offset, length);
                }

                @Override
                public String commit() throws IOException {
                    out.close();
                    ContentValues done = new ContentValues();
                    done.put(MediaStore.MediaColumns.IS_PENDING, 0);
                    if (resolver.update(uri, done, null, null) != 1) throw new IOException("MediaStore lost " + uri);
                    saved = true;
                    // MediaStore renames a name already taken ("a (1).pdf").
                    try (Cursor c = resolver.query(uri, new String[] {MediaStore.MediaColumns.DISPLAY_NAME}, null, null, null)) {
                        if (c != null && c.moveToFirst() && c.getString(0) != null) return c.getString(0);
                    }
                    return name;
                }

                @Override
                public void discard() {
                    // A saved file is the user's now.
                    if (saved) return;
                    try {
                        out.close();
                    } catch (IOException ignored) {
                        // Removed below all the same.
                    }
                    resolver.delete(uri, null, null);
                }
            };
        }
    }

    /** Before Android 10: the public Downloads folder, with the storage permission. */
    static final class FolderFiles implements Store {
        /** File.createTempFile("download-", ".part"): the prefix, a number, the suffix. */
        static final java.util.regex.Pattern PART = java.util.regex.Pattern.compile("download-[0-9]+\\.part");

        private final Context context;

        FolderFiles(Context context) {
            this.context = context;
        }

        private boolean mayWrite() {
            return ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE)
                    == PackageManager.PERMISSION_GRANTED;
        }

        @SuppressWarnings("deprecation")
        private static File folder() {
            return Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
        }

        /** Our `.part` files: a whole file never has that name. */
        @Override
        public void removeLeftovers() {
            if (!mayWrite()) return;
            File[] parts = folder().listFiles((dir, name) -> PART.matcher(name).matches());
            if (parts == null) return;
            for (File part : parts) {
                if (part.isFile() && !part.delete()) FLog.w(TAG, "Could not remove " + part.getName());
            }
        }

        @Override
        public DownloadLedger.Sink open(String name, String type) throws IOException {
            if (!mayWrite()) {
                throw new DownloadLedger.Refused(UiText.of(UiText.Id.DOWNLOAD_NO_STORAGE, name));
            }
            final File folder = folder();
            if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("no folder " + folder);
            final File part = File.createTempFile("download-", ".part", folder);
            final OutputStream out;
            try {
                out = new FileOutputStream(part);
            } catch (IOException | RuntimeException e) {
                part.delete();
                throw e;
            }
            return new DownloadLedger.Sink() {
                private boolean saved;

                @Override
                public void write(byte[] bytes, int offset, int length) throws IOException {
                    out.write(bytes, offset, length);
                }

                @Override
                public String commit() throws IOException {
                    out.close();
                    File target = free(folder, name);
                    if (!part.renameTo(target)) throw new IOException("could not rename " + part);
                    saved = true;
                    MediaScannerConnection.scanFile(context, new String[] {target.getPath()}, null, null);
                    return target.getName();
                }

                @Override
                public void discard() {
                    // A saved file is the user's now.
                    if (saved) return;
                    try {
                        out.close();
                    } catch (IOException ignored) {
                        // Deleted below all the same.
                    }
                    part.delete();
                }
            };
        }

        /** `name`, or "name (1).ext" and so on when it is taken, within the bytes a name may have. */
        static File free(File folder, String name) {
            File file = new File(folder, name);
            for (int n = 1; file.exists(); n++) file = new File(folder, DownloadRules.numbered(name, n));
            return file;
        }
    }
}
