import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  Appearance,
  BackHandler,
  DeviceEventEmitter,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { App } from './app';
import { ErrorPage } from './pages/error.page';
import { HomePage } from './pages/home.page';
import { LoadingPage } from './pages/loading.page';
import { DialogNavigator } from './platform/dialog/dialog_navigator';
import { iconFontFamily } from './platform/icons/icon_font';
import { NoticeQueue, stillNoConnectionNotice } from './platform/notice/notice';
import { ControllerRegistry } from './platform/state/controller_registry';
import type { WebViewProps } from './platform/web_view/web_view.types';
import type { WebViewHandle } from './platform/web_view/web_view_handle';
import { buildTheme } from './theme';
import { WebBinding } from './web.binding';
import { WebController } from './web.controller';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    insets: { top: 24, right: 8, bottom: 48, left: 4 },
    frame: { x: 0, y: 0, width: 360, height: 800 },
  },
}));

// The Android back key, which leaves the app when no listener handles a press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

// The system's colour scheme, as hooks and direct readers see it.
const mockScheme: { current: 'light' | 'dark' } = { current: 'light' };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme.current,
}));

// Online, and never reports a change.
jest.mock('./platform/connectivity/connection_checker', () => ({
  sharedConnectionChecker: () => ({
    checkConnection: async () => true,
    statusChanges: { listen: () => () => {} },
  }),
}));

// A stand-in for the browser that logs its configuration and hands over its handle once mounted.
const mockLog: string[] = [];
const mockHandle: WebViewHandle = {
  loadUrl: async () => {},
  reload: async () => {},
  currentUrl: async () => undefined,
  canGoBack: async () => false,
  goBack: async () => {},
};
jest.mock('./platform/web_view/web_view', () => ({
  WebView: function FakeWebView(props: WebViewProps) {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    mockLog.push('web view configured');
    useEffect(() => {
      mockLog.push('web view created');
      props.onCreated(mockHandle);
    }, [props]);
    return null;
  },
}));

type Instance = ReturnType<typeof screen.getByTestId>;

function flatStyle(element: Instance): ViewStyle {
  return StyleSheet.flatten(element.props.style) as ViewStyle;
}

function renderApp() {
  return render(<App theme={buildTheme()} />);
}

describe('App', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockLog.length = 0;
    ControllerRegistry.shared.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('starts up in order: binding, controller and its start hook, web view, handle', () => {
    jest.spyOn(WebBinding.prototype, 'dependencies').mockImplementation(function (
      this: WebBinding,
    ) {
      mockLog.push('binding');
      ControllerRegistry.shared.registerFactory(WebController, () => {
        mockLog.push('controller constructed');
        return new WebController();
      });
    });
    const onInit = WebController.prototype.onInit;
    jest.spyOn(WebController.prototype, 'onInit').mockImplementation(function (
      this: WebController,
    ) {
      mockLog.push('onInit');
      onInit.call(this);
    });

    renderApp();

    expect(mockLog).toEqual([
      'binding',
      'controller constructed',
      'onInit',
      'web view configured',
      'web view created',
    ]);
    expect(ControllerRegistry.shared.lookup(WebController).webViewHandle).toBe(mockHandle);
  });

  test('stacks home, loading and error layers, each filling the safe area', () => {
    renderApp();
    const safeArea = screen.getByTestId('safe-area');
    const all = within(safeArea).getAllByTestId(/^layer-/, { includeHiddenElements: true });
    const layers = all.map((layer) => [layer.props.testID, (layer.children[0] as Instance).type]);
    expect(layers).toEqual([
      ['layer-home', HomePage],
      ['layer-loading', LoadingPage],
      ['layer-error', ErrorPage],
    ]);
    for (const layer of all) {
      expect(flatStyle(layer)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    }
  });

  test.each([
    { error: false, showing: false, hidden: ['layer-home'] },
    { error: false, showing: true, hidden: [] },
    { error: true, showing: false, hidden: ['layer-home', 'layer-loading'] },
    { error: true, showing: true, hidden: ['layer-home', 'layer-loading'] },
  ])(
    'with error $error and showing $showing, TalkBack and VoiceOver skip $hidden',
    ({ error, showing, hidden }) => {
      renderApp();
      const controller = ControllerRegistry.shared.lookup(WebController);
      // From the other extreme, so every layer has to change to pass.
      act(() => {
        controller.error = !error;
        controller.showing = !error && !showing;
        jest.advanceTimersByTime(16);
      });
      act(() => {
        controller.error = error;
        controller.showing = showing;
        jest.advanceTimersByTime(16);
      });
      for (const testID of ['layer-home', 'layer-loading']) {
        const covered = hidden.includes(testID);
        expect(screen.getByTestId(testID, { includeHiddenElements: true }).props).toMatchObject({
          importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
          accessibilityElementsHidden: covered,
        });
      }
      // Nothing of the frame covers the top layer.
      expect(screen.getByTestId('layer-error')).toBeTruthy();
      expect(mockLog.filter((entry) => entry === 'web view configured')).toHaveLength(1);
    },
  );

  test('keeps the page clear of the insets and paints the bottom one in the bar colour', () => {
    renderApp();
    expect(flatStyle(screen.getByTestId('safe-area'))).toMatchObject({
      paddingTop: 24,
      paddingRight: 8,
      paddingBottom: 48,
      paddingLeft: 4,
    });
    expect(flatStyle(screen.getByTestId('navigation-bar-band'))).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      height: 48,
      backgroundColor: '#c8101a',
    });
  });

  test('puts the notices above the page, over the whole window', () => {
    renderApp();
    const noticeLayer = screen.getByTestId('notice-layer');
    expect(within(screen.getByTestId('safe-area')).queryByTestId('notice-layer')).toBeNull();
    expect(flatStyle(noticeLayer)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    const hosts = screen.UNSAFE_root.findAll((node: Instance) => typeof node.type === 'string');
    expect(hosts.indexOf(noticeLayer)).toBeGreaterThan(
      hosts.indexOf(screen.getByTestId('layer-error')),
    );
  });

  test('new insets and a rebuild of the frame leave the layers and the web view alone', () => {
    const view = renderApp();
    const lookups = jest.spyOn(ControllerRegistry.shared, 'lookup');
    const provider = screen.UNSAFE_root.find(
      (node: Instance) => node.type === 'RNCSafeAreaProvider',
    );
    act(() =>
      fireEvent(provider, 'insetsChange', {
        nativeEvent: {
          insets: { top: 0, right: 0, bottom: 20, left: 0 },
          frame: { x: 0, y: 0, width: 800, height: 360 },
        },
      }),
    );
    expect(flatStyle(screen.getByTestId('safe-area'))).toMatchObject({ paddingBottom: 20 });
    view.rerender(<App theme={buildTheme()} />);
    // Every layer looks the controller up when it renders.
    expect(lookups).not.toHaveBeenCalled();
    expect(mockLog.filter((entry) => entry === 'web view configured')).toHaveLength(1);
  });

  test('the back key always reaches the home screen and never leaves the app', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderApp();
    const onWillPop = jest.spyOn(ControllerRegistry.shared.lookup(WebController), 'onWillPop');
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(onWillPop).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('a second mount in the same run keeps the one controller', () => {
    const first = renderApp();
    const controller = ControllerRegistry.shared.lookup(WebController);
    first.unmount();
    renderApp();
    expect(ControllerRegistry.shared.lookup(WebController)).toBe(controller);
  });

  test('every text on every layer, dialog and notice takes its letter spacing from a text role', () => {
    renderApp();
    act(() => {
      ControllerRegistry.shared.lookup(WebController).error = true;
      NoticeQueue.shared.showNotice(stillNoConnectionNotice);
      DialogNavigator.shared.showDialog({
        title: 'Aviso',
        message: 'Mensaje',
        actions: [{ label: 'Cerrar', onPress: () => {} }],
      });
      jest.advanceTimersByTime(16);
    });
    const roleSpacings = Object.values(buildTheme().text).map((role) => role.letterSpacing);
    const textStyle = (node: Instance) => StyleSheet.flatten(node.props.style) as TextStyle;
    const texts = screen.UNSAFE_root.findAll((node: Instance) => node.type === 'Text')
      // Icon glyphs are drawn in the icon font, not set as text.
      .filter((node: Instance) => textStyle(node).fontFamily !== iconFontFamily);
    expect(texts.map((node: Instance) => node.props.children).flat()).toEqual(
      expect.arrayContaining([
        '¡Sin conexión!',
        'Realizado por',
        'Volver a intentar',
        'Atención!',
        'Cerrar',
      ]),
    );
    const withoutRole = texts.filter(
      (node: Instance) => !roleSpacings.includes(textStyle(node).letterSpacing ?? Number.NaN),
    );
    expect(withoutRole.map((node: Instance) => node.props.children)).toEqual([]);
    // The shared navigator and notice queue outlive the render: leave them empty.
    act(() => {
      DialogNavigator.shared.pop();
      for (const { id } of DialogNavigator.shared.entries) DialogNavigator.shared.remove(id);
      const notice = NoticeQueue.shared.current;
      if (notice) NoticeQueue.shared.remove(notice.id);
    });
    expect([DialogNavigator.shared.entries, NoticeQueue.shared.isNoticeOpen]).toEqual([[], false]);
  });

  test('looks exactly the same in dark mode as in light mode', () => {
    const renderIn = (scheme: 'light' | 'dark') => {
      mockScheme.current = scheme;
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      ControllerRegistry.shared.clear();
      const view = renderApp();
      // Styles, texts and structure; callbacks are new functions on every mount.
      const tree = JSON.stringify(view.toJSON());
      view.unmount();
      return tree;
    };
    const light = renderIn('light');
    expect(renderIn('dark')).toEqual(light);
  });
});
