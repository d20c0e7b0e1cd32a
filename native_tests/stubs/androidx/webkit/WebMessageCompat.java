// androidx.webkit 1.14.0 (react-native-webview's android/gradle.properties): androidx.webkit.WebMessageCompat (the members the libraries use).
package androidx.webkit;

public class WebMessageCompat {
    public WebMessageCompat(String data) { throw new RuntimeException("Stub!"); }
    public String getData() { throw new RuntimeException("Stub!"); }
}
