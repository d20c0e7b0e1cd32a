import { decideWindow, openWindow, type SystemLinks } from './window_policy';

const homeUrl = 'https://club.example/isapp/';

describe('decideWindow', () => {
  test.each([
    ['https://club.example/isapp/noticias/', 'webView'],
    ['https://club.example/accounts/login/?next=/isapp/', 'webView'],
    ['https://CLUB.example:443/isapp/', 'webView'],
    ['HTTPS://club.example/', 'webView'],
    ['http://club.example/isapp/', 'browser'],
    ['https://club.example:8443/isapp/', 'browser'],
    ['https://club.example.evil.example/isapp/', 'browser'],
    ['https://club.example@evil.example/isapp/', 'browser'],
    ['https://evil.example\\@club.example/isapp/', 'browser'],
    ['https://evil.example/?next=https://club.example/isapp/', 'browser'],
    ['https:///club.example/', 'browser'],
    ['tel:+34910000000', 'systemLink'],
    ['mailto:socios@club.example?subject=Alta', 'systemLink'],
    ['sms:+34600000000', 'systemLink'],
    ['geo:40.4,-3.7', 'systemLink'],
    ['TEL:+34910000000', 'systemLink'],
  ])('%s: %s', (url, kind) => {
    expect(decideWindow({ url, tapped: true }, homeUrl)).toEqual({ kind, url });
  });

  test.each([
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'intent:'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['about:blank', 'about:'],
    ['file:///data/data/org.valdorakelvaro.app/', 'file:'],
    ['blob:https://club.example/0d3c', 'blob:'],
    ['market://details?id=com.example', 'market:'],
    ['valdorakelvaro://open', 'valdorakelvaro:'],
    ['//club.example/isapp/', 'schemeless'],
    ['', 'schemeless'],
    [undefined, 'schemeless'],
    [null, 'schemeless'],
  ])('%s is dropped as %s', (url, scheme) => {
    expect(decideWindow({ url, tapped: true }, homeUrl)).toEqual({ kind: 'drop', scheme });
  });

  // Script in any frame, a third-party one too, can open a window without a tap.
  test.each([
    [
      'https://club.example/isapp/noticias/',
      { kind: 'webView', url: 'https://club.example/isapp/noticias/' },
    ],
    ['https://tienda.example/carrito', { kind: 'drop', scheme: 'https:', untapped: true }],
    ['http://club.example/isapp/', { kind: 'drop', scheme: 'http:', untapped: true }],
    ['tel:+34910000000', { kind: 'drop', scheme: 'tel:', untapped: true }],
    ['sms:+34600000000', { kind: 'drop', scheme: 'sms:', untapped: true }],
    ['intent://scan/#Intent;end', { kind: 'drop', scheme: 'intent:', untapped: true }],
    ['about:blank', { kind: 'drop', scheme: 'about:', untapped: true }],
  ])(
    'without a tap, %s: only the site itself is shown, nothing goes to another app',
    (url, decision) => {
      expect(decideWindow({ url, tapped: false }, homeUrl)).toEqual(decision);
    },
  );

  test('the home origin keeps its port', () => {
    const home = 'http://127.0.0.1:8090/isapp/';
    expect(decideWindow({ url: 'http://127.0.0.1:8090/x', tapped: true }, home).kind).toBe(
      'webView',
    );
    expect(decideWindow({ url: 'http://127.0.0.1:9000/x', tapped: true }, home).kind).toBe(
      'browser',
    );
  });
});

describe('openWindow', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  function targets(linking: Partial<SystemLinks> = {}) {
    return {
      homeUrl,
      loadInWebView: jest.fn(async (_url: string) => {}),
      linking: {
        canOpenURL: jest.fn(async (_url: string) => true),
        openURL: jest.fn(async (_url: string) => undefined),
        ...linking,
      },
    };
  }

  test('a system link goes through canOpenURL, as a normal link does; no app is one line', async () => {
    const ready = targets();
    openWindow({ url: 'tel:+34910000000', tapped: true }, ready);
    await settle();
    expect(ready.linking.openURL).toHaveBeenCalledWith('tel:+34910000000');

    const none = targets({ canOpenURL: async () => false });
    openWindow({ url: 'geo:40.4,-3.7', tapped: true }, none);
    await settle();
    expect(none.linking.openURL).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([["web view: no app opens a window's geo: address"]]);
  });

  test.each([
    ['loading in the web view', 'https://club.example/isapp/a?token=s3cr3t', 'loadInWebView'],
    ['the browser', 'https://evil.example/reset?token=s3cr3t', 'openURL'],
    ['a system link', 'mailto:a@club.example?body=s3cr3t', 'canOpenURL'],
  ] as const)('a failure of %s is one line without the address', async (_case, url, failing) => {
    const fail = jest.fn(async () => {
      throw new Error(`Could not open URL '${url}'`);
    });
    const broken = targets(failing === 'loadInWebView' ? {} : { [failing]: fail });
    if (failing === 'loadInWebView') broken.loadInWebView.mockImplementation(fail);
    openWindow({ url, tapped: true }, broken);
    await settle();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/^web view: /);
    expect(log.mock.calls[0]?.[0]).not.toContain('s3cr3t');
  });

  test.each([
    ['intent://pay?token=s3cr3t#Intent;end', true, 'web view: dropped a window (intent: address)'],
    [
      'https://evil.example/reset?token=s3cr3t',
      false,
      'web view: dropped a window opened without a tap (https: address)',
    ],
    ['tel:+34910000000', false, 'web view: dropped a window opened without a tap (tel: address)'],
  ])('a dropped window (%s, tapped %s) is one line naming only its scheme', (url, tapped, line) => {
    const dropping = targets();
    openWindow({ url, tapped }, dropping);
    expect(log.mock.calls).toEqual([[line]]);
    expect(dropping.linking.canOpenURL).not.toHaveBeenCalled();
    expect(dropping.linking.openURL).not.toHaveBeenCalled();
    expect(dropping.loadInWebView).not.toHaveBeenCalled();
  });
});
