import { act, render, screen } from '@testing-library/react-native';
import {
  AppState,
  type AppStateStatus,
  type NativeEventSubscription,
  StyleSheet,
} from 'react-native';

import { config } from '../config';
import { ControllerRegistry } from '../platform/state/controller_registry';
import type { WebViewProps } from '../platform/web_view/web_view.types';
import type { WebViewHandle } from '../platform/web_view/web_view_handle';
import { WebController } from '../web.controller';
import { HomePage } from './home.page';

// A stand-in for the browser: it records what the screen configured and how often it rendered.
const mockWebView: { renders: number; props?: WebViewProps } = { renders: 0 };
jest.mock('../platform/web_view/web_view', () => ({
  WebView: (props: WebViewProps) => {
    mockWebView.renders += 1;
    mockWebView.props = props;
    return null;
  },
}));

const mockBackKey: { listeners: (() => boolean)[] } = { listeners: [] };
jest.mock('../platform/back_key/back_key', () => ({
  addBackKeyListener: (handler: () => boolean) => {
    mockBackKey.listeners.push(handler);
    return () => mockBackKey.listeners.splice(mockBackKey.listeners.indexOf(handler), 1);
  },
}));

function pressBack(): boolean {
  return [...mockBackKey.listeners].reverse().some((listener) => listener());
}

// Online, and never reports a change.
const quietChecker = {
  checkConnection: async () => true,
  statusChanges: { listen: () => () => {} },
};

function fakeHandle(): WebViewHandle {
  return {
    loadUrl: jest.fn(async () => {}),
    reload: jest.fn(async () => {}),
    currentUrl: jest.fn(async () => undefined),
    canGoBack: jest.fn(async () => false),
    goBack: jest.fn(async () => {}),
  };
}

function webView(): WebViewProps {
  if (!mockWebView.props) throw new Error('the web view was not rendered');
  return mockWebView.props;
}

/** The filled part of the bottom bar as a share of its width. */
function barFill(): string | number | undefined {
  const bar = screen.getByRole('progressbar');
  const fill = bar.children[0];
  if (typeof fill === 'string' || !fill) throw new Error('the bar has no fill');
  return StyleSheet.flatten(fill.props.style).width as string | number | undefined;
}

describe('HomePage', () => {
  let controller: WebController;

  beforeEach(() => {
    jest.useFakeTimers();
    mockWebView.renders = 0;
    mockWebView.props = undefined;
    mockBackKey.listeners = [];
    ControllerRegistry.shared.clear();
    ControllerRegistry.shared.registerFactory(
      WebController,
      () => new WebController({ connectionChecker: quietChecker }),
    );
    controller = ControllerRegistry.shared.lookup(WebController);
  });
  afterEach(() => jest.useRealTimers());

  function report(percent: number) {
    act(() => {
      webView().onProgress(percent);
      jest.advanceTimersByTime(20);
    });
  }

  test('the web view starts at the home address', () => {
    render(<HomePage />);
    expect(webView().homeUrl).toBe(config.homeUrl);
  });

  test.each([
    [[], '0%'],
    [[10], '10%'],
    [[10, 40], '40%'],
    [[10, 40, 100], '100%'],
    [[10, 40, 100, 30], '30%'],
  ])('after the reports %j, before any handle, the bottom bar is %s full', (reports, expected) => {
    render(<HomePage />);
    reports.forEach(report);
    expect(controller.percentageLoading).toBe(reports.at(-1) ?? 0);
    expect(barFill()).toBe(expected);
    expect(
      screen.getByRole('progressbar', { name: 'Carga de la página' }),
    ).toHaveAccessibilityValue({ min: 0, max: 100, now: reports.at(-1) ?? 0 });
  });

  test('the created handle reaches the controller, replacing an earlier one', () => {
    render(<HomePage />);
    const first = fakeHandle();
    const second = fakeHandle();
    act(() => webView().onCreated(first));
    expect(controller.webViewHandle).toBe(first);
    act(() => webView().onCreated(second));
    expect(controller.webViewHandle).toBe(second);
  });

  test('a load error goes to the controller', () => {
    const onError = jest.spyOn(controller, 'onError').mockResolvedValue();
    render(<HomePage />);
    const failure = { errorCode: -2, description: 'net::ERR_NAME_NOT_RESOLVED', errorType: 'host' };
    webView().onError(failure);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  test("the web view takes the build's downloads setting, and a download that failed goes to the controller", () => {
    const onDownloadFailed = jest.spyOn(controller, 'onDownloadFailed');
    render(<HomePage />);
    expect(webView().downloads).toBe(config.downloads);
    webView().onDownloadFailed?.();
    expect(onDownloadFailed).toHaveBeenCalledTimes(1);
  });

  describe('a load that stops reporting progress', () => {
    const slowPage = 'https://valdorakelvaro.example/isapp/lenta/';
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => log.mockRestore());

    function shown(reports: number[]) {
      render(<HomePage />);
      const handle = fakeHandle();
      jest.mocked(handle.currentUrl).mockResolvedValue(slowPage);
      act(() => {
        webView().onCreated(handle);
        reports.forEach((percent) => webView().onProgress(percent));
      });
      return handle;
    }

    test.each([
      ['the first load, before any report', []],
      ['a load stuck at 40 %', [10, 40]],
      ['a load that came back from 100 and stopped at 10', [100, 10]],
    ])(
      '%s: 30 s later it is a failed load, once, which the console line names',
      async (_case, reports) => {
        const handle = shown(reports);
        await act(() => jest.advanceTimersByTimeAsync(30_000 - 1));
        expect(controller.error).toBe(false);
        await act(() => jest.advanceTimersByTimeAsync(1));
        expect(controller.error).toBe(true);
        expect(log.mock.calls).toEqual([
          [expect.stringMatching(/^web view: load failed: .*no progress for 30 s.*lenta/)],
        ]);
        // As after any failed load away from home: the home address, behind the overlay.
        expect(handle.loadUrl).toHaveBeenCalledWith(config.homeUrl);
        await act(() => jest.advanceTimersByTimeAsync(120_000));
        expect(log).toHaveBeenCalledTimes(1);
      },
    );

    // Once the loading overlay has gone the page is the member's, whatever is still loading: a
    // picture whose server never answers, a link whose page never comes (the page shown stays).
    test.each([
      ['a page that shows while a picture of it never comes', [100, 10, 60]],
      ['a link whose page never comes', [100, 10]],
    ])(
      '%s, with the loading overlay gone, is no failed load: the page stays',
      async (_case, reports) => {
        const handle = shown([10, 100]);
        act(() => {
          controller.showing = true;
        });
        reports.forEach(report);
        await act(() => jest.advanceTimersByTimeAsync(120_000));
        expect(controller.error).toBe(false);
        expect(handle.loadUrl).not.toHaveBeenCalled();
        expect(log).not.toHaveBeenCalled();
      },
    );

    // iOS suspends the app and its page with it, and fires an overdue timer at the first frame
    // back; Android's engine loads on while the app's timers stand still.
    test('time in the background does not count: back in the foreground the load has its 30 s again', async () => {
      let onChange: (state: AppStateStatus) => void = () => {};
      // The setup's mock answers every other subscription as before.
      jest.mocked(AppState.addEventListener).mockImplementationOnce((_type, handler) => {
        onChange = handler;
        return { remove: () => {} } as unknown as NativeEventSubscription;
      });
      const setAppState = (state: AppStateStatus) => act(() => onChange(state));
      shown([10, 40]);
      await act(() => jest.advanceTimersByTimeAsync(20_000));
      setAppState('inactive');
      setAppState('background');
      await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
      setAppState('active');
      await act(() => jest.advanceTimersByTimeAsync(30_000 - 1));
      expect(controller.error).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(controller.error).toBe(true);
    });

    test('a slow page that keeps reporting, a finished one and one that failed are left alone', async () => {
      shown([10]);
      for (const percent of [20, 20, 30, 45, 60, 80]) {
        await act(() => jest.advanceTimersByTimeAsync(25_000));
        report(percent);
      }
      report(100);
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      report(30);
      act(() =>
        webView().onError({
          errorCode: -6,
          description: 'net::ERR_CONNECTION_REFUSED',
          errorType: 'connect',
        }),
      );
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      expect(log.mock.calls).toEqual([[expect.stringContaining('ERR_CONNECTION_REFUSED')]]);
    });
  });

  test('rebuilds and progress never render the web view again', () => {
    const view = render(<HomePage />);
    const configured = webView();
    report(40);
    view.rerender(<HomePage />);
    report(70);
    expect(mockWebView.renders).toBe(1);
    expect(webView()).toBe(configured);
    expect(barFill()).toBe('70%');
  });

  test('the back key never leaves the page and asks onWillPop once per press', () => {
    const onWillPop = jest.spyOn(controller, 'onWillPop');
    const view = render(<HomePage />);
    expect([pressBack(), pressBack(), pressBack()]).toEqual([true, true, true]);
    expect(onWillPop).toHaveBeenCalledTimes(3);
    view.unmount();
    expect(mockBackKey.listeners).toEqual([]);
  });
});
