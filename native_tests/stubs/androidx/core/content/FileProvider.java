// androidx.core 1.13 (brought by androidx.appcompat 1.7.0, react-native's gradle/libs.versions.toml): androidx.core.content.FileProvider (the member the libraries use). Behaves for the JVM
// tests: the address it hands out has the form FileProvider gives, content://authority/path.
package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import java.io.File;

public class FileProvider {
    public FileProvider() {}

    public static Uri getUriForFile(Context context, String authority, File file) {
        return Uri.parse("content://" + authority + "/shared" + file.getAbsolutePath());
    }
}
