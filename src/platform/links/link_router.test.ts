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

// What each address comes to as a notification's launch URL and as a link that opened the app.
// The host is compared as a browser sees it: a user part or a look-alike is another site.
const table: [string, string, 'webView' | 'browser' | 'ignore', 'webView' | 'ignore'][] = [
  ['a page of the site', 'https://socios.example/isapp/eventos/?id=7#hora', 'webView', 'webView'],
  ['the root of the site', 'https://socios.example/', 'webView', 'webView'],
  ['the host in capitals', 'HTTPS://SOCIOS.EXAMPLE/isapp/', 'webView', 'webView'],
  ['the default port written out', 'https://socios.example:443/isapp/', 'webView', 'webView'],
  ['another port', 'https://socios.example:8443/isapp/', 'browser', 'ignore'],
  ['plain http on the same host', 'http://socios.example/isapp/', 'browser', 'ignore'],
  ['another site', 'https://federacion.example/calendario/', 'browser', 'ignore'],
  ['the home host as a user part', 'https://socios.example@evil.example/', 'browser', 'ignore'],
  ['a user part before the home host', 'https://admin@socios.example/', 'browser', 'ignore'],
  ['a longer host', 'https://socios.example.evil.com/isapp/', 'browser', 'ignore'],
  ['a host ending in the home host', 'https://evil-socios.example/isapp/', 'browser', 'ignore'],
  ['a subdomain', 'https://www.socios.example/isapp/', 'browser', 'ignore'],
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
  test.each(table)('%s (%s)', (_case, url, asLaunchUrl, asSiteLink) => {
    const { router, openInBrowser, inApp, log } = routerFor();
    router[open](url);
    const outcome = open === 'openLaunchUrl' ? asLaunchUrl : asSiteLink;
    expect(inApp).toEqual(outcome === 'webView' ? [url] : []);
    expect(openInBrowser.mock.calls).toEqual(outcome === 'browser' ? [[url]] : []);
    expect(log).toHaveBeenCalledTimes(outcome === 'ignore' ? 1 : 0);
  });
});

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
  expect(inApp).toEqual(['http://127.0.0.1:80/isapp/noticias/']);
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
