// Android API reference, API 36: android.content.pm.ActivityInfo (the constants the libraries use).
package android.content.pm;

public class ActivityInfo {
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
    public static final int SCREEN_ORIENTATION_LANDSCAPE = 0;
    public static final int SCREEN_ORIENTATION_PORTRAIT = 1;
    /** From PackageItemInfo, its superclass there. */
    public String packageName;
    public String name;

    public ActivityInfo() {}
}
