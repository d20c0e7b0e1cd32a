// Android API reference, API 36: android.webkit.CookieManager. getInstance gives the one a JVM
// test sets in `instance`.
package android.webkit;

public abstract class CookieManager {
    /** Not in Android: the web view's cookie store, as a test fakes it. */
    public static CookieManager instance;

    public CookieManager() {}
    public static CookieManager getInstance() {
        if (instance == null) throw new RuntimeException("Stub!");
        return instance;
    }
    public abstract String getCookie(String url);
    public abstract void setAcceptCookie(boolean accept);
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract void flush();
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
}
