// androidx.core 1.13 (brought by androidx.appcompat 1.7.0, react-native's gradle/libs.versions.toml): androidx.core.view.ViewCompat (the member the libraries use).
package androidx.core.view;

import android.view.View;

public class ViewCompat {
    protected ViewCompat() {}

    public static WindowInsetsCompat getRootWindowInsets(View view) { throw new RuntimeException("Stub!"); }
}
