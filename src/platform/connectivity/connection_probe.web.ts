import { config } from '../../config';

/** What the HTTP probe needs of the browser; tests pass their own. */
export interface HttpProbeEnvironment {
  fetch(url: string, init: RequestInit): Promise<unknown>;
  /** False only when the browser knows it is offline. */
  isOnline(): boolean;
  /** The page's own address, against which probe addresses resolve; undefined outside a page. */
  pageUrl(): string | undefined;
}

const browser: HttpProbeEnvironment = {
  fetch: (url, init) => globalThis.fetch(url, init),
  isOnline: () => globalThis.navigator?.onLine !== false,
  pageUrl: () => globalThis.location?.href,
};

export const httpProbeTimeoutMs = 10_000;

let requestCount = 0;

/**
 * A page cannot open TCP, so on the web a target is an address asked for with HEAD. Any HTTP
 * answer means online, an opaque one, an error status or a redirect included; a network failure
 * or the time-out means offline. Never rejects.
 */
export function createHttpProbe(
  environment: HttpProbeEnvironment = browser,
  timeoutMs = httpProbeTimeoutMs,
): (address: string) => Promise<boolean> {
  return async (address) => {
    if (!environment.isOnline()) return false;
    const page = environment.pageUrl();
    let url: URL;
    try {
      url = new URL(address, page);
    } catch {
      return false;
    }
    requestCount += 1;
    url.searchParams.set('probe', `${Date.now().toString(36)}-${requestCount}`);
    const sameOrigin = page !== undefined && new URL(page).origin === url.origin;
    const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        abort?.abort();
        resolve(false);
      }, timeoutMs);
    });
    // Sent at once, in the check's own call: at start-up that is while the first frame is still
    // being built, and the start-up reload waits on this answer.
    let request: Promise<unknown>;
    try {
      request = environment.fetch(url.href, {
        method: 'HEAD',
        cache: 'no-store',
        // A redirect is the answer: followed, one to another origin fails in same-origin mode.
        // An opaque request cannot stop at a redirect (the fetch standard makes 'manual' a
        // network error there), so it follows, to an answer of any origin.
        ...(sameOrigin
          ? { mode: 'same-origin', redirect: 'manual' }
          : { mode: 'no-cors', redirect: 'follow' }),
        signal: abort?.signal,
      });
    } catch (error) {
      request = Promise.reject(error);
    }
    const answered = request.then(
      () => true,
      () => false,
    );
    try {
      return await Promise.race([answered, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  };
}

export const platformProbe = createHttpProbe();
export const platformProbeTimeoutMs = httpProbeTimeoutMs;

export function platformTargets(): readonly string[] {
  return config.webProbeUrls;
}
