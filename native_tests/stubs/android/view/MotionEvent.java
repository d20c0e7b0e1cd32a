// Android API reference, API 36: android.view.MotionEvent (type use only).
package android.view;

public final class MotionEvent {
    MotionEvent() {}
    public int getAction() { throw new RuntimeException("Stub!"); }
}
