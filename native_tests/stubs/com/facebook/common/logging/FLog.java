// fbcore's com.facebook.common.logging.FLog, which react-android brings (the members used).
package com.facebook.common.logging;

public class FLog {
    public static void w(String tag, String msg) { android.util.Log.w(tag, msg); }
    public static void w(String tag, String msg, Throwable tr) { android.util.Log.w(tag, msg, tr); }
    public static void e(String tag, String msg) { android.util.Log.e(tag, msg); }
    public static void e(String tag, String msg, Throwable tr) { android.util.Log.e(tag, msg, tr); }
}
