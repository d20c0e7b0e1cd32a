// androidx.webkit 1.14.0 (react-native-webview's android/gradle.properties): androidx.webkit.WebViewCompat and its WebMessageListener (the members the libraries use).
package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

public class WebViewCompat {
    private WebViewCompat() {}

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) { throw new RuntimeException("Stub!"); }
    public static void removeWebMessageListener(WebView webview, String jsObjectName) { throw new RuntimeException("Stub!"); }
}
