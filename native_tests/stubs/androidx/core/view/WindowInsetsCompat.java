// androidx.core 1.13 (brought by androidx.appcompat 1.7.0, react-native's gradle/libs.versions.toml): androidx.core.view.WindowInsetsCompat and its Type (the members the libraries use).
// Behaves for the JVM tests as its API 30 implementation: getInsets asks the platform's insets.
package androidx.core.view;

import android.view.WindowInsets;
import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    private final WindowInsets platform;

    WindowInsetsCompat(WindowInsets platform) {
        this.platform = platform;
    }

    public static WindowInsetsCompat toWindowInsetsCompat(WindowInsets insets) {
        return new WindowInsetsCompat(insets);
    }

    public static final class Type {
        private Type() {}
        public static int statusBars() { return 1; }
        public static int navigationBars() { return 1 << 1; }
        public static int ime() { return 1 << 3; }
        public static int systemBars() { return 7; }
        public static int displayCutout() { return 1 << 7; }
    }

    public Insets getInsets(int typeMask) { return Insets.toCompatInsets(platform.getInsets(typeMask)); }
    public boolean isVisible(int typeMask) { throw new RuntimeException("Stub!"); }
}
