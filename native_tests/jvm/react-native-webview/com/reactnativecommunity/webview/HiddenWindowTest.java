package com.reactnativecommunity.webview;

import android.os.Looper;
import android.os.Message;
import android.util.Log;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.facebook.react.uimanager.ThemedReactContext;
import nativetests.Checks;

/**
 * A window that a page opens (RNCWebChromeClient.onCreateWindow with onOpenWindow set): the
 * engine's new browser is never shown; what reaches JS, and when the browser is destroyed.
 */
public class HiddenWindowTest {
    static final Looper main = Looper.getMainLooper();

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

    public static void main(String[] args) {
        Checks checks = new Checks(args);
        ThemedReactContext context = Fixtures.themed(Fixtures.app());
        RNCWebView opener = Fixtures.webView(context);
        RNCWebChromeClient chrome = new RNCWebChromeClient(opener);
        chrome.setHasOnOpenWindowEvent(true);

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

        // window.open() then document.write: no address ever; a form posted to a new window: the
        // engine starts the load without asking shouldOverrideUrlLoading (it never does for POST).
        for (String kind : new String[] {"never navigates", "has a form posted to it"}) {
            Log.lines.clear();
            Opened opened = open(chrome, opener, true);
            if (kind.startsWith("has")) opened.client.onPageStarted(opened.window, "https://club.example/isapp/pago", null);
            main.advance(999);
            int beforeSecond = opened.window.destroyed;
            main.advance(1);
            boolean ended = beforeSecond == 0 && opened.window.destroyed == 1
                    && Fixtures.events.size() == opened.eventsBefore && main.pending() == 0;
            checks.expect(true, "a window that " + kind + " ends within a second, its browser destroyed, nothing handed on",
                    ended, "destroyed " + opened.window.destroyed + " time(s) at 1 s (" + beforeSecond + " before); "
                            + (Fixtures.events.size() - opened.eventsBefore) + " event(s); log " + Log.lines);
            checks.expect(true, "a window dropped so is one log line without an address",
                    Log.lines.size() == 1 && !Log.lines.get(0).contains("club.example"), "log " + Log.lines);
        }
        checks.exit();
    }
}
