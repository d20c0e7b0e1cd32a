// Android API reference, API 36: android.content.res.Resources (the members the libraries use).
package android.content.res;

import android.util.DisplayMetrics;
import java.io.InputStream;

public class Resources {
    public final class Theme {
        Theme() {}

        public boolean resolveAttribute(int resid, android.util.TypedValue outValue, boolean resolveRefs) { throw new RuntimeException("Stub!"); }
    }

    public InputStream openRawResource(int id) { throw new RuntimeException("Stub!"); }
    public int getIdentifier(String name, String defType, String defPackage) { throw new RuntimeException("Stub!"); }
    public DisplayMetrics getDisplayMetrics() { throw new RuntimeException("Stub!"); }
}
