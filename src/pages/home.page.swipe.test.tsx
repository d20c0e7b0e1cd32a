import { act, render, screen } from '@testing-library/react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { config } from '../config';
import { ControllerRegistry } from '../platform/state/controller_registry';
import { WebController } from '../web.controller';
import { HomePage } from './home.page';

// iOS's way back, from the finger to the web history: the swipe from the left edge of the web
// view (react-native-webview's iOS file, as Jest's default platform) is a press of the back key,
// which the home page hands to the controller's back-key policy.

const quietChecker = {
  checkConnection: async () => true,
  statusChanges: { listen: () => () => {} },
};

function nativeNode(predicate: (props: Record<string, unknown>) => boolean) {
  const [node] = screen.UNSAFE_root.findAll(
    (candidate: { type: unknown; props: Record<string, unknown> }) =>
      typeof candidate.type === 'string' && predicate(candidate.props),
  );
  if (!node) throw new Error('no such native view');
  return node;
}

/** The browser reports that it shows `url`, with history behind it. */
function shows(url: string) {
  const browser = nativeNode((props) => typeof props.onLoadingFinish === 'function');
  act(() => {
    browser.props.onLoadingFinish({
      nativeEvent: { url, canGoBack: true, loading: false, title: '', canGoForward: false },
      persist() {},
    });
  });
}

/** A finger from 4 pt off the web view's left edge, 160 pt rightward. */
async function swipeFromTheLeftEdge() {
  const area = nativeNode((props) => typeof props.onMoveShouldSetResponderCapture === 'function');
  const at = (x: number) => ({
    nativeEvent: { locationX: x, pageX: x, pageY: 300, touches: [{}] },
  });
  await act(async () => {
    area.props.onTouchStart(at(4));
    if (area.props.onMoveShouldSetResponderCapture(at(40))) area.props.onResponderRelease(at(164));
  });
}

describe('a swipe from the left edge on iOS', () => {
  let goBack: jest.SpyInstance;
  beforeEach(() => {
    ControllerRegistry.shared.clear();
    ControllerRegistry.shared.registerFactory(
      WebController,
      () => new WebController({ connectionChecker: quietChecker }),
    );
    goBack = jest.spyOn(Commands, 'goBack').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a page of another site', 'https://tienda.example/carrito', 1],
    ['a PDF the site shows', 'https://valdorakelvaro.example/isapp/reglamento.pdf', 1],
    ['the home page', config.homeUrl, 0],
    ['the login page', 'https://valdorakelvaro.example/accounts/login/', 0],
  ])(
    'on %s (%s) it steps the web history back %p time(s), as the back key does',
    async (_case, url, n) => {
      const onWillPop = jest.spyOn(ControllerRegistry.shared.lookup(WebController), 'onWillPop');
      render(<HomePage />);
      shows(url);
      await swipeFromTheLeftEdge();
      expect(onWillPop).toHaveBeenCalledTimes(1);
      expect(goBack).toHaveBeenCalledTimes(n);
    },
  );
});
