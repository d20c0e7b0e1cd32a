// Android API reference, API 36: android.view.WindowInsets and WindowInsets.Type (the members the
// libraries use).
package android.view;

public final class WindowInsets {
    WindowInsets() {}

    public static final class Type {
        private Type() {}
        public static int navigationBars() { return 1 << 1; }
        public static int ime() { return 1 << 3; }
        public static int systemBars() { return 7; }
    }

    public boolean isVisible(int typeMask) { throw new RuntimeException("Stub!"); }
}
