// Fake of com.facebook.common.logging.FLog, com.facebook.fresco:fbcore as React Native 0.88.2
// links it: the warnings and errors logged, for a test to read.
package com.facebook.common.logging;

import java.util.ArrayList;
import java.util.List;

public class FLog {
    /** Fake: "tag: message" of each warning and error. */
    public static final List<String> LOGGED = new ArrayList<>();

    public static void w(String tag, String msg) { LOGGED.add(tag + ": " + msg); }
    public static void w(String tag, String msg, Throwable tr) { LOGGED.add(tag + ": " + msg + ": " + tr); }
    public static void e(String tag, String msg, Throwable tr) { LOGGED.add(tag + ": " + msg + ": " + tr); }
}
