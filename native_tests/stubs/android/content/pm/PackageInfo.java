// Android API reference, API 36: android.content.pm.PackageInfo.
package android.content.pm;

public class PackageInfo {
    public String packageName;
    public String[] requestedPermissions;
    public PackageInfo() {}
}
