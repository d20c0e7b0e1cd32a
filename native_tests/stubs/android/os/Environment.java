// Android API reference, API 36: android.os.Environment (the members the libraries use).
package android.os;

public class Environment {
    public static final String DIRECTORY_DOWNLOADS = "Download";

    public Environment() {}
}
