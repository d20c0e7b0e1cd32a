// Android API reference, API 36: android.util.Log. Behaves for the JVM tests: lines go to
// Log.lines, where a test can read what the code would write to the system log.
package android.util;

import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

public final class Log {
    public static final List<String> lines = new CopyOnWriteArrayList<>();

    private Log() {}

    private static int write(String level, String tag, String msg, Throwable tr) {
        lines.add(level + "/" + tag + ": " + msg + (tr == null ? "" : " " + tr));
        return 0;
    }

    public static int v(String tag, String msg) { return write("V", tag, msg, null); }
    public static int d(String tag, String msg) { return write("D", tag, msg, null); }
    public static int d(String tag, String msg, Throwable tr) { return write("D", tag, msg, tr); }
    public static int i(String tag, String msg) { return write("I", tag, msg, null); }
    public static int w(String tag, String msg) { return write("W", tag, msg, null); }
    public static int w(String tag, String msg, Throwable tr) { return write("W", tag, msg, tr); }
    public static int w(String tag, Throwable tr) { return write("W", tag, "", tr); }
    public static int e(String tag, String msg) { return write("E", tag, msg, null); }
    public static int e(String tag, String msg, Throwable tr) { return write("E", tag, msg, tr); }
}
