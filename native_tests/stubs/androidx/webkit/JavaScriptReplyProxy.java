// androidx.webkit 1.14.0 (react-native-webview's android/gradle.properties): androidx.webkit.JavaScriptReplyProxy.
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
    public JavaScriptReplyProxy() {}
    public abstract void postMessage(String message);
}
