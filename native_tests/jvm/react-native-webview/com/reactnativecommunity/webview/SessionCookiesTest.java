package com.reactnativecommunity.webview;

import android.webkit.CookieManager;
import com.facebook.react.bridge.LifecycleEventListener;
import nativetests.Checks;

/**
 * The member's session is the engine's cookies, which it writes to disk some time after they
 * change: they must be on disk once the app has left the foreground, where the system may end
 * it (or the member swipe it away) at any moment.
 */
public class SessionCookiesTest {
    public static void main(String[] args) {
        Checks checks = new Checks(args);
        Fixtures.App app = Fixtures.app();
        new RNCWebViewManagerImpl().createViewInstance(Fixtures.themed(app));
        CookieManager.ForTesting cookies = (CookieManager.ForTesting) CookieManager.getInstance();

        // A login by script sets the session cookie; no page finishes loading after it.
        int before = cookies.flushes;
        for (LifecycleEventListener listener : app.lifecycleEventListeners) listener.onHostPause();
        checks.expect(true, "the cookies are written to disk when the app leaves the foreground",
                cookies.flushes > before, (cookies.flushes - before) + " flush(es)");

        before = cookies.flushes;
        for (LifecycleEventListener listener : app.lifecycleEventListeners) listener.onHostResume();
        checks.expect(false, "coming back to the foreground writes nothing", cookies.flushes == before,
                (cookies.flushes - before) + " flush(es)");
        checks.exit();
    }
}
