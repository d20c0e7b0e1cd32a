// Android API reference, API 36: android.webkit.CookieManager. Behaves for the JVM tests: the
// instance is a store that holds no cookies.
package android.webkit;

public abstract class CookieManager {
    private static final CookieManager EMPTY = new CookieManager() {
        @Override public String getCookie(String url) { return null; }
        @Override public void setAcceptCookie(boolean accept) {}
        @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
        @Override public void flush() {}
        @Override public void removeAllCookies(ValueCallback<Boolean> callback) {}
    };

    public CookieManager() {}
    public static CookieManager getInstance() { return EMPTY; }
    public abstract String getCookie(String url);
    public abstract void setAcceptCookie(boolean accept);
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract void flush();
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
}
