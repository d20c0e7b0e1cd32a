// Android API reference, API 36: android.os.Looper (the members the libraries use). The main
// looper's queue runs on a clock of its own that a JVM test moves on (not in Android, where the
// queue runs by itself): advance(ms) runs, in time order, what falls due by then.
package android.os;

import java.util.ArrayList;
import java.util.List;

public final class Looper {
    private static final Looper MAIN = new Looper();

    static final class Posted {
        final Handler handler;
        final Runnable runnable;
        final long due;
        final long order;

        Posted(Handler handler, Runnable runnable, long due, long order) {
            this.handler = handler;
            this.runnable = runnable;
            this.due = due;
            this.order = order;
        }
    }

    final List<Posted> queue = new ArrayList<>();
    long now = 0;
    long posts = 0;

    private Looper() {}

    public static Looper getMainLooper() { return MAIN; }
    public static Looper myLooper() { return MAIN; }

    /** Not in Android: runs what falls due within the next `ms` milliseconds, in order. */
    public void advance(long ms) {
        long until = now + ms;
        while (true) {
            Posted next = null;
            for (Posted posted : queue) {
                if (posted.due <= until && (next == null || posted.due < next.due
                        || (posted.due == next.due && posted.order < next.order))) {
                    next = posted;
                }
            }
            if (next == null) break;
            queue.remove(next);
            now = Math.max(now, next.due);
            next.runnable.run();
        }
        now = until;
    }

    /** Not in Android: how many runnables wait in the queue. */
    public int pending() { return queue.size(); }
}
