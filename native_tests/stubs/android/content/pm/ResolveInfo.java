// Android API reference, API 36: android.content.pm.ResolveInfo.
package android.content.pm;

public class ResolveInfo {
    public ActivityInfo activityInfo;
    public ResolveInfo() {}
}
