// Stub: the signatures of com.facebook.common.logging.FLog the patched files use, copied from com.facebook.fresco:fbcore, as React Native 0.88.2 links it.
package com.facebook.common.logging;

public class FLog {
    public static void w(String tag, String msg) { }
    public static void e(String tag, String msg, Throwable tr) { }
}
