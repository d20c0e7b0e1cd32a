// Android API reference, API 36: android.text.TextUtils (the members the libraries use).
package android.text;

public class TextUtils {
    TextUtils() {}

    public static boolean isEmpty(CharSequence str) { return str == null || str.length() == 0; }
    public static String join(CharSequence delimiter, Iterable tokens) { throw new RuntimeException("Stub!"); }
}
