package com.reactnativecommunity.webview;

import android.net.Uri;
import android.os.Looper;
import android.os.Message;
import android.util.Log;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.Map;
import nativetests.Checks;

/**
 * A window that a page opens (RNCWebChromeClient.onCreateWindow with onOpenWindow set): the
 * engine's new browser is never shown; what reaches JS, and when the browser is destroyed.
 */
public class HiddenWindowTest {
    static final Looper main = Looper.getMainLooper();
    static final long WINDOW_WAIT_MS = 60_000;

    record Opened(WebView window, WebViewClient client, int eventsBefore) {}

    static Opened open(RNCWebChromeClient chrome, RNCWebView opener, boolean tapped) {
        Message message = new Message();
        WebView.WebViewTransport transport = opener.new WebViewTransport();
        message.obj = transport;
        int before = Fixtures.events.size();
        chrome.onCreateWindow(opener, false, tapped, message);
        WebView window = transport.getWebView();
        return new Opened(window, window.getWebViewClient(), before);
    }

    /** The engine's request for a window's first page, as shouldInterceptRequest gets it. */
    static WebResourceRequest mainFrame(String method, String url) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return true; }
            @Override public boolean isRedirect() { return false; }
            @Override public boolean hasGesture() { return true; }
            @Override public String getMethod() { return method; }
            @Override public Map<String, String> getRequestHeaders() { return Map.of(); }
        };
    }

    /** Whether the window was dropped: destroyed once the main thread has run, nothing handed on. */
    static boolean dropped(Opened opened) {
        return opened.window.destroyed == 1 && Fixtures.events.size() == opened.eventsBefore && main.pending() == 0;
    }

    static String state(Opened opened) {
        return "destroyed " + opened.window.destroyed + " time(s); " + (Fixtures.events.size() - opened.eventsBefore)
                + " event(s); " + main.pending() + " runnable(s) waiting; log " + Log.lines;
    }

    public static void main(String[] args) {
        Checks checks = new Checks(args);
        ThemedReactContext context = Fixtures.themed(Fixtures.app());
        RNCWebView opener = Fixtures.webView(context);
        RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
        chrome.setHasOnOpenWindowEvent(true);
        opener.setWebChromeClient(chrome);
        RNCWebViewClient openerClient = new RNCWebViewClient();
        opener.setWebViewClient(openerClient);

        for (boolean tapped : new boolean[] {true, false}) {
            Opened opened = open(chrome, opener, tapped);
            boolean overridden = opened.client.shouldOverrideUrlLoading(opened.window, "https://club.example/isapp/a?t=1");
            Fixtures.Sent sent = Fixtures.events.size() > opened.eventsBefore ? Fixtures.events.get(opened.eventsBefore) : null;
            boolean reported = overridden && sent != null && sent.name().equals("topOpenWindow")
                    && "https://club.example/isapp/a?t=1".equals(sent.data().getString("targetUrl"));
            checks.expect(false, "a window's first address goes to onOpenWindow and the window loads nothing", reported,
                    "event " + sent);
            boolean flag = sent != null && sent.data().hasKey("isUserGesture") && sent.data().getBoolean("isUserGesture") == tapped;
            checks.expect(true, "the event says whether a tap opened the window (" + tapped + ")", flag, "event " + sent);

            int destroyedInCallback = opened.window.destroyed;
            main.advance(0);
            checks.expect(true, "the window's browser is destroyed once the main thread runs, not within the engine's callback",
                    destroyedInCallback == 0 && opened.window.destroyed == 1 && main.pending() == 0,
                    "destroyed " + destroyedInCallback + " time(s) in the callback, " + opened.window.destroyed
                            + " after; " + main.pending() + " runnable(s) left on the main thread");

            int events = Fixtures.events.size();
            boolean again = opened.client.shouldOverrideUrlLoading(opened.window, "https://club.example/isapp/b");
            checks.expect(true, "a second address of the same window is not reported again",
                    again && Fixtures.events.size() == events, (Fixtures.events.size() - events) + " more event(s)");
        }

        // window.open() on a tap, and its address set after a call to the site's server.
        Opened later = open(chrome, opener, true);
        main.advance(59_000);
        later.client.shouldOverrideUrlLoading(later.window, "https://pagos.example/checkout");
        Fixtures.Sent sent = Fixtures.events.size() > later.eventsBefore ? Fixtures.events.get(later.eventsBefore) : null;
        main.advance(0);
        checks.expect(false, "a window whose address comes 59 s after it opened still goes to onOpenWindow",
                sent != null && "https://pagos.example/checkout".equals(sent.data().getString("targetUrl")),
                "event " + sent);

        // window.open() then document.write: no address ever.
        Log.lines.clear();
        Opened silent = open(chrome, opener, true);
        main.advance(WINDOW_WAIT_MS - 1);
        int beforeTheEnd = silent.window.destroyed;
        main.advance(1);
        checks.expect(true, "a window that never navigates ends after 60 s, its browser destroyed, nothing handed on",
                beforeTheEnd == 0 && dropped(silent), state(silent) + "; " + beforeTheEnd + " before 60 s");
        checks.expect(true, "a window dropped so is one log line without an address",
                Log.lines.size() == 1 && !Log.lines.get(0).contains("club.example"), "log " + Log.lines);

        // The page that opened the window goes on before giving it an address.
        Log.lines.clear();
        Opened orphan = open(chrome, opener, true);
        main.advance(500);
        openerClient.onPageStarted(opener, "https://club.example/isapp/noticias/", null);
        main.advance(0);
        checks.expect(true, "a window whose page has gone on ends at once, its browser destroyed, nothing handed on",
                dropped(orphan) && Log.lines.size() == 1, state(orphan));

        // A form posted to a new window: the engine asks nothing before a POST; it requests it.
        Log.lines.clear();
        Opened posted = open(chrome, opener, true);
        WebResourceResponse answer = posted.client.shouldInterceptRequest(posted.window,
                mainFrame("POST", "https://club.example/isapp/pago?token=s3cr3t"));
        main.advance(0);
        checks.expect(true, "a form posted to a new window never leaves: its request gets an empty answer in the app",
                answer != null, "answer " + answer);
        checks.expect(true, "and the window is dropped at once, its browser destroyed, nothing handed on, in one line without its address",
                dropped(posted) && Log.lines.size() == 1 && !Log.lines.get(0).contains("club.example"), state(posted));

        // Should the engine load a page in the window without asking, it is no plain link either.
        Log.lines.clear();
        Opened started = open(chrome, opener, true);
        started.client.onPageStarted(started.window, "https://club.example/isapp/pago", null);
        main.advance(0);
        checks.expect(true, "a window whose first load starts unasked ends at once, nothing handed on",
                dropped(started) && Log.lines.size() == 1, state(started));
        checks.exit();
    }
}
