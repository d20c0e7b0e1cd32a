// What the Android build generates for expo-navigation-bar from its own resources
// (node_modules/expo-navigation-bar/android/src/main/res/values/attrs.xml); values are arbitrary.
package expo.modules.navigationbar;

public final class R {
    private R() {}

    public static final class attr {
        public static final int expoEnforceNavigationBarContrast = 0x7f010001;
        public static final int expoNavigationBarHidden = 0x7f010002;

        private attr() {}
    }
}
