import {
  checkDeployment,
  crossSiteHomeWarning,
  type DeploymentEnvironment,
} from './deployment_check.web';

const settings = {
  homeUrl: 'https://members.example.org/isapp/',
  webProbeUrls: ['https://members.example.org/'],
};

/** A page at `pageUrl` whose worker the test sets, now (`worker`) or later (`takeControl`). */
function fakePage({
  pageUrl = 'https://members.example.org/',
  worker = undefined as string | undefined,
} = {}) {
  const lines: string[] = [];
  const listeners: ((scriptUrl: string) => void)[] = [];
  const environment: DeploymentEnvironment = {
    pageUrl: () => pageUrl,
    controllingWorker: () => worker,
    onWorkerControl: (listener) => listeners.push(listener),
    log: (line) => lines.push(line),
  };
  const takeControl = (scriptUrl: string) => listeners.forEach((listener) => listener(scriptUrl));
  return { environment, lines, takeControl };
}

describe('checkDeployment', () => {
  test('says nothing of a page on the home address’s origin that no service worker controls', () => {
    const { environment, lines } = fakePage();
    checkDeployment(settings, environment);
    expect(lines).toEqual([]);
  });

  test('a service worker that controls the page at start is one line naming it, the probe and the docs', () => {
    const { environment, lines, takeControl } = fakePage({
      worker: 'https://members.example.org/sw.js',
    });
    checkDeployment(settings, environment);
    takeControl('https://members.example.org/sw-2.js');
    expect(lines).toEqual([
      'deployment: a service worker (https://members.example.org/sw.js) controls this page, and the connectivity probe (https://members.example.org/) goes through it: one that answers failed requests from its cache hides every outage; let the probe\'s requests, those with a "probe" query, through (docs/web-deployers.md)',
    ]);
  });

  test('a service worker that takes control later is one line, however often control changes', () => {
    const { environment, lines, takeControl } = fakePage();
    checkDeployment(settings, environment);
    expect(lines).toEqual([]);
    takeControl('https://members.example.org/sw.js');
    takeControl('https://members.example.org/sw-2.js');
    expect(lines).toEqual([
      expect.stringContaining('(https://members.example.org/sw.js) controls'),
    ]);
  });

  test('a home on another site is one line at start, beside the worker’s', () => {
    const { environment, lines } = fakePage({
      pageUrl: 'https://app.example.net/',
      worker: 'https://app.example.net/sw.js',
    });
    checkDeployment(settings, environment);
    expect(lines).toEqual([
      "deployment: the home address https://members.example.org/isapp/ is on another site (https://members.example.org) than this page (https://app.example.net): the browser keeps that site's cookies out of the frame, so a login there does not hold; serve the app on the site's own origin (docs/web-deployers.md)",
      expect.stringContaining('a service worker (https://app.example.net/sw.js) controls'),
    ]);
  });
});

describe('crossSiteHomeWarning', () => {
  test.each([
    ['https://members.example.org/isapp/', 'https://members.example.org/'],
    // Another origin of the same site keeps its cookies.
    ['https://members.example.org/isapp/', 'https://app.example.org:8443/'],
    ['https://example.org/isapp/', 'https://www.example.org/'],
    ['http://127.0.0.1:8090/isapp/', 'http://127.0.0.1:9000/'],
    ['http://[::1]:8090/isapp/', 'http://[::1]:8090/'],
  ])('%s is on the site of a page at %s', (home, page) => {
    expect(crossSiteHomeWarning(home, page)).toBeUndefined();
  });

  test.each([
    ['https://members.example.org/isapp/', 'https://app.example.net/', 'https://app.example.net'],
    // A site is schemeful: plain http is another site than https.
    [
      'https://members.example.org/isapp/',
      'http://members.example.org/',
      'http://members.example.org',
    ],
    ['http://127.0.0.1:8090/isapp/', 'http://localhost:8090/', 'http://localhost'],
    ['http://127.0.0.1:8090/isapp/', 'http://127.0.0.2:8090/', 'http://127.0.0.2'],
    ['https://example.org/isapp/', 'https://example.com/', 'https://example.com'],
  ])('%s is on another site than a page at %s', (home, page, pageSite) => {
    const homeSite = new URL(home).origin.replace(/:\d+$/, '');
    expect(crossSiteHomeWarning(home, page)).toContain(
      `on another site (${homeSite}) than this page (${pageSite})`,
    );
  });
});
