// Android API reference, API 36: android.webkit.CookieManager. Behaves for the JVM tests: getInstance
// gives one manager, which counts the times it was asked to write its cookies to disk.
package android.webkit;

public abstract class CookieManager {
    private static ForTesting instance;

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

    /** The one manager of the tests. */
    public static final class ForTesting extends CookieManager {
        public int flushes = 0;

        @Override public String getCookie(String url) { return null; }
        @Override public void setAcceptCookie(boolean accept) {}
        @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}
        @Override public void flush() { flushes += 1; }
        @Override public void removeAllCookies(ValueCallback<Boolean> callback) {}
    }
}
