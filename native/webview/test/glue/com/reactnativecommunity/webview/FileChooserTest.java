package com.reactnativecommunity.webview;

import static org.junit.Assert.assertEquals;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import androidx.core.content.ContextCompat;
import com.facebook.common.logging.FLog;
import com.facebook.react.ReactActivity;
import com.facebook.react.bridge.ReactApplicationContext;
import java.io.File;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.Collections;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * A file input through the real RNCWebViewModuleImpl.startPhotoPickerIntent
 * over the fakes: what starts, and what the page's callback gets when
 * nothing can.
 */
@RunWith(Parameterized.class)
public class FileChooserTest {
    static final String CAPTURE = "android.media.action.IMAGE_CAPTURE";
    static final String VIDEO = "android.media.action.VIDEO_CAPTURE";
    static final String CHOOSER = Intent.ACTION_CHOOSER;

    @Parameters(name = "{0}")
    public static Collection<Object[]> cases() {
        return Arrays.asList(new Object[][] {
            // accept, capture, camera state, what activities exist, expected
            {"a capture input with the camera held: the camera app", "image/*", true, "held", CAPTURE + "," + CHOOSER, "started IMAGE_CAPTURE; true"},
            {"a video capture input: the video camera", "video/*", true, "held", VIDEO + "," + CHOOSER, "started VIDEO_CAPTURE; true"},
            {"a capture input with the camera refused: the plain chooser", "image/*", true, "refused", CAPTURE + "," + CHOOSER, "started CHOOSER; true"},
            {"a capture input, no camera app: the plain chooser", "image/*", true, "held", CHOOSER, "started CHOOSER; true"},
            {"a plain input: the chooser", "image/*", false, "held", CAPTURE + "," + CHOOSER, "started CHOOSER; true"},
            {"nothing can start: the page is answered with nothing", "image/*", true, "refused", "", "answered null; logged FileChooserStart; true"},
            {"a plain input, no chooser: answered with nothing", "", false, "held", "", "answered null; logged FileChooserStart; true"},
            {"the camera app refuses us: the plain chooser", "image/*", true, "held", CAPTURE + "," + CHOOSER + " refuses " + CAPTURE, "started CHOOSER; logged FileChooserStart; true"},
            {"the chooser refuses us too: answered with nothing", "image/*", true, "held", CAPTURE + "," + CHOOSER + " refuses " + CAPTURE + "," + CHOOSER, "answered null; logged FileChooserStart; logged FileChooserStart; logged FileChooserStart; true"},
        });
    }

    private final String accept;
    private final boolean capture;
    private final String camera;
    private final String takes;
    private final String expected;

    public FileChooserTest(String name, String accept, boolean capture, String camera, String takes, String expected) {
        this.accept = accept;
        this.capture = capture;
        this.camera = camera;
        this.takes = takes;
        this.expected = expected;
    }

    @Test
    public void starts() {
        new Phone();
        ReactApplicationContext app = new ReactApplicationContext();
        ReactActivity activity = new ReactActivity();
        app.currentActivity = activity;
        activity.packageManager = app.packageManager;
        app.packageManager.requestedPermissions = new String[] {Manifest.permission.CAMERA};
        if (camera.equals("held")) ContextCompat.GRANTED.add(Manifest.permission.CAMERA);
        String[] t = takes.split(" refuses ");
        if (!t[0].isEmpty()) Collections.addAll(app.packageManager.takes, t[0].split(","));
        if (t.length > 1) Collections.addAll(app.packageManager.refuses, t[1].split(","));
        List<String> answers = new ArrayList<>();
        boolean handled = new RNCWebViewModuleImpl(app).startPhotoPickerIntent(new String[] {accept}, false,
                (Uri[] value) -> answers.add(value == null ? "null" : Arrays.toString(value)), capture);
        List<String> out = new ArrayList<>();
        for (Intent i : activity.startedForResult) out.add("started " + i.action.replaceAll(".*\\.", ""));
        for (String a : answers) out.add("answered " + a);
        for (String log : FLog.LOGGED) out.add("logged " + log.replaceAll(":.*", ""));
        // Nothing started: no capture file is left behind for a camera that never ran.
        String[] left = app.getExternalFilesDir(null).list();
        if (activity.startedForResult.isEmpty() && left.length > 0) out.add("left " + String.join(",", left));
        for (File f : app.getExternalFilesDir(null).listFiles()) f.delete();
        app.getExternalFilesDir(null).delete();
        out.add(String.valueOf(handled));
        assertEquals(expected, String.join("; ", out));
    }
}
