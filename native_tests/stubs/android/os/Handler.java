// Android API reference, API 36: android.os.Handler (the members the libraries use); runs on the
// stub Looper's test clock.
package android.os;

public class Handler {
    private final Looper looper;

    public Handler() {
        this(Looper.myLooper());
    }

    public Handler(Looper looper) {
        this.looper = looper;
    }

    public final Looper getLooper() { return looper; }

    public final boolean post(Runnable r) {
        return postDelayed(r, 0);
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        looper.queue.add(new Looper.Posted(this, r, looper.now + Math.max(0, delayMillis), looper.posts++));
        return true;
    }

    public final void removeCallbacks(Runnable r) {
        looper.queue.removeIf(posted -> posted.handler == this && posted.runnable == r);
    }
}
