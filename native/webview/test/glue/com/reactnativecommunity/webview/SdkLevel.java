package com.reactnativecommunity.webview;

import android.os.Build;
import org.junit.rules.ExternalResource;

/** The Android version a test runs at (Build.VERSION.SDK_INT), put back after each test. */
final class SdkLevel extends ExternalResource {
    void set(int level) {
        Build.VERSION.SDK_INT = level;
    }

    @Override
    protected void after() {
        Build.VERSION.SDK_INT = Build.VERSION.DEFAULT;
    }
}
