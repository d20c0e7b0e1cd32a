// Android API reference, API 36: android.view.WindowManager and WindowManager.LayoutParams (the
// constants the libraries use).
package android.view;

public interface WindowManager {
    class LayoutParams extends ViewGroup.LayoutParams {
        public static final int FLAG_FULLSCREEN = 0x00000400;
        public static final int FLAG_LAYOUT_NO_LIMITS = 0x00000200;
        public static final int SOFT_INPUT_ADJUST_RESIZE = 0x10;

        public int flags;
        public int softInputMode;

        public LayoutParams() {
            super(MATCH_PARENT, MATCH_PARENT);
        }
    }
}
