import { describeError } from '../platform/state/detached';
import { runScriptElement } from './script_element.web';

/** What the loader needs of the browser; tests pass their own. */
export interface ChunkEnvironment {
  fetch(url: string, init: RequestInit): Promise<Response>;
  /**
   * Runs the script at `url` in the page as a `<script src>` does; resolves once it has run,
   * rejects with the error it raised, or once `signal` gives up.
   */
  runScript(url: string, signal: AbortSignal): Promise<void>;
  /** The page's own address, against which a chunk's path resolves. */
  pageUrl(): string;
}

const browser: ChunkEnvironment = {
  fetch: (url, init) => globalThis.fetch(url, init),
  runScript: (url, signal) => runScriptElement(url, signal),
  pageUrl: () => globalThis.location.href,
};

/** A chunk of a few KB that has not come in this time is on a link that has stalled. */
export const chunkTimeoutMs = 15_000;

/**
 * Metro's hook for fetching a split chunk (`__loadBundleAsync`: a chunk's path in, a promise that
 * settles once its script has run), made for a weak link. Expo's own keeps the promise of a chunk
 * whose script once loaded, even when that script was broken (an error page, a cut body), so a
 * later `import()` fails without a request; and it waits for a hanging request for ever. This one
 * fetches the chunk and takes only a complete, non-empty 2xx answer, then runs it through a
 * `<script src>` of the same address, which the browser's cache, just filled by the fetch, answers
 * (the chunk's name is immutable); so the page's Content-Security-Policy need not allow `eval`.
 * It gives up after `timeoutMs` in all, aborting the request (it would hold one of the few
 * connections the probes need), and keeps nothing: Metro asks it again only while the chunk's
 * modules are missing, and every later fetch of a chunk goes past the browser's cache, which may
 * hold the broken answer under the chunk's immutable name, and leaves the new answer there for
 * the script.
 */
export function createChunkLoader(
  environment: ChunkEnvironment = browser,
  timeoutMs = chunkTimeoutMs,
): (bundlePath: string) => Promise<void> {
  const fetched = new Set<string>();
  const pending = new Map<string, Promise<void>>();
  return (bundlePath) => {
    let url: string;
    try {
      url = new URL(bundlePath, environment.pageUrl()).href;
    } catch (error) {
      return Promise.reject(error);
    }
    let loading = pending.get(url);
    if (!loading) {
      const cache: RequestCache = fetched.has(url) ? 'reload' : 'default';
      fetched.add(url);
      loading = fetchAndRun(environment, url, cache, timeoutMs).finally(() => pending.delete(url));
      pending.set(url, loading);
    }
    return loading;
  };
}

async function fetchAndRun(
  environment: ChunkEnvironment,
  url: string,
  cache: RequestCache,
  timeoutMs: number,
): Promise<void> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  let failure: string | undefined;
  try {
    const response = await environment.fetch(url, { cache, signal: abort.signal });
    // Read to its end: a body cut off by the link fails here, and only a whole one is kept in
    // the cache for the script.
    const code = response.ok ? await response.text() : '';
    failure = refusal(response, code);
    if (failure === undefined) await environment.runScript(url, abort.signal);
  } catch (error) {
    failure = abort.signal.aborted ? `no answer in ${timeoutMs} ms` : describeError(error);
  } finally {
    clearTimeout(timer);
    // An error answer's body is left unread: its request must not go on holding a connection.
    abort.abort();
  }
  if (failure !== undefined) throw new Error(`chunk ${url} failed: ${failure}`);
}

/** Why an answer is no chunk, before it runs: an error status, or nothing in it. */
function refusal(response: Response, code: string): string | undefined {
  if (!response.ok) return `HTTP ${response.status}`;
  if (code === '') return 'an empty answer';
  return undefined;
}

/** The global through which Metro's `import()` fetches a chunk that is not there yet. */
function hookName(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__;
  return `${prefix ?? ''}__loadBundleAsync`;
}

let installed: ((bundlePath: string) => Promise<void>) | undefined;

/**
 * Puts this loader in the place of Expo's for the rest of the run; call before an `import()`.
 * Development builds keep Expo's, which also registers a chunk for hot reloading.
 */
export function installChunkLoader(): void {
  if (process.env.NODE_ENV !== 'production') return;
  installed ??= createChunkLoader();
  (globalThis as Record<string, unknown>)[hookName()] = installed;
}
