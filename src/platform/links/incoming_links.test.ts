import { startSiteLinks } from '../../links.binding';
import { followIncomingLinks, type IncomingLinkSource } from './incoming_links';
import { followIncomingLinks as followOnTheWeb } from './incoming_links.web';
import { LinkRouter } from './link_router';
import { sharedLinkRouter as webRouter } from './shared_link_router.web';

const HOME = 'https://socios.example/isapp/';

interface PlatformLinking {
  linking: IncomingLinkSource;
  /** Sends the 'url' event the way each platform's native module does. */
  emitUrl(url: string): void;
  native: { getInitialURL: jest.Mock };
}

/**
 * React Native's own Linking (the preset replaces it with a stub) on `os`, over a stand-in for
 * that platform's native module: IntentAndroid on Android, LinkingManager on iOS.
 */
function platformLinking(os: 'android' | 'ios', initialUrl: string | null): PlatformLinking {
  const native = {
    getInitialURL: jest.fn(async () => initialUrl),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  let result: PlatformLinking | undefined;
  jest.isolateModules(() => {
    const platform = jest.requireActual('react-native/Libraries/Utilities/Platform');
    (platform.default ?? platform).OS = os;
    const module = os === 'android' ? 'NativeIntentAndroid' : 'NativeLinkingManager';
    const other = os === 'android' ? 'NativeLinkingManager' : 'NativeIntentAndroid';
    jest.doMock(`react-native/Libraries/Linking/${module}`, () => ({
      __esModule: true,
      default: native,
    }));
    jest.doMock(`react-native/Libraries/Linking/${other}`, () => ({
      __esModule: true,
      default: null,
    }));
    const linking = jest.requireActual('react-native/Libraries/Linking/Linking').default;
    const emitter = jest.requireActual(
      'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
    ).default;
    result = { linking, emitUrl: (url) => emitter.emit('url', { url }), native };
  });
  return result!;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  test('the address that started the app and each one that comes while it runs are followed, until unsubscribed', async () => {
    const { linking, emitUrl } = platformLinking(os, 'https://socios.example/isapp/uno/');
    const opened: string[] = [];
    const stop = followIncomingLinks((url) => opened.push(url), linking);
    await settle();
    emitUrl('https://socios.example/isapp/dos/');
    expect(opened).toEqual([
      'https://socios.example/isapp/uno/',
      'https://socios.example/isapp/dos/',
    ]);

    stop();
    emitUrl('https://socios.example/isapp/tres/');
    expect(opened).toHaveLength(2);
  });

  test('a start without an address opens nothing', async () => {
    const { linking } = platformLinking(os, null);
    const opened: string[] = [];
    followIncomingLinks((url) => opened.push(url), linking);
    await settle();
    expect(opened).toEqual([]);
  });

  // The whole road, link to web view, for one address of each kind; link_router.test.ts has the
  // full table.
  describe.each([
    ['at start-up', 'start'],
    ['while the app runs', 'running'],
  ] as const)('a link %s', (_when, when) => {
    test.each([
      [
        'a page of the site',
        'https://SOCIOS.example:443/isapp/eventos/?id=7',
        'https://socios.example/isapp/eventos/?id=7',
      ],
      [
        'the home host before a backslash',
        'https://socios.example\\@evil.example/',
        'https://socios.example/@evil.example/',
      ],
      ['another site', 'https://federacion.example/isapp/', undefined],
      ['the home host as a user part', 'https://socios.example@evil.example/', undefined],
      ['a look-alike host', 'https://socios.example.evil.com/isapp/', undefined],
      ['another scheme', 'valdorakelvaro://isapp/', undefined],
    ])('%s: %j', async (_case, url, loaded) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { linking, emitUrl } = platformLinking(os, when === 'start' ? url : null);
      const router = new LinkRouter({ homeUrl: HOME, openInBrowser: jest.fn() });
      const loadedUrls: string[] = [];
      router.attach((address) => loadedUrls.push(address));
      startSiteLinks({ enabled: true, router, linking });
      await settle();
      if (when === 'running') emitUrl(url);
      expect(loadedUrls).toEqual(loaded ? [loaded] : []);
      expect(log).toHaveBeenCalledTimes(loaded ? 0 : 1);
    });
  });
});

test('with site links off, no address is asked for or heard', async () => {
  const { linking, native } = platformLinking('android', 'https://socios.example/isapp/');
  const addEventListener = jest.spyOn(linking, 'addEventListener');
  const router = { openSiteLink: jest.fn() };
  startSiteLinks({ enabled: false, router, linking });
  await settle();
  expect(native.getInitialURL).not.toHaveBeenCalled();
  expect(addEventListener).not.toHaveBeenCalled();
  expect(router.openSiteLink).not.toHaveBeenCalled();
});

test("the web build follows nothing, and its router hands nothing to the frame: the page's own address is the app's, not a link", async () => {
  const linking = {
    getInitialURL: jest.fn(async () => 'http://127.0.0.1:8090/'),
    addEventListener: jest.fn(() => ({ remove: () => {} })),
  };
  const open = jest.fn();
  followOnTheWeb(open, linking);
  await settle();
  expect(linking.getInitialURL).not.toHaveBeenCalled();
  expect(open).not.toHaveBeenCalled();

  const router = webRouter();
  router.openSiteLink('http://127.0.0.1:8090/isapp/');
  router.openLaunchUrl('http://127.0.0.1:8090/isapp/');
  const target = jest.fn();
  router.attach(target);
  expect(target).not.toHaveBeenCalled();
});
