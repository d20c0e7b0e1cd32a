// androidx.core 1.13 (brought by androidx.appcompat 1.7.0, react-native's gradle/libs.versions.toml): androidx.core.view.WindowInsetsCompat and its Type (the members the libraries use).
package androidx.core.view;

import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    WindowInsetsCompat() {}

    public static final class Type {
        private Type() {}
        public static int statusBars() { return 1; }
        public static int navigationBars() { return 1 << 1; }
        public static int ime() { return 1 << 3; }
        public static int systemBars() { return 7; }
        public static int displayCutout() { return 1 << 7; }
    }

    public Insets getInsets(int typeMask) { throw new RuntimeException("Stub!"); }
    public boolean isVisible(int typeMask) { throw new RuntimeException("Stub!"); }
}
