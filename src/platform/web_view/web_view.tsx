import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Linking, Platform, Share, StyleSheet, View } from 'react-native';
import { WebView as LibraryWebView, type WebViewProps as BrowserProps } from 'react-native-webview';
import type {
  FileDownloadEvent,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigation,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
  ShouldStartLoadRequest,
} from 'react-native-webview/lib/WebViewTypes';

import { dispatchBackKey } from '../back_key/back_key';
import { edgeSwipeHandlers } from '../back_key/edge_swipe';
import { runDetached } from '../state/detached';
import { downloadTexts, takeDownload } from './downloads';
import type { WebResourceError } from './web_view_handle';
import type { WebViewProps } from './web_view.types';
import { WebViewAdapter } from './web_view_adapter';
import { openWindow } from './window_policy';

/** Each platform gets only the settings its library reads, so the props show what it applies. */
type PlatformSettings = Partial<BrowserProps>;

// The library's class defaults its extra props to `undefined`, which leaves its props `never`.
type BrowserInstance = LibraryWebView<object>;
const Browser = LibraryWebView as unknown as new (props: BrowserProps) => BrowserInstance;

interface Source {
  uri: string;
  baseUrl?: string;
}

/**
 * The device web view: react-native-webview, configured once. Rebuilds pass the same props, so the
 * browser is never touched by them; the callbacks may change identity freely.
 */
export function WebView(props: WebViewProps): ReactElement {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [homeUrl] = useState(props.homeUrl);
  const [savesDownloads] = useState(props.downloads === 'save');
  const [source, setSource] = useState<Source>({ uri: homeUrl });
  const [generation, setGeneration] = useState(0);
  const [adapter] = useState(() => {
    let loads = 0;
    return new WebViewAdapter((uri) => {
      // baseUrl is read only for html sources; a new value makes an address equal to the current
      // source (the page has moved on since) a change that both platforms load.
      loads += 1;
      setSource({ uri, baseUrl: `load-${loads}` });
    });
  });
  const attachBrowser = useCallback(
    (browser: BrowserInstance | null) => {
      adapter.attachBrowser(browser);
      return () => adapter.attachBrowser(null);
    },
    [adapter],
  );

  // The ref is attached in the commit and its commands queue behind the view's creation, so the
  // handle works from here on; waiting for a load event would leave the back key without it.
  useEffect(() => {
    latest.current.onCreated(adapter);
  }, [adapter]);

  const onNavigationStateChange = useCallback(
    (navigation: WebViewNavigation) => adapter.noteReport(navigation),
    [adapter],
  );
  const onLoadProgress = useCallback(
    ({ nativeEvent }: WebViewProgressEvent) => {
      adapter.noteReport(nativeEvent);
      latest.current.onProgress(Math.round(nativeEvent.progress * 100));
    },
    [adapter],
  );
  const onError = useCallback(
    (event: WebViewErrorEvent) => {
      // Keeps the library's own error view away: the overlays show errors.
      event.preventDefault();
      const { nativeEvent } = event;
      adapter.noteReport(nativeEvent);
      if (isHandedToSystem(nativeEvent.url)) return;
      latest.current.onError(toResourceError(nativeEvent));
    },
    [adapter],
  );
  const onOpenWindow = useCallback(
    ({ nativeEvent }: WebViewOpenWindowEvent) => {
      // Android (our patch of the library) tells whether a tap opened the window. iOS does not:
      // there script opens no window without one (javaScriptCanOpenWindowsAutomatically is left
      // off), so whatever reaches us came from a tap.
      const { isUserGesture } = nativeEvent as { isUserGesture?: boolean };
      openWindow(
        { url: nativeEvent.targetUrl, tapped: isUserGesture !== false },
        { homeUrl, loadInWebView: (url) => adapter.loadUrl(url), linking: Linking },
      );
    },
    [adapter, homeUrl],
  );
  const onHttpError = useCallback(
    ({ nativeEvent }: WebViewHttpErrorEvent) => adapter.noteReport(nativeEvent),
    [adapter],
  );
  // Android: the renderer crashed or was killed. The native view is dead; a new one starts at home.
  const onRenderProcessGone = useCallback(
    ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
      console.log(
        `web view: renderer ${nativeEvent.didCrash ? 'crashed' : 'was killed'}, recreating it`,
      );
      adapter.forgetReports();
      setSource({ uri: homeUrl });
      setGeneration((value) => value + 1);
    },
    [adapter, homeUrl],
  );
  // iOS: WKWebView would post the form of the page shown again on reload.
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => adapter.allowNavigation(request),
    [adapter],
  );
  const onFileDownload = useCallback(({ nativeEvent }: FileDownloadEvent) => {
    takeDownload(nativeEvent.downloadUrl, {
      share: (content) => Share.share(content),
      failed: () => latest.current.onDownloadFailed?.(),
    });
  }, []);
  // iOS: the content process was killed (often in the background), leaving a blank page.
  const onContentProcessDidTerminate = useCallback(() => {
    runDetached('web view: reload after the content process ended failed', () => adapter.reload());
  }, [adapter]);

  const platformSettings: PlatformSettings =
    Platform.OS === 'ios'
      ? {
          allowsInlineMediaPlayback: false,
          allowsBackForwardNavigationGestures: false,
          // With the text our patch has the engine download an attachment and hands over the file.
          ...(savesDownloads
            ? { downloadingMessage: downloadTexts.downloading, onFileDownload }
            : { onFileDownload: ignoreDownload }),
          onContentProcessDidTerminate,
          onShouldStartLoadWithRequest,
        }
      : {
          geolocationEnabled: false,
          // The library turns third-party cookies on unless told otherwise; the engine has them off.
          thirdPartyCookiesEnabled: false,
          domStorageEnabled: true,
          // iOS reads this too, and would let script open windows without a gesture there.
          // Here such a window may only show the site (window_policy.ts).
          javaScriptCanOpenWindowsAutomatically: true,
          setSupportMultipleWindows: true,
          scalesPageToFit: true,
          // A video's full-screen button; the back key leaves full screen first (our patch).
          allowsFullscreenVideo: true,
          setBuiltInZoomControls: true,
          setDisplayZoomControls: false,
          onRenderProcessGone,
          // Our patch saves a download only with the text; onFileDownload hears of one it could not.
          ...(savesDownloads && {
            downloadingMessage: downloadTexts.downloading,
            lackPermissionToDownloadMessage: downloadTexts.storageRefused,
            onFileDownload,
          }),
        };

  const [swipeBack] = useState(() => edgeSwipeHandlers(pressBackKey));

  const browser = (
    <Browser
      key={generation}
      ref={attachBrowser}
      source={source}
      startInLoadingState={false}
      renderLoading={renderNothing}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      {...platformSettings}
      // Events
      onNavigationStateChange={onNavigationStateChange}
      onLoadProgress={onLoadProgress}
      onError={onError}
      onHttpError={onHttpError}
      onOpenWindow={onOpenWindow}
    />
  );
  // iOS has no back key: a swipe from the left edge is one, which the web view's own back
  // gesture could not be (it would step back from the home and login pages too). VoiceOver takes
  // every one-finger swipe for itself: its own way back, the two-finger scrub, reaches this view
  // from the element of the page that has its focus.
  return Platform.OS === 'ios' ? (
    <View style={styles.swipeArea} {...swipeBack} onAccessibilityEscape={pressBackKey}>
      {browser}
    </View>
  ) : (
    browser
  );
}

const styles = StyleSheet.create({
  swipeArea: { flex: 1 },
});

function pressBackKey(): void {
  dispatchBackKey();
}

function renderNothing(): ReactElement {
  return <View />;
}

/** iOS cancels a download when this handler is set; nothing else happens. */
function ignoreDownload(): void {}

/**
 * The library hands every address outside http(s) and about:blank to the operating system. On
 * Android, when the answer comes too late the browser tries the address itself and reports an
 * unknown scheme: that is not a failed page.
 */
export function isHandedToSystem(url: string | null | undefined): boolean {
  if (!url) return false;
  return !/^(https?:\/\/|about:blank)/.test(url);
}

const androidErrorTypes: Record<number, string> = {
  [-1]: 'unknown',
  [-2]: 'hostLookup',
  [-3]: 'unsupportedAuthScheme',
  [-4]: 'authentication',
  [-5]: 'proxyAuthentication',
  [-6]: 'connect',
  [-7]: 'io',
  [-8]: 'timeout',
  [-9]: 'redirectLoop',
  [-10]: 'unsupportedScheme',
  [-11]: 'failedSslHandshake',
  [-12]: 'badUrl',
  [-13]: 'file',
  [-14]: 'fileNotFound',
  [-15]: 'tooManyRequests',
  [-16]: 'unsafeResource',
};

/** The library's error event as our error record; iOS names the domain, Android only the code. */
export function toResourceError(event: {
  code: number;
  description: string;
  url?: string | null;
  domain?: string;
}): WebResourceError {
  return {
    errorCode: event.code,
    description: event.description,
    url: event.url || undefined,
    errorType: event.domain ?? androidErrorTypes[event.code] ?? 'unknown',
  };
}
