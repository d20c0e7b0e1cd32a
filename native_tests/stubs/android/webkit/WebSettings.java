// Android API reference, API 36: android.webkit.WebSettings (abstract there; the setters the
// libraries call keep their value here).
package android.webkit;

import android.content.Context;

public class WebSettings {
    public static final int LOAD_DEFAULT = -1;
    public static final int LOAD_CACHE_ELSE_NETWORK = 1;
    public static final int LOAD_NO_CACHE = 2;
    public static final int LOAD_CACHE_ONLY = 3;
    public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
    public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;
    public static final int FORCE_DARK_OFF = 0;
    public static final int FORCE_DARK_AUTO = 1;
    public static final int FORCE_DARK_ON = 2;

    public enum LayoutAlgorithm { NORMAL, SINGLE_COLUMN, NARROW_COLUMNS, TEXT_AUTOSIZING }

    WebSettings() {}

    public static String getDefaultUserAgent(Context context) { throw new RuntimeException("Stub!"); }

    private boolean javaScriptEnabled;
    private boolean javaScriptCanOpenWindowsAutomatically;
    private boolean supportMultipleWindows;

    public void setJavaScriptEnabled(boolean flag) { javaScriptEnabled = flag; }
    public boolean getJavaScriptEnabled() { return javaScriptEnabled; }
    public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) { javaScriptCanOpenWindowsAutomatically = flag; }
    public boolean getJavaScriptCanOpenWindowsAutomatically() { return javaScriptCanOpenWindowsAutomatically; }
    public void setSupportMultipleWindows(boolean support) { supportMultipleWindows = support; }
    public boolean supportMultipleWindows() { return supportMultipleWindows; }
    public void setBuiltInZoomControls(boolean enabled) {}
    public boolean getBuiltInZoomControls() { throw new RuntimeException("Stub!"); }
    public void setDisplayZoomControls(boolean enabled) {}
    public boolean getDisplayZoomControls() { throw new RuntimeException("Stub!"); }
    public void setDomStorageEnabled(boolean flag) {}
    public boolean getDomStorageEnabled() { throw new RuntimeException("Stub!"); }
    public void setAllowFileAccess(boolean allow) {}
    public boolean getAllowFileAccess() { throw new RuntimeException("Stub!"); }
    public void setAllowContentAccess(boolean allow) {}
    public boolean getAllowContentAccess() { throw new RuntimeException("Stub!"); }
    public void setAllowFileAccessFromFileURLs(boolean flag) {}
    public boolean getAllowFileAccessFromFileURLs() { throw new RuntimeException("Stub!"); }
    public void setAllowUniversalAccessFromFileURLs(boolean flag) {}
    public boolean getAllowUniversalAccessFromFileURLs() { throw new RuntimeException("Stub!"); }
    public void setMixedContentMode(int mode) {}
    public int getMixedContentMode() { throw new RuntimeException("Stub!"); }
    public void setUserAgentString(String ua) {}
    public String getUserAgentString() { throw new RuntimeException("Stub!"); }
    public void setCacheMode(int mode) {}
    public int getCacheMode() { throw new RuntimeException("Stub!"); }
    public void setLoadWithOverviewMode(boolean overview) {}
    public boolean getLoadWithOverviewMode() { throw new RuntimeException("Stub!"); }
    public void setUseWideViewPort(boolean use) {}
    public boolean getUseWideViewPort() { throw new RuntimeException("Stub!"); }
    public void setMediaPlaybackRequiresUserGesture(boolean require) {}
    public boolean getMediaPlaybackRequiresUserGesture() { throw new RuntimeException("Stub!"); }
    public void setGeolocationEnabled(boolean flag) {}
    public void setTextZoom(int textZoom) {}
    public int getTextZoom() { throw new RuntimeException("Stub!"); }
    public void setMinimumFontSize(int size) {}
    public int getMinimumFontSize() { throw new RuntimeException("Stub!"); }
    @Deprecated
    public void setSavePassword(boolean save) {}
    @Deprecated
    public boolean getSavePassword() { throw new RuntimeException("Stub!"); }
    public void setSaveFormData(boolean save) {}
    public boolean getSaveFormData() { throw new RuntimeException("Stub!"); }
    public void setSupportZoom(boolean support) {}
    public boolean supportZoom() { throw new RuntimeException("Stub!"); }
    public void setLayoutAlgorithm(LayoutAlgorithm l) {}
    public LayoutAlgorithm getLayoutAlgorithm() { throw new RuntimeException("Stub!"); }
    public void setForceDark(int forceDark) {}
    public int getForceDark() { throw new RuntimeException("Stub!"); }
    public void setAlgorithmicDarkeningAllowed(boolean allow) {}
    public boolean isAlgorithmicDarkeningAllowed() { throw new RuntimeException("Stub!"); }
    public void setSafeBrowsingEnabled(boolean accept) {}
    public boolean getSafeBrowsingEnabled() { throw new RuntimeException("Stub!"); }
}
