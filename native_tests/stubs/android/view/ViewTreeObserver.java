// Android API reference, API 36: android.view.ViewTreeObserver (the members the libraries use).
package android.view;

public final class ViewTreeObserver {
    ViewTreeObserver() {}

    public interface OnPreDrawListener {
        boolean onPreDraw();
    }

    public interface OnGlobalLayoutListener {
        void onGlobalLayout();
    }

    public void addOnPreDrawListener(OnPreDrawListener listener) { throw new RuntimeException("Stub!"); }
    public void removeOnPreDrawListener(OnPreDrawListener victim) { throw new RuntimeException("Stub!"); }
    public void addOnGlobalLayoutListener(OnGlobalLayoutListener listener) { throw new RuntimeException("Stub!"); }
    public void removeOnGlobalLayoutListener(OnGlobalLayoutListener victim) { throw new RuntimeException("Stub!"); }
    public boolean isAlive() { throw new RuntimeException("Stub!"); }
}
