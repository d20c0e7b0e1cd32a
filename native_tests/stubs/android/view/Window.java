// Android API reference, API 36: android.view.Window (the members the libraries use).
package android.view;

public abstract class Window {
    public Window() {}
    public View getDecorView() { throw new RuntimeException("Stub!"); }
    public void setFlags(int flags, int mask) {}
    public void clearFlags(int flags) {}
    public void addFlags(int flags) {}
    /** Deprecated in API 35, still present. */
    public void setNavigationBarColor(int color) { throw new RuntimeException("Stub!"); }
    public int getNavigationBarColor() { throw new RuntimeException("Stub!"); }
    /** Added in API 29. */
    public void setNavigationBarContrastEnforced(boolean enforceContrast) { throw new RuntimeException("Stub!"); }
    public boolean isNavigationBarContrastEnforced() { throw new RuntimeException("Stub!"); }
    public WindowManager.LayoutParams getAttributes() { throw new RuntimeException("Stub!"); }
}
