// androidx.core 1.13 (brought by androidx.appcompat 1.7.0, react-native's gradle/libs.versions.toml): androidx.core.view.ViewCompat (the member the libraries use).
package androidx.core.view;

import android.view.View;
import android.view.WindowInsets;

public class ViewCompat {
    protected ViewCompat() {}

    /** As there from API 23: the view's root window insets, wrapped; null while it has none. */
    public static WindowInsetsCompat getRootWindowInsets(View view) {
        WindowInsets insets = view.getRootWindowInsets();
        return insets == null ? null : WindowInsetsCompat.toWindowInsetsCompat(insets);
    }
}
