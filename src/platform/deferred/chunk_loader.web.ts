import { describeError } from '../state/detached';

/** What the loader needs of the browser; tests pass their own. */
export interface ChunkEnvironment {
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** Runs a script's text in the page's global scope, as a `<script>` would; throws its errors. */
  run(code: string, url: string): void;
  /** The page's own address, against which a chunk's path resolves. */
  pageUrl(): string;
}

const browser: ChunkEnvironment = {
  fetch: (url, init) => globalThis.fetch(url, init),
  run: (code, url) => {
    // As Expo's development loader does; indirect, so that the chunk's definitions land in the
    // global scope, and named for stack traces.
    (0, eval)(`${code}\n//# sourceURL=${url}`);
  },
  pageUrl: () => globalThis.location.href,
};

/** A chunk of a few KB that has not come in this time is on a link that has stalled. */
export const chunkTimeoutMs = 15_000;

/**
 * Metro's hook for fetching a split chunk (`__loadBundleAsync`: a chunk's path in, a promise that
 * settles once its script has run), made for a weak link. Expo's own keeps the promise of a chunk
 * whose script once loaded, even when that script was broken (an error page, a cut body), so a
 * later `import()` fails without a request; and it waits for a hanging request for ever. This one
 * takes only a complete 2xx answer, gives up after `timeoutMs` and then aborts the request (it
 * would hold one of the few connections the probes need), and keeps nothing: Metro asks it again
 * only while the chunk's modules are missing, and every later fetch of a chunk goes past the
 * browser's cache, which may hold the broken answer under the chunk's immutable name.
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
    if (response.ok) environment.run(await response.text(), url);
    else failure = `HTTP ${response.status}`;
  } catch (error) {
    failure = abort.signal.aborted ? `no answer in ${timeoutMs} ms` : describeError(error);
  } finally {
    clearTimeout(timer);
  }
  if (failure !== undefined) throw new Error(`chunk ${url} failed: ${failure}`);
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
