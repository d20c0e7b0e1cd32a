import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Linking, Share } from 'react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { downloadTexts } from './downloads';
import { addBackKeyListener } from '../back_key/back_key';
import { backDistance, edgeWidth } from '../back_key/edge_swipe';
import type { WebResourceError, WebViewHandle } from './web_view_handle';
import { WebView } from './web_view';
import type { WebViewProps } from './web_view.types';

const homeUrl = 'https://club.example/isapp/';

function setup(overrides: Partial<WebViewProps> = {}) {
  const handles: WebViewHandle[] = [];
  const progress: number[] = [];
  const errors: WebResourceError[] = [];
  const props: WebViewProps = {
    homeUrl,
    onCreated: (handle) => handles.push(handle),
    onProgress: (percent) => progress.push(percent),
    onError: (error) => errors.push(error),
    ...overrides,
  };
  const view = render(<WebView {...props} />);
  return { view, props, handles, progress, errors };
}

/** The native element react-native-webview renders, with the props it hands to the browser. */
function browser() {
  const [node] = screen.UNSAFE_root.findAll(
    (candidate: { type: unknown }) => candidate.type === 'RNCWebView',
  );
  if (!node) throw new Error('no RNCWebView rendered');
  return node;
}

/** What the native side dispatches: a synthetic event the library may persist or prevent. */
function nativeEvent<T extends object>(payload: T) {
  let prevented = false;
  return {
    nativeEvent: { loading: false, title: '', canGoForward: false, lockIdentifier: 0, ...payload },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

function emit(name: string, payload: object) {
  act(() => {
    browser().props[name](nativeEvent(payload));
  });
}

/**
 * The web view's behaviour against react-native-webview's own JS for one platform; the test files
 * pick the library's platform file.
 */
export function describeWebView(platform: 'ios' | 'android'): void {
  afterEach(() => jest.restoreAllMocks());

  describe('configuration handed to the browser', () => {
    // What each prop does was read from the library's native code: apple/RNCWebViewImpl.m and
    // android/.../RNCWebViewManagerImpl.kt. A row on one platform only must not reach the other.
    const table: [string, 'both' | 'ios' | 'android', string, unknown][] = [
      ['start address, no headers', 'both', 'newSource', { uri: homeUrl }],
      // Android's engine starts with JavaScript off: the prop has to reach it.
      ['JavaScript on', 'both', 'javaScriptEnabled', true],
      ['no message channel', 'both', 'messagingEnabled', false],
      ['no own user agent', 'both', 'userAgent', undefined],
      // iOS: WKWebView.inspectable; Android: WebView.setWebContentsDebuggingEnabled.
      ['remote debugging off', 'both', 'webviewDebuggingEnabled', false],
      // iOS: mediaTypesRequiringUserActionForPlayback all; Android: mediaPlaybackRequiresUserGesture.
      ['media needs a user action', 'both', 'mediaPlaybackRequiresUserAction', true],
      ['no cookies handed over', 'both', 'sharedCookiesEnabled', undefined],
      ['no injected script', 'both', 'injectedJavaScript', undefined],
      ['windows a page opens go through the app', 'both', 'hasOnOpenWindowEvent', true],
      // The patched library saves a download only where it gets the text shown while one runs.
      ['downloads not saved: no downloading text', 'both', 'downloadingMessage', undefined],
      ['no storage refusal text', 'both', 'lackPermissionToDownloadMessage', undefined],
      ['iOS inline media off', 'ios', 'allowsInlineMediaPlayback', false],
      // WKWebView's own swipes would step back from the home and login pages too, bypassing the
      // back-key policy, and forward as well: iOS's way back is our swipe from the edge instead.
      ['iOS swipe navigation off', 'ios', 'allowsBackForwardNavigationGestures', false],
      ['iOS downloads cancelled', 'ios', 'onFileDownload', expect.any(Function)],
      // The iOS library tells the native side whether to cancel downloads.
      ['iOS download handler set', 'ios', 'hasOnFileDownload', true],
      // WKWebView brings the focused field above the keyboard itself, through its scroll view.
      // Passing none of these keeps the library's native defaults (apple/RNCWebViewImpl.m): no
      // content inset, which its layoutSubviews would write back on every layout, and
      // contentInsetAdjustmentBehavior Never, so the scroll view adds no safe area to the frame's.
      ['iOS keyboard: no scroll-view inset of ours', 'ios', 'contentInset', undefined],
      ['iOS keyboard: no inset adjustment', 'ios', 'contentInsetAdjustmentBehavior', undefined],
      ['iOS keyboard: no automatic insets', 'ios', 'automaticallyAdjustContentInsets', undefined],
      [
        'iOS keyboard: indicator insets left alone',
        'ios',
        'automaticallyAdjustsScrollIndicatorInsets',
        undefined,
      ],
      // iOS has no such prop: its geolocation is off for want of a location usage text.
      ['Android geolocation off', 'android', 'geolocationEnabled', false],
      // CookieManager.setAcceptThirdPartyCookies, which the library sets true by default.
      ['Android third-party cookies off', 'android', 'thirdPartyCookiesEnabled', false],
      ['Android DOM storage', 'android', 'domStorageEnabled', true],
      // On iOS it would set WKPreferences' javaScriptCanOpenWindowsAutomatically; left off there,
      // WebKit opens no window without a tap, so every onOpenWindow on iOS follows one.
      ['Android script opens windows', 'android', 'javaScriptCanOpenWindowsAutomatically', true],
      ['Android multiple windows', 'android', 'setSupportMultipleWindows', true],
      // Both loadWithOverviewMode and useWideViewPort.
      ['Android wide viewport and overview mode', 'android', 'scalesPageToFit', true],
      ['Android built-in zoom', 'android', 'setBuiltInZoomControls', true],
      ['Android zoom buttons hidden', 'android', 'setDisplayZoomControls', false],
      // The library's full-screen chrome client; iOS plays video in the system player.
      ['Android full-screen video', 'android', 'allowsFullscreenVideo', true],
    ];
    const here = table.filter(([, on]) => on === 'both' || on === platform);
    const elsewhere = table.filter(([, on]) => on !== 'both' && on !== platform);
    test.each(here)('%s', (_row, _on, prop, value) => {
      setup();
      expect(browser().props[prop]).toEqual(value);
    });
    test.each(elsewhere)('not here: %s', (_row, _on, prop) => {
      setup();
      expect(browser().props[prop]).toBeUndefined();
    });

    test('no background colour of our own on top of the library', () => {
      setup();
      const styles = [browser().props.style].flat(Infinity).filter(Boolean);
      expect(styles.filter((style) => 'backgroundColor' in style)).toEqual([
        { backgroundColor: '#ffffff' },
      ]);
    });

    test('a rebuild with new callbacks hands the browser the very same source and no new handle', () => {
      const { view, props, handles } = setup();
      const before = browser().props.source;
      const onProgress = jest.fn();
      view.rerender(
        <WebView {...props} onProgress={onProgress} homeUrl="https://other.example/" />,
      );
      expect(browser().props.source).toBe(before);
      expect(handles).toHaveLength(1);
      emit('onLoadingProgress', { url: homeUrl, canGoBack: false, progress: 0.5 });
      expect(onProgress).toHaveBeenCalledWith(50);
    });
  });

  describe('events', () => {
    test('hands over one handle once mounted, before any load event', () => {
      const { handles } = setup();
      expect(handles).toHaveLength(1);
    });

    test.each([
      [0, 0],
      [0.1, 10],
      [0.404, 40],
      [0.999, 100],
      [1, 100],
    ])('progress %p is reported as %p', (fraction, percent) => {
      const { progress } = setup();
      emit('onLoadingProgress', { url: homeUrl, canGoBack: false, progress: fraction });
      expect(progress).toEqual([percent]);
    });

    test('a main-document failure reaches onError as a record, without the library error view', () => {
      const { errors } = setup();
      emit('onLoadingError', {
        url: 'https://club.example/down/',
        canGoBack: true,
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      });
      expect(errors).toEqual([
        {
          errorCode: -2,
          description: 'net::ERR_NAME_NOT_RESOLVED',
          url: 'https://club.example/down/',
          errorType: 'hostLookup',
        },
      ]);
      expect(screen.queryByText(/Error loading page/)).toBeNull();
    });

    test('an iOS failure names its domain', () => {
      const { errors } = setup();
      emit('onLoadingError', {
        url: homeUrl,
        canGoBack: false,
        code: -1009,
        description: 'The Internet connection appears to be offline.',
        domain: 'NSURLErrorDomain',
      });
      expect(errors[0]?.errorType).toBe('NSURLErrorDomain');
    });

    const notLoadErrors: [string, string, object][] = [
      ['an HTTP error status', 'onHttpError', { statusCode: 500, description: 'Server Error' }],
    ];
    // Only Android reports failed images, scripts and style sheets at all.
    if (platform === 'android') {
      notLoadErrors.push(['a sub-resource failure', 'onLoadingSubResourceError', { code: -6 }]);
    }
    test.each(notLoadErrors)('%s is not a load error', (_case, event, payload) => {
      const { errors } = setup();
      emit(event, { url: 'https://club.example/isapp/logo.png', canGoBack: false, ...payload });
      expect(errors).toEqual([]);
    });
  });

  describe('links the browser cannot show', () => {
    beforeEach(() => {
      jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mockClear();
      jest.mocked(Linking.openURL).mockClear();
    });

    test.each([
      'tel:+34910000000',
      'mailto:socios@club.example',
      'sms:+34600000000',
      'geo:40.4,-3.7',
    ])('%s goes to the operating system and never reaches onError', async (url) => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const { errors } = setup();
      emit('onShouldStartLoadWithRequest', { url, canGoBack: true, lockIdentifier: 7 });
      await act(async () => {});
      expect(canOpen).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);
      expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 7);
      // Android tries the address itself when the answer above came too late.
      emit('onLoadingError', {
        url,
        canGoBack: true,
        code: -10,
        description: 'ERR_UNKNOWN_URL_SCHEME',
      });
      expect(errors).toEqual([]);
    });

    test('a web link is left to the browser', () => {
      const open = jest.spyOn(Linking, 'openURL');
      setup();
      emit('onShouldStartLoadWithRequest', {
        url: 'https://club.example/isapp/news/',
        canGoBack: true,
        lockIdentifier: 8,
      });
      expect(open).not.toHaveBeenCalled();
      expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 8);
    });
  });

  describe('the reload of a page that a form post produced', () => {
    beforeEach(() => jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mockClear());
    const posted = 'https://club.example/isapp/alta/enviada/';

    test(
      platform === 'ios'
        ? 'iOS asks, and the resubmission is turned down for the page to load itself with GET'
        : 'Android always says "other": the library lets it through, and its patched engine loads with GET',
      async () => {
        const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => {});
        const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
        const { handles } = setup();
        emit('onLoadingFinish', { url: posted, canGoBack: true });
        await act(() => handles[0]!.reload());
        expect(reload).toHaveBeenCalledTimes(1);
        emit('onShouldStartLoadWithRequest', {
          url: posted,
          canGoBack: true,
          lockIdentifier: 9,
          navigationType: platform === 'ios' ? 'formresubmit' : 'other',
          isTopFrame: true,
        });
        const refused = platform === 'ios';
        expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(
          !refused,
          9,
        );
        expect(inject.mock.calls.map(([, script]) => script)).toEqual(
          refused ? [expect.stringContaining('location.replace')] : [],
        );
      },
    );
  });

  describe('a step back to a page that a form post produced, which the engine no longer holds', () => {
    beforeEach(() => jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier).mockClear());
    const posted = 'https://club.example/isapp/alta/enviada/';

    test(
      platform === 'ios'
        ? 'iOS: WebKit would post again; turned down, the page loads from its address with GET'
        : 'Android: the library lets it through, and its patched engine loads the address with GET',
      () => {
        const { errors } = setup();
        emit('onLoadingFinish', { url: 'https://club.example/isapp/noticias/', canGoBack: true });
        const before = browser().props.newSource;
        emit('onShouldStartLoadWithRequest', {
          url: posted,
          canGoBack: true,
          lockIdentifier: 10,
          navigationType: platform === 'ios' ? 'formresubmit' : 'other',
          isTopFrame: true,
        });
        const refused = platform === 'ios';
        expect(RNCWebViewModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(
          !refused,
          10,
        );
        expect(browser().props.newSource).toEqual(
          refused ? expect.objectContaining({ uri: posted }) : before,
        );
        expect(errors).toEqual([]);
      },
    );
  });

  describe('windows a page opens', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true).mockClear();
      jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined).mockClear();
    });

    // Without isUserGesture, as iOS sends it; our Android patch adds it.
    async function openWindow(targetUrl: string, gesture: { isUserGesture?: boolean } = {}) {
      setup();
      const before = browser().props.newSource;
      emit('onOpenWindow', { url: homeUrl, canGoBack: false, targetUrl, ...gesture });
      await act(async () => {});
      return { before, after: browser().props.newSource };
    }

    test('a page of the site loads in the web view itself', async () => {
      const { after } = await openWindow('https://club.example/isapp/noticias/');
      expect(after).toMatchObject({ uri: 'https://club.example/isapp/noticias/' });
      expect(Linking.openURL).not.toHaveBeenCalled();
    });

    test.each([
      ['another site', 'https://tienda.example/carrito', false],
      ['the site over plain http', 'http://club.example/isapp/', false],
      ['a telephone number', 'tel:+34910000000', true],
      ['a mail address', 'mailto:socios@club.example', true],
    ])('%s goes to the system', async (_case, url, asksFirst) => {
      const { before, after } = await openWindow(url);
      expect(after).toBe(before);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(jest.mocked(Linking.canOpenURL).mock.calls).toEqual(asksFirst ? [[url]] : []);
    });

    test.each([
      ['another site', 'https://tienda.example/carrito?ref=s3cr3t', 'https:'],
      ['a telephone number', 'tel:+34910000000', 'tel:'],
    ])(
      '%s in a window opened without a tap goes nowhere, in one line naming the scheme',
      async (_case, url, scheme) => {
        const { before, after } = await openWindow(url, { isUserGesture: false });
        expect(after).toBe(before);
        expect(Linking.canOpenURL).not.toHaveBeenCalled();
        expect(Linking.openURL).not.toHaveBeenCalled();
        expect(log.mock.calls).toEqual([
          [`web view: dropped a window opened without a tap (${scheme} address)`],
        ]);
      },
    );

    test('a page of the site in a window opened without a tap still loads in the web view', async () => {
      const { after } = await openWindow('https://club.example/isapp/aviso/', {
        isUserGesture: false,
      });
      expect(after).toMatchObject({ uri: 'https://club.example/isapp/aviso/' });
    });

    test('a window opened with a tap, as Android reports it, goes to the system', async () => {
      await openWindow('https://tienda.example/carrito', { isUserGesture: true });
      expect(Linking.openURL).toHaveBeenCalledWith('https://tienda.example/carrito');
    });

    test.each([
      'intent://scan/#Intent;scheme=zxing;end',
      'javascript:alert(1)',
      'about:blank',
      'market://details?id=com.example',
    ])('%s is dropped with one console line', async (url) => {
      const { before, after } = await openWindow(url);
      expect(after).toBe(before);
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledTimes(1);
    });
  });

  test('downloads ignored (the default): what iOS reports of one does nothing, and is no load error', async () => {
    const share = jest.spyOn(Share, 'share');
    const onDownloadFailed = jest.fn();
    const { errors } = setup({ onDownloadFailed });
    act(() => {
      // Android has no such handler: its patched library drops the download itself.
      browser().props.onFileDownload?.(
        nativeEvent({ url: homeUrl, canGoBack: false, downloadUrl: `${homeUrl}recibos/3/` }),
      );
    });
    await act(async () => {});
    expect(share).not.toHaveBeenCalled();
    expect(onDownloadFailed).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });

  describe('downloads saved (APP_DOWNLOADS=save)', () => {
    const saving = () => setup({ downloads: 'save' });
    const table: [string, 'both' | 'ios' | 'android', string, unknown][] = [
      ['the downloading text, the switch', 'both', 'downloadingMessage', downloadTexts.downloading],
      [
        'Android storage refusal text',
        'android',
        'lackPermissionToDownloadMessage',
        downloadTexts.storageRefused,
      ],
      ['a download handler', 'both', 'onFileDownload', expect.any(Function)],
      ['iOS download handler set', 'ios', 'hasOnFileDownload', true],
    ];
    test.each(table.filter(([, on]) => on === 'both' || on === platform))(
      '%s',
      (_row, _on, prop, value) => {
        saving();
        expect(browser().props[prop]).toEqual(value);
      },
    );
    test.each(table.filter(([, on]) => on !== 'both' && on !== platform))(
      'not here: %s',
      (_row, _on, prop) => {
        saving();
        expect(browser().props[prop]).toBeUndefined();
      },
    );

    test('change nothing else that the browser gets', () => {
      const propsOf = (overrides: Partial<WebViewProps>) => {
        const view = setup(overrides).view;
        // Android's library numbers its message module per web view.
        const {
          style: _style,
          messagingModuleName: _numbered,
          ...props
        } = browser().props as Record<string, unknown>;
        view.unmount();
        return Object.fromEntries(
          Object.entries(props)
            .filter(([name]) => !table.some(([, , prop]) => prop === name))
            .map(([name, value]) => [name, typeof value === 'function' ? 'a function' : value]),
        );
      };
      expect(propsOf({ downloads: 'save' })).toEqual(propsOf({}));
    });

    describe('what onFileDownload brings', () => {
      let share: jest.SpyInstance;
      let log: jest.SpyInstance;
      beforeEach(() => {
        share = jest
          .spyOn(Share, 'share')
          .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
        log = jest.spyOn(console, 'log').mockImplementation(() => {});
      });

      function download(downloadUrl: string) {
        const onDownloadFailed = jest.fn();
        setup({ downloads: 'save', onDownloadFailed });
        emit('onFileDownload', { url: homeUrl, canGoBack: false, downloadUrl });
        return onDownloadFailed;
      }

      test("the file that iOS's engine saved goes to the share sheet", async () => {
        const file = 'file:///private/var/mobile/tmp/5B1F0C2E/recibo-2025-03.pdf';
        const failed = download(file);
        await act(async () => {});
        expect(share.mock.calls).toEqual([[{ url: file }]]);
        expect(failed).not.toHaveBeenCalled();
      });

      test.each([
        ['an address that the engine could not fetch', 'https://club.example/isapp/recibos/3/'],
        ['a blob: download, which Android cannot save', 'blob:'],
        ['a data: download', 'data:'],
      ])('%s tells the member, with no share sheet', (_case, downloadUrl) => {
        const failed = download(downloadUrl);
        expect(failed).toHaveBeenCalledTimes(1);
        expect(share).not.toHaveBeenCalled();
      });

      test('a share sheet that fails tells the member, in one console line', async () => {
        share.mockRejectedValue(new Error('The operation couldn’t be completed.'));
        const failed = download('file:///private/var/mobile/tmp/5B1F0C2E/recibo-2025-03.pdf');
        await act(async () => {});
        expect(failed).toHaveBeenCalledTimes(1);
        expect(log).toHaveBeenCalledTimes(1);
      });
    });
  });

  describe('the way back', () => {
    /** The view around the browser that takes a swipe from its left edge; iOS only. */
    function swipeArea() {
      const [area] = screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: Record<string, unknown> }) =>
          typeof node.type === 'string' &&
          typeof node.props.onMoveShouldSetResponderCapture === 'function',
      );
      return area;
    }

    /**
     * A finger put down at `fromX` (from the web view's left edge) that moves to `toX`, `dy`
     * down, and lifts: whether the view took it, and how many back-key presses it made.
     */
    function swipe(fromX: number, toX: number, { dy = 0, fingers = 1 } = {}) {
      const presses = jest.fn(() => true);
      const stop = addBackKeyListener(presses);
      const area = swipeArea();
      const at = (x: number, y: number) => ({
        nativeEvent: { locationX: x, pageX: x, pageY: 300 + y, touches: Array(fingers).fill({}) },
      });
      let claimed = false;
      act(() => {
        area?.props.onTouchStart(at(fromX, 0));
        for (const share of [0.25, 0.5, 1]) {
          const x = fromX + (toX - fromX) * share;
          claimed ||= area?.props.onMoveShouldSetResponderCapture(at(x, dy * share)) === true;
        }
        if (claimed) area?.props.onResponderRelease(at(toX, dy));
      });
      stop();
      return { claimed, presses: presses.mock.calls.length };
    }

    const cases: [string, number, number, { dy?: number; fingers?: number }, boolean, number][] = [
      [
        'a swipe rightward from the left edge is one press of the back key',
        4,
        4 + backDistance + 40,
        {},
        true,
        1,
      ],
      [
        'so is one that starts at the edge’s far side',
        edgeWidth,
        edgeWidth + backDistance,
        {},
        true,
        1,
      ],
      [
        'one from the edge that lifts too soon is taken, and is no press',
        4,
        4 + backDistance - 1,
        {},
        true,
        0,
      ],
      [
        'a swipe that starts inside the page (a carousel) is the page’s',
        edgeWidth + 1,
        300,
        {},
        false,
        0,
      ],
      ['a swipe leftward is the page’s', 4, 0, {}, false, 0],
      ['a drag from the edge that goes mostly down is the page’s', 4, 60, { dy: 200 }, false, 0],
      ['two fingers at the edge (a pinch) are the page’s', 4, 200, { fingers: 2 }, false, 0],
    ];
    /** VoiceOver's way back (its two-finger scrub), from an element of the page: the presses. */
    function voiceOverEscape() {
      const presses = jest.fn(() => true);
      const stop = addBackKeyListener(presses);
      const [escapable] = screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: Record<string, unknown> }) =>
          typeof node.type === 'string' && typeof node.props.onAccessibilityEscape === 'function',
      );
      act(() => escapable?.props.onAccessibilityEscape());
      stop();
      return presses.mock.calls.length;
    }

    if (platform === 'ios') {
      test.each(cases)('%s', (_case, from, to, options, taken, n) => {
        setup();
        expect(swipe(from, to, options)).toEqual({ claimed: taken, presses: n });
      });

      // VoiceOver takes one-finger swipes for itself, the one from the edge too.
      test('VoiceOver’s scrub is one press of the back key', () => {
        setup();
        expect(voiceOverEscape()).toBe(1);
      });
    } else {
      test('Android has its back key, TalkBack’s back gesture too: no view takes a swipe from the edge', () => {
        setup();
        expect(swipeArea()).toBeUndefined();
        expect(swipe(4, 200)).toEqual({ claimed: false, presses: 0 });
        expect(voiceOverEscape()).toBe(0);
      });
    }
  });

  describe('the handle', () => {
    test('answers from the last navigation, progress and error reports', async () => {
      const { handles } = setup();
      const handle = handles[0]!;
      expect(await handle.currentUrl()).toBeUndefined();
      emit('onLoadingStart', { url: 'https://club.example/isapp/a/', canGoBack: true });
      expect([await handle.currentUrl(), await handle.canGoBack()]).toEqual([
        'https://club.example/isapp/a/',
        true,
      ]);
      emit('onLoadingProgress', {
        url: 'https://club.example/isapp/b/',
        canGoBack: true,
        progress: 0.3,
      });
      expect(await handle.currentUrl()).toBe('https://club.example/isapp/b/');
      emit('onLoadingError', {
        url: 'https://club.example/isapp/c/',
        canGoBack: false,
        code: -6,
        description: 'net::ERR_CONNECTION_REFUSED',
      });
      expect([await handle.currentUrl(), await handle.canGoBack()]).toEqual([
        'https://club.example/isapp/c/',
        false,
      ]);
    });

    test('loading the start address again after moving on hands the browser a new source', async () => {
      const { handles } = setup();
      const first = browser().props.newSource;
      emit('onLoadingFinish', { url: 'https://club.example/isapp/a/', canGoBack: true });
      await act(() => handles[0]!.loadUrl(homeUrl));
      const second = browser().props.newSource;
      expect(second).toMatchObject({ uri: homeUrl });
      expect(second).not.toEqual(first);
      emit('onLoadingFinish', { url: 'https://club.example/isapp/b/', canGoBack: true });
      await act(() => handles[0]!.loadUrl(homeUrl));
      expect(browser().props.newSource).not.toEqual(second);
    });

    test('reload shows no loading view of the library', async () => {
      const { handles } = setup();
      await act(() => handles[0]!.reload());
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    });
  });

  describe('a dead browser', () => {
    // Each platform's library has only its own of these events.
    const onlyOn = (wanted: typeof platform) =>
      platform === wanted ? test : (..._notHere: Parameters<typeof test>) => undefined;

    onlyOn('android')(
      'Android renderer gone: a new browser at the start address, the same handle still works',
      async () => {
        const log = jest.spyOn(console, 'log').mockImplementation(() => {});
        const { handles } = setup();
        emit('onLoadingFinish', { url: 'https://club.example/isapp/a/', canGoBack: true });
        await act(() => handles[0]!.loadUrl('https://club.example/isapp/b/'));
        const dead = browser();
        emit('onRenderProcessGone', {
          url: 'https://club.example/isapp/b/',
          canGoBack: true,
          didCrash: true,
        });
        expect(browser()).not.toBe(dead);
        expect(browser().props.newSource).toEqual({ uri: homeUrl });
        expect(await handles[0]!.canGoBack()).toBe(false);
        expect(handles).toHaveLength(1);
        expect(log).toHaveBeenCalledTimes(1);
        const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
        await act(() => handles[0]!.reload());
        expect(reload).toHaveBeenCalledTimes(1);
      },
    );

    onlyOn('ios')('iOS content process killed: the page is reloaded', () => {
      const reload = jest.spyOn(Commands, 'reload').mockImplementation(() => {});
      setup();
      emit('onContentProcessDidTerminate', { url: homeUrl, canGoBack: false });
      expect(reload).toHaveBeenCalledTimes(1);
    });
  });
}
