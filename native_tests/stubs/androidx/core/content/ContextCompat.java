// androidx.core 1.13 (brought by androidx.appcompat 1.7.0, react-native's gradle/libs.versions.toml): androidx.core.content.ContextCompat (the member the libraries use); asks the context, as there.
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    protected ContextCompat() {}

    public static int checkSelfPermission(Context context, String permission) {
        return context.checkSelfPermission(permission);
    }
}
