// Android API reference, API 36: android.webkit.CookieSyncManager (deprecated, still present).
package android.webkit;

import android.content.Context;

@Deprecated
public final class CookieSyncManager {
    CookieSyncManager() {}
    public static CookieSyncManager createInstance(Context context) { throw new RuntimeException("Stub!"); }
    public static CookieSyncManager getInstance() { throw new RuntimeException("Stub!"); }
    public void sync() { throw new RuntimeException("Stub!"); }
}
