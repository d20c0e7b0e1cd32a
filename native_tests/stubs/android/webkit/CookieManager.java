// Android API reference, API 36: android.webkit.CookieManager. Behaves for the JVM tests:
// getInstance gives the one a test sets in `instance`, else one manager of its own, which counts
// the times it was asked to write its cookies to disk.
package android.webkit;

public abstract class CookieManager {
    /** Not in Android: the web view's cookie store, as a test fakes it. */
    public static CookieManager instance;

    public CookieManager() {}

    public static synchronized CookieManager getInstance() {
        if (instance == null) instance = new ForTesting();
        return instance;
    }

    public abstract String getCookie(String url);
    public abstract void setAcceptCookie(boolean accept);
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract void flush();
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);

    /** The manager of the tests that set none of their own. */
    public static final class ForTesting extends CookieManager {
        public int flushes = 0;

        @Override public String getCookie(String url) { return null; }
        @Override public void setAcceptCookie(boolean accept) {}
        @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
        @Override public void flush() { flushes += 1; }
        @Override public void removeAllCookies(ValueCallback<Boolean> callback) {}
    }
}
