import { URL as BrowsersURL } from 'url';

import { LinkRouter } from './link_router';

const HOME = 'https://socios.example/isapp/';

/** A router for `home` whose browser and web view record what reaches them. */
function routerFor(home = HOME, browser: (url: string) => Promise<unknown> = async () => {}) {
  const openInBrowser = jest.fn(browser);
  const router = new LinkRouter({ homeUrl: home, openInBrowser });
  const inApp: string[] = [];
  router.attach((url) => inApp.push(url));
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return { router, openInBrowser, inApp, log };
}

afterEach(() => jest.restoreAllMocks());

// What each address comes to as a notification's launch URL and as a link that opened the app,
// and the form in which it is loaded or opened when that is not the form given. The address is
// read once, as a browser reads it (the WHATWG URL parser), and that form is both checked and
// loaded: a user part or a look-alike is another site, and no character that another parser
// reads differently (iOS builds its NSURL by RFC 3986) can make the loaded host another one.
const table: [string, string, 'webView' | 'browser' | 'ignore', 'webView' | 'ignore', string?][] = [
  ['a page of the site', 'https://socios.example/isapp/eventos/?id=7#hora', 'webView', 'webView'],
  ['the root of the site', 'https://socios.example/', 'webView', 'webView'],
  [
    'the host in capitals',
    'HTTPS://SOCIOS.EXAMPLE/isapp/',
    'webView',
    'webView',
    'https://socios.example/isapp/',
  ],
  [
    'the default port written out',
    'https://socios.example:443/isapp/',
    'webView',
    'webView',
    'https://socios.example/isapp/',
  ],
  ['another port', 'https://socios.example:8443/isapp/', 'browser', 'ignore'],
  ['plain http on the same host', 'http://socios.example/isapp/', 'browser', 'ignore'],
  ['another site', 'https://federacion.example/calendario/', 'browser', 'ignore'],
  ['the home host as a user part', 'https://socios.example@evil.example/', 'browser', 'ignore'],
  ['a user part before the home host', 'https://admin@socios.example/', 'browser', 'ignore'],
  ['a longer host', 'https://socios.example.evil.com/isapp/', 'browser', 'ignore'],
  ['a host ending in the home host', 'https://evil-socios.example/isapp/', 'browser', 'ignore'],
  ['a subdomain', 'https://www.socios.example/isapp/', 'browser', 'ignore'],
  // Read by RFC 3986 the host of these is evil.example; a browser ends the host at "\\".
  [
    'a backslash before a user part',
    'https://socios.example\\@evil.example/',
    'webView',
    'webView',
    'https://socios.example/@evil.example/',
  ],
  [
    'backslashes for slashes',
    'https://socios.example\\isapp\\eventos\\',
    'webView',
    'webView',
    'https://socios.example/isapp/eventos/',
  ],
  [
    'a backslash after another host',
    'https://evil.example\\socios.example/',
    'browser',
    'ignore',
    'https://evil.example/socios.example/',
  ],
  [
    'a tab inside the host',
    'https://socios.exa\tmple/isapp/',
    'webView',
    'webView',
    'https://socios.example/isapp/',
  ],
  [
    'a newline inside the path',
    'https://socios.example/isapp/\neventos/',
    'webView',
    'webView',
    'https://socios.example/isapp/eventos/',
  ],
  [
    'a newline that joins another host to the home host as its user part',
    'https://evil.example\n@socios.example/',
    'browser',
    'ignore',
    'https://evil.example@socios.example/',
  ],
  [
    'spaces around the address',
    ' https://socios.example/isapp/ ',
    'webView',
    'webView',
    'https://socios.example/isapp/',
  ],
  [
    'a percent-encoded dot in the home host',
    'https://socios%2Eexample/isapp/',
    'webView',
    'webView',
    'https://socios.example/isapp/',
  ],
  [
    'a percent-encoded dot that makes a longer host',
    'https://socios.example%2Eevil.com/',
    'browser',
    'ignore',
    'https://socios.example.evil.com/',
  ],
  [
    'a percent-encoded "@" in the host',
    'https://socios.example%40evil.example/',
    'ignore',
    'ignore',
  ],
  [
    'a percent-encoded "@" in a user part',
    'https://socios.example%40@evil.example/',
    'browser',
    'ignore',
    'https://socios.example%40@evil.example/',
  ],
  [
    'an IDN host that looks like the home host',
    'https://sócios.example/isapp/',
    'browser',
    'ignore',
    'https://xn--scios-0ta.example/isapp/',
  ],
  [
    'a Cyrillic look-alike of the home host',
    'https://\u0455ocios.example/isapp/',
    'browser',
    'ignore',
    'https://xn--ocios-g2e.example/isapp/',
  ],
  [
    'the home host in full-width letters, which IDNA maps to it',
    'https://ＳＯＣＩＯＳ.example/isapp/',
    'webView',
    'webView',
    'https://socios.example/isapp/',
  ],
  ['a port out of range', 'https://socios.example:99999/isapp/', 'ignore', 'ignore'],
  ['a bracket left open', 'https://[::1/isapp/', 'ignore', 'ignore'],
  ['javascript:', 'javascript:alert(document.cookie)', 'ignore', 'ignore'],
  ['intent:', 'intent://socios.example/#Intent;scheme=https;end', 'ignore', 'ignore'],
  ['tel:', 'tel:+34910000000', 'ignore', 'ignore'],
  ['the app scheme of a development build', 'valdorakelvaro://isapp/', 'ignore', 'ignore'],
  ['file:', 'file:///data/secret', 'ignore', 'ignore'],
  ['no scheme', 'socios.example/isapp/', 'ignore', 'ignore'],
];

describe.each([
  ["a notification's launch URL", 'openLaunchUrl'] as const,
  ['a link that opened the app', 'openSiteLink'] as const,
])('%s', (_source, open) => {
  test.each(table)('%s (%j)', (_case, url, asLaunchUrl, asSiteLink, form = url) => {
    const { router, openInBrowser, inApp, log } = routerFor();
    router[open](url);
    const outcome = open === 'openLaunchUrl' ? asLaunchUrl : asSiteLink;
    expect(inApp).toEqual(outcome === 'webView' ? [form] : []);
    expect(openInBrowser.mock.calls).toEqual(outcome === 'browser' ? [[form]] : []);
    expect(log).toHaveBeenCalledTimes(outcome === 'ignore' ? 1 : 0);
  });
});

test.each(table)(
  "the phones' URL (Expo's, which the tests run too) reads %s as a browser's parser does",
  (_case, url) => {
    const read = (parser: typeof BrowsersURL) => {
      try {
        return new parser(url).href;
      } catch {
        return 'refused';
      }
    };
    expect(read(URL as typeof BrowsersURL)).toBe(read(BrowsersURL));
  },
);

test.each([
  [
    'a launch URL',
    'openLaunchUrl',
    'javascript:alert(document.cookie)',
    "links: dropped a notification's javascript: address",
  ],
  [
    'a launch URL',
    'openLaunchUrl',
    'socios.example/isapp/?token=s3cret',
    "links: dropped a notification's schemeless address",
  ],
  [
    'a launch URL',
    'openLaunchUrl',
    'https://socios.example%40evil.example/?token=s3cret',
    "links: dropped a notification's unreadable https: address",
  ],
  [
    'a link',
    'openSiteLink',
    'https://[::1/reset/s3cret/',
    'links: ignored a link (unreadable https: address)',
  ],
  [
    'a link',
    'openSiteLink',
    'https://federacion.example/reset/s3cret/',
    'links: ignored a link (https: address of another origin)',
  ],
  [
    'a link',
    'openSiteLink',
    'valdorakelvaro://reset?token=s3cret',
    'links: ignored a link (valdorakelvaro: address)',
  ],
] as const)(
  '%s that goes nowhere is one console line naming its scheme only: %s',
  (_what, open, url, line) => {
    const { router, log } = routerFor();
    router[open](url);
    expect(log.mock.calls).toEqual([[line]]);
  },
);

test('a browser that cannot open a launch URL is one console line, without the address', async () => {
  const { router, log } = routerFor(HOME, async () => {
    throw new Error('No Activity found to handle Intent');
  });
  router.openLaunchUrl('https://federacion.example/s3cret');
  await Promise.resolve();
  await Promise.resolve();
  expect(log.mock.calls).toEqual([["links: no browser opened a notification's https: address"]]);
});

test('a loopback http home address: its own port is the site, the default port counts as written', () => {
  const { router, inApp, openInBrowser } = routerFor('http://127.0.0.1/isapp/');
  router.openLaunchUrl('http://127.0.0.1:80/isapp/noticias/');
  router.openLaunchUrl('http://localhost/isapp/noticias/');
  expect(inApp).toEqual(['http://127.0.0.1/isapp/noticias/']);
  expect(openInBrowser.mock.calls).toEqual([['http://localhost/isapp/noticias/']]);
});

describe('before the web view takes addresses', () => {
  const router = () => new LinkRouter({ homeUrl: HOME, openInBrowser: async () => {} });

  test('the latest address of the site waits, and is handed over once, when it attaches', () => {
    const links = router();
    links.openLaunchUrl('https://socios.example/isapp/uno/');
    links.openSiteLink('https://socios.example/isapp/dos/');
    const first: string[] = [];
    links.attach((url) => first.push(url));
    expect(first).toEqual(['https://socios.example/isapp/dos/']);

    const second: string[] = [];
    links.attach((url) => second.push(url));
    links.openSiteLink('https://socios.example/isapp/tres/');
    expect(first).toEqual(['https://socios.example/isapp/dos/']);
    expect(second).toEqual(['https://socios.example/isapp/tres/']);
  });

  test('after a detach, addresses wait again', () => {
    const links = router();
    const taken: string[] = [];
    const detach = links.attach((url) => taken.push(url));
    detach();
    links.openSiteLink('https://socios.example/isapp/uno/');
    expect(taken).toEqual([]);
    links.attach((url) => taken.push(url));
    expect(taken).toEqual(['https://socios.example/isapp/uno/']);
  });
});
