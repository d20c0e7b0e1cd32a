package com.reactnativecommunity.webview;

import android.os.Looper;
import android.os.Message;
import android.webkit.WebViewClient;
import com.facebook.react.uimanager.ThemedReactContext;
import java.util.List;
import nativetests.Checks;

/**
 * A page that a form post produced, loaded again: by a reload, when the engine asks
 * onFormResubmission, or by a step back or forward once the engine no longer holds it, when it
 * fails with ERR_CACHE_MISS rather than post the form again. Either way the address loads with a
 * plain GET, nothing is posted twice, and no load error reaches JS.
 */
public class FormResubmissionTest {
    static final Looper main = Looper.getMainLooper();
    static final String POSTED = "https://club.example/isapp/alta/enviada/";
    static final String CACHE_MISS = "net::ERR_CACHE_MISS";

    static long errorsSince(int before) {
        return Fixtures.events.subList(before, Fixtures.events.size()).stream()
                .filter(sent -> sent.name().equals("topLoadingError")).count();
    }

    public static void main(String[] args) {
        Checks checks = new Checks(args);
        ThemedReactContext context = Fixtures.themed(Fixtures.app());
        RNCWebView view = Fixtures.webView(context);
        RNCWebViewClient client = new RNCWebViewClient();
        view.setWebViewClient(client);

        view.url = POSTED;
        Message dontResend = new Message();
        Message resend = new Message();
        client.onFormResubmission(view, dontResend, resend);
        checks.expect(true, "the reload of a posted page loads its address with GET and sends nothing again",
                dontResend.sent == 1 && resend.sent == 0 && view.loaded.equals(List.of(POSTED)),
                "dontResend " + dontResend.sent + ", resend " + resend.sent + ", loaded " + view.loaded);

        view.loaded.clear();
        int before = Fixtures.events.size();
        client.onReceivedError(view, WebViewClient.ERROR_UNKNOWN, CACHE_MISS, POSTED);
        List<String> loadedInCallback = List.copyOf(view.loaded);
        main.advance(0);
        checks.expect(true, "a step back to a posted page the engine no longer holds is no load error: once the engine's page is in, its address loads with GET",
                errorsSince(before) == 0 && loadedInCallback.isEmpty() && view.loaded.equals(List.of(POSTED)),
                errorsSince(before) + " load error(s); loaded " + loadedInCallback + " in the callback, " + view.loaded + " after");

        view.loaded.clear();
        before = Fixtures.events.size();
        client.onReceivedError(view, WebViewClient.ERROR_UNKNOWN, CACHE_MISS, POSTED);
        main.advance(0);
        checks.expect(false, "should that load with GET fail so too, it is a load error and is not tried again",
                errorsSince(before) == 1 && view.loaded.isEmpty(),
                errorsSince(before) + " load error(s); loaded " + view.loaded);

        before = Fixtures.events.size();
        client.onReceivedError(view, WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_NAME_NOT_RESOLVED", "https://club.example/isapp/noticias/");
        main.advance(0);
        checks.expect(false, "any other failure is a load error, and nothing is loaded",
                errorsSince(before) == 1 && view.loaded.isEmpty(),
                errorsSince(before) + " load error(s); loaded " + view.loaded);

        client.onPageStarted(view, "https://club.example/isapp/noticias/", null);
        client.onPageFinished(view, "https://club.example/isapp/noticias/");
        view.loaded.clear();
        before = Fixtures.events.size();
        client.onReceivedError(view, WebViewClient.ERROR_UNKNOWN, CACHE_MISS, POSTED);
        main.advance(0);
        checks.expect(true, "after another page has loaded, the next step back to a posted page loads it with GET again",
                errorsSince(before) == 0 && view.loaded.equals(List.of(POSTED)),
                errorsSince(before) + " load error(s); loaded " + view.loaded);
        checks.exit();
    }
}
