import { config } from '../../config';

/** What the check needs of the browser; tests pass their own. */
export interface DeploymentEnvironment {
  /** The app's page's own address. */
  pageUrl(): string;
  /** The script address of the service worker that controls the page, if one does. */
  controllingWorker(): string | undefined;
  /** Calls `listener` with the script address of a worker that takes control of the page later. */
  onWorkerControl(listener: (scriptUrl: string) => void): void;
  log(line: string): void;
}

const browser: DeploymentEnvironment = {
  pageUrl: () => globalThis.location.href,
  // Undefined where the browser has no service workers (a page on plain http off loopback).
  controllingWorker: () => globalThis.navigator?.serviceWorker?.controller?.scriptURL,
  onWorkerControl: (listener) => {
    const container = globalThis.navigator?.serviceWorker;
    container?.addEventListener('controllerchange', () => {
      const scriptUrl = container.controller?.scriptURL;
      if (scriptUrl) listener(scriptUrl);
    });
  },
  log: (line) => console.log(line),
};

/**
 * Writes one console line for each way the page is served that the app cannot work around: a
 * service worker in control of it, now or once one takes control (the site's worker may claim
 * the app's page while the site runs in the frame), and a home address on another site.
 */
export function checkDeployment(
  { homeUrl, webProbeUrls }: { homeUrl: string; webProbeUrls: string[] } = config,
  environment: DeploymentEnvironment = browser,
): void {
  const pageUrl = environment.pageUrl();
  const crossSite = crossSiteHomeWarning(homeUrl, pageUrl);
  if (crossSite) environment.log(crossSite);
  const worker = environment.controllingWorker();
  if (worker) {
    environment.log(serviceWorkerWarning(worker, webProbeUrls));
    return;
  }
  let told = false;
  environment.onWorkerControl((scriptUrl) => {
    if (told) return;
    told = true;
    environment.log(serviceWorkerWarning(scriptUrl, webProbeUrls));
  });
}

/** The line for a page that the worker at `scriptUrl` controls. */
function serviceWorkerWarning(scriptUrl: string, probeUrls: string[]): string {
  return (
    `deployment: a service worker (${scriptUrl}) controls this page, and the connectivity ` +
    `probe (${probeUrls.join(', ')}) goes through it: one that answers failed requests from its ` +
    `cache hides every outage; let the probe's requests, those with a "probe" query, through ` +
    `(docs/web-deployers.md)`
  );
}

/**
 * The line for a home address on another site than the page, or undefined. The browser keeps
 * the cookies of another site out of a frame (SameSite=Lax is not sent, and third-party cookies
 * are blocked), so a login there fails without a word.
 */
export function crossSiteHomeWarning(homeUrl: string, pageUrl: string): string | undefined {
  const home = new URL(homeUrl);
  const page = new URL(pageUrl, homeUrl);
  if (siteOf(home) === siteOf(page)) return undefined;
  return (
    `deployment: the home address ${home.href} is on another site (${home.protocol}//` +
    `${home.hostname}) than this page (${page.protocol}//${page.hostname}): the browser keeps ` +
    `that site's cookies out of the frame, so a login there does not hold; serve the app on the ` +
    `site's own origin (docs/web-deployers.md)`
  );
}

/**
 * A site as far as it can be told without the public suffix list: the scheme and the host's
 * last two labels (an IP address or a one-label host whole). Two hosts whose last two labels
 * differ are on two sites for sure; two under one suffix of two labels (a.co.uk and b.co.uk)
 * count as one, so the line can be missing but is never wrong.
 */
function siteOf(url: URL): string {
  const host = url.hostname;
  const address = host.startsWith('[') || /^\d+\.\d+\.\d+\.\d+$/.test(host);
  const domain = address ? host : host.split('.').slice(-2).join('.');
  return `${url.protocol}//${domain}`;
}
