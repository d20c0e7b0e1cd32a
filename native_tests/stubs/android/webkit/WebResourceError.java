// Android API reference, API 36: android.webkit.WebResourceError.
package android.webkit;

public abstract class WebResourceError {
    WebResourceError() {}
    public abstract int getErrorCode();
    public abstract CharSequence getDescription();
}
