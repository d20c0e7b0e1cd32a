package com.reactnativecommunity.webview;

import android.os.Looper;
import android.os.Message;
import android.view.View;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import com.facebook.react.uimanager.ThemedReactContext;
import nativetests.Checks;

/**
 * The view manager's chrome client with allowsFullscreenVideo on, as the app configures it (with
 * onOpenWindow too): a video's full-screen view, and the back key while it is shown.
 */
public class FullScreenVideoTest {
    public static void main(String[] args) {
        Checks checks = new Checks(args);
        Fixtures.App app = Fixtures.app();
        ThemedReactContext context = Fixtures.themed(app);
        RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl();
        RNCWebViewWrapper wrapper = manager.createViewInstance(context);
        wrapper.setId(42);
        manager.setHasOnOpenWindowEvent(wrapper, true);
        manager.setAllowsFullscreenVideo(wrapper, true);
        RNCWebView webView = wrapper.getWebView();
        WebChromeClient chrome = webView.getWebChromeClient();
        Fixtures.Host activity = app.activity;
        // Laid out in the activity's content view, as React Native's root view is.
        activity.content.addView(wrapper);

        View video = new View(context);
        int[] hidden = {0};
        chrome.onShowCustomView(video, () -> hidden[0] += 1);
        boolean shown = Fixtures.shows(activity.content, video) && webView.getVisibility() == View.GONE;
        checks.expect(false, "a video's full-screen view covers the page", shown,
                "video shown: " + Fixtures.shows(activity.content, video) + ", page visibility " + webView.getVisibility());

        int presses = activity.appBackPresses;
        activity.getOnBackPressedDispatcher().onBackPressed();
        boolean left = hidden[0] == 1 && !Fixtures.shows(activity.content, video)
                && webView.getVisibility() == View.VISIBLE && activity.appBackPresses == presses;
        checks.expect(true, "the back key leaves full screen first, and the app (the web history) does not get it", left,
                "engine told " + hidden[0] + " time(s), video shown: " + Fixtures.shows(activity.content, video)
                        + ", back keys that reached the app: " + (activity.appBackPresses - presses));
        chrome.onHideCustomView();

        presses = activity.appBackPresses;
        activity.getOnBackPressedDispatcher().onBackPressed();
        checks.expect(false, "the next back key goes to the app again", activity.appBackPresses == presses + 1,
                "back keys that reached the app: " + (activity.appBackPresses - presses));

        // androidx adds a callback tied to the activity's lifecycle again at every start, at the
        // end of the list, as React Native's is: the order must hold after a trip to the background.
        chrome.onShowCustomView(video, () -> hidden[0] += 1);
        activity.leaveForeground();
        activity.returnToForeground();
        int toldBefore = hidden[0];
        presses = activity.appBackPresses;
        activity.getOnBackPressedDispatcher().onBackPressed();
        boolean leftAfterBackground = hidden[0] == toldBefore + 1 && !Fixtures.shows(activity.content, video)
                && activity.appBackPresses == presses;
        checks.expect(true, "after the app has been in the background with a video full screen, the back key still leaves full screen first",
                leftAfterBackground,
                "engine told " + (hidden[0] - toldBefore) + " time(s), video shown: " + Fixtures.shows(activity.content, video)
                        + ", back keys that reached the app: " + (activity.appBackPresses - presses));
        chrome.onHideCustomView();
        activity.leaveForeground();
        activity.returnToForeground();
        presses = activity.appBackPresses;
        activity.getOnBackPressedDispatcher().onBackPressed();
        checks.expect(false, "once full screen is left, a trip to the background leaves no back handler of the video behind",
                activity.appBackPresses == presses + 1, "back keys that reached the app: " + (activity.appBackPresses - presses));

        // The page itself leaves full screen (its own button): the back key is the app's again.
        chrome.onShowCustomView(video, () -> hidden[0] += 1);
        chrome.onHideCustomView();
        presses = activity.appBackPresses;
        activity.getOnBackPressedDispatcher().onBackPressed();
        checks.expect(false, "after the page leaves full screen by itself the back key is the app's",
                activity.appBackPresses == presses + 1, "back keys that reached the app: " + (activity.appBackPresses - presses));

        // The back key as a key event, as the generated manifest (no predictive back) delivers it.
        chrome.onShowCustomView(video, () -> hidden[0] += 1);
        int told = hidden[0];
        presses = activity.appBackPresses;
        activity.pressBackKey();
        boolean leftByKey = hidden[0] == told + 1 && !Fixtures.shows(activity.content, video)
                && webView.getVisibility() == View.VISIBLE && activity.appBackPresses == presses;
        checks.expect(true, "the back key as a key event (predictive back off) leaves full screen first, and the app does not get it", leftByKey,
                "engine told " + (hidden[0] - told) + " time(s), video shown: " + Fixtures.shows(activity.content, video)
                        + ", back keys that reached the app: " + (activity.appBackPresses - presses));
        chrome.onHideCustomView();
        presses = activity.appBackPresses;
        activity.pressBackKey();
        checks.expect(false, "the next back key event goes to the app again", activity.appBackPresses == presses + 1,
                "back keys that reached the app: " + (activity.appBackPresses - presses));

        // The web view goes (its renderer gone, the app closing) while a video is full screen.
        chrome.onShowCustomView(video, () -> hidden[0] += 1);
        webView.destroy();
        presses = activity.appBackPresses;
        activity.getOnBackPressedDispatcher().onBackPressed();
        checks.expect(false, "a web view destroyed in full screen leaves no back handler behind",
                activity.appBackPresses == presses + 1 && !Fixtures.shows(activity.content, video),
                "back keys that reached the app: " + (activity.appBackPresses - presses));

        // The full-screen client is a subclass of the chrome client that carries the window patch.
        Message message = new Message();
        WebView.WebViewTransport transport = webView.new WebViewTransport();
        message.obj = transport;
        int before = Fixtures.events.size();
        chrome.onCreateWindow(webView, false, true, message);
        transport.getWebView().getWebViewClient().shouldOverrideUrlLoading(transport.getWebView(), "https://club.example/isapp/x");
        Looper.getMainLooper().advance(0);
        checks.expect(false, "with full-screen video on, a window still reaches onOpenWindow",
                Fixtures.events.size() == before + 1 && Fixtures.events.get(before).name().equals("topOpenWindow"),
                (Fixtures.events.size() - before) + " event(s)");
        checks.exit();
    }
}
