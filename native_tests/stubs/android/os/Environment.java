// Android API reference, API 36: android.os.Environment (the members the libraries use).
package android.os;

import java.io.File;

public class Environment {
    public static final String DIRECTORY_PICTURES = "Pictures";
    public static final String DIRECTORY_MOVIES = "Movies";
    public static final String DIRECTORY_DOWNLOADS = "Download";

    public Environment() {}

    public static File getExternalStoragePublicDirectory(String type) { throw new RuntimeException("Stub!"); }
}
