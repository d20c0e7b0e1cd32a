// Android API reference, API 36: android.view.WindowInsets, WindowInsets.Type and
// WindowInsets.Builder (the members the libraries use). Behaves for the JVM tests: the insets a
// Builder sets per type are kept, and getInsets gives the largest on each side of the types asked.
package android.view;

import android.graphics.Insets;
import java.util.HashMap;
import java.util.Map;

public final class WindowInsets {
    private final Map<Integer, Insets> byType;

    WindowInsets(Map<Integer, Insets> byType) {
        this.byType = byType;
    }

    public static final class Type {
        private Type() {}
        public static int statusBars() { return 1; }
        public static int navigationBars() { return 1 << 1; }
        public static int ime() { return 1 << 3; }
        public static int systemBars() { return 7; }
        public static int displayCutout() { return 1 << 7; }
    }

    /** Added in API 29; setInsets in API 30. */
    public static final class Builder {
        private final Map<Integer, Insets> byType = new HashMap<>();

        public Builder() {}

        public Builder setInsets(int typeMask, Insets insets) {
            for (int bit = 1; bit != 0; bit <<= 1) {
                if ((typeMask & bit) != 0) byType.put(bit, insets);
            }
            return this;
        }

        public WindowInsets build() { return new WindowInsets(new HashMap<>(byType)); }
    }

    /** Added in API 30. */
    public Insets getInsets(int typeMask) {
        Insets result = Insets.NONE;
        for (int bit = 1; bit != 0; bit <<= 1) {
            if ((typeMask & bit) != 0 && byType.containsKey(bit)) result = Insets.max(result, byType.get(bit));
        }
        return result;
    }

    public boolean isVisible(int typeMask) { throw new RuntimeException("Stub!"); }
}
