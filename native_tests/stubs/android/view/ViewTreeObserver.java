// Android API reference, API 36, and AOSP's android/view/ViewTreeObserver.java: the members the
// libraries use. Behaves for the JVM tests as there: a listener added twice is called twice, an
// observer that is not alive throws on add and remove, and a view's floating observer is merged
// into its window's when the view is attached, then is no longer alive.
package android.view;

import java.util.concurrent.CopyOnWriteArrayList;

public final class ViewTreeObserver {
    private final CopyOnWriteArrayList<OnPreDrawListener> preDrawListeners = new CopyOnWriteArrayList<>();
    private boolean alive = true;

    ViewTreeObserver() {}

    public interface OnPreDrawListener {
        boolean onPreDraw();
    }

    public interface OnGlobalLayoutListener {
        void onGlobalLayout();
    }

    public void addOnPreDrawListener(OnPreDrawListener listener) {
        checkIsAlive();
        preDrawListeners.add(listener);
    }

    public void removeOnPreDrawListener(OnPreDrawListener victim) {
        checkIsAlive();
        preDrawListeners.remove(victim);
    }

    public void addOnGlobalLayoutListener(OnGlobalLayoutListener listener) { throw new RuntimeException("Stub!"); }
    public void removeOnGlobalLayoutListener(OnGlobalLayoutListener victim) { throw new RuntimeException("Stub!"); }
    public boolean isAlive() { return alive; }

    /** As there: called before each frame is drawn; true when a listener cancels the draw. */
    public final boolean dispatchOnPreDraw() {
        boolean cancelDraw = false;
        for (OnPreDrawListener listener : preDrawListeners) cancelDraw |= !listener.onPreDraw();
        return cancelDraw;
    }

    /** Not public there: what View.dispatchAttachedToWindow does with the floating observer. */
    void merge(ViewTreeObserver observer) {
        preDrawListeners.addAll(observer.preDrawListeners);
        observer.alive = false;
    }

    /** Not in Android: how many pre-draw listeners it holds. */
    public int preDrawListenerCount() { return preDrawListeners.size(); }

    private void checkIsAlive() {
        if (!alive) {
            throw new IllegalStateException("This ViewTreeObserver is not alive, call getViewTreeObserver() again");
        }
    }
}
