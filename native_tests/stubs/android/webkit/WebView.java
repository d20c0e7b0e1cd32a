// Android API reference, API 36: android.webkit.WebView (the members the libraries use). Behaves
// for the JVM tests: the clients and the download listener set on it are kept, destroy() is
// counted, loadUrl(url) is recorded, getUrl() answers `url`, and what an event reads of the view
// (progress, title, history) answers as a page that has loaded with nothing behind it.
package android.webkit;

import android.content.Context;
import android.graphics.Bitmap;
import android.view.ViewGroup;
import android.widget.AbsoluteLayout;
import java.util.Map;

public class WebView extends AbsoluteLayout {
    public class WebViewTransport {
        private WebView webview;

        public WebViewTransport() {}

        public synchronized void setWebView(WebView webview) { this.webview = webview; }
        public synchronized WebView getWebView() { return webview; }
    }

    public static final int RENDERER_PRIORITY_BOUND = 1;

    private WebViewClient webViewClient;
    private WebChromeClient webChromeClient;
    private final WebSettings settings = new WebSettings();
    public int destroyed = 0;
    /** Not in Android, which has no getter: the listener set last. */
    public DownloadListener downloadListener;
    public final java.util.List<String> loaded = new java.util.ArrayList<>();
    public String url = null;

    public WebView(Context context) {
        super(context);
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    public WebSettings getSettings() { return settings; }
    public void setWebViewClient(WebViewClient client) { webViewClient = client; }
    public WebViewClient getWebViewClient() { return webViewClient; }
    public void setWebChromeClient(WebChromeClient client) { webChromeClient = client; }
    public WebChromeClient getWebChromeClient() { return webChromeClient; }
    public void setDownloadListener(DownloadListener listener) { downloadListener = listener; }
    public void destroy() { destroyed += 1; }

    public void loadUrl(String url) { loaded.add(url); }
    public void loadUrl(String url, Map<String, String> additionalHttpHeaders) { throw new RuntimeException("Stub!"); }
    public void postUrl(String url, byte[] postData) { throw new RuntimeException("Stub!"); }
    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) { throw new RuntimeException("Stub!"); }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); }
    public void addJavascriptInterface(Object object, String name) { throw new RuntimeException("Stub!"); }
    public void removeJavascriptInterface(String name) { throw new RuntimeException("Stub!"); }
    public String getUrl() { return url; }
    public String getTitle() { return ""; }
    public int getProgress() { return 100; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
    public void goBack() { throw new RuntimeException("Stub!"); }
    public void goForward() { throw new RuntimeException("Stub!"); }
    public void reload() { throw new RuntimeException("Stub!"); }
    public void stopLoading() { throw new RuntimeException("Stub!"); }
    public void clearCache(boolean includeDiskFiles) { throw new RuntimeException("Stub!"); }
    public void clearHistory() { throw new RuntimeException("Stub!"); }
    public void clearFormData() { throw new RuntimeException("Stub!"); }
    public void requestFocus(int direction) { throw new RuntimeException("Stub!"); }
    public void setRendererPriorityPolicy(int rendererRequestedPriority, boolean waivedWhenNotVisible) { throw new RuntimeException("Stub!"); }
    public int getContentHeight() { throw new RuntimeException("Stub!"); }
    public float getScale() { throw new RuntimeException("Stub!"); }
    public void setInitialScale(int scaleInPercent) { throw new RuntimeException("Stub!"); }
    public void clearMatches() { throw new RuntimeException("Stub!"); }
}
