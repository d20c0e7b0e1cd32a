// Android API reference, API 36: android.R.id (the ids the libraries use).
package android;

public final class R {
    public R() {}

    public static final class attr {
        /** Added in API 29. */
        public static final int enforceNavigationBarContrast = 0x01010603;

        public attr() {}
    }

    public static final class id {
        public static final int content = 0x01020002;

        public id() {}
    }
}
