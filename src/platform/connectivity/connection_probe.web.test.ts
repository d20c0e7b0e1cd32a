import { createHttpProbe, type HttpProbeEnvironment } from './connection_probe.web';

function browser(overrides: Partial<HttpProbeEnvironment> = {}) {
  const fetch = jest.fn<Promise<unknown>, [string, RequestInit]>(async () => ({ status: 204 }));
  const environment: HttpProbeEnvironment = {
    fetch,
    isOnline: () => true,
    pageUrl: () => 'https://app.example/index.html',
    ...overrides,
  };
  return { environment, fetch: (overrides.fetch as typeof fetch | undefined) ?? fetch };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('offline according to the browser: false at once, nothing sent', async () => {
  const { environment, fetch } = browser({ isOnline: () => false });
  await expect(createHttpProbe(environment)('https://probe.example/')).resolves.toBe(false);
  expect(fetch).not.toHaveBeenCalled();
});

test.each([
  ['an answer with content', true, async () => ({ status: 200 })],
  ['an opaque cross-origin answer', true, async () => ({ type: 'opaque', status: 0 })],
  ['a redirect, not followed', true, async () => ({ type: 'opaqueredirect', status: 0 })],
  ['a server error', true, async () => ({ status: 503 })],
  ['a network failure', false, async () => Promise.reject(new TypeError('Failed to fetch'))],
  [
    'a fetch that throws before it starts',
    false,
    () => {
      throw new TypeError('bad init');
    },
  ],
])('%s: online is %s, and no timer is left behind', async (_case, expected, fetchImpl) => {
  const { environment } = browser({ fetch: jest.fn(fetchImpl) });
  await expect(createHttpProbe(environment)('https://probe.example/')).resolves.toBe(expected);
  expect(jest.getTimerCount()).toBe(0);
});

test('the request leaves in the call itself, not after the task that asked for it', () => {
  const { environment, fetch } = browser();
  void createHttpProbe(environment)('https://probe.example/');
  expect(fetch).toHaveBeenCalledTimes(1);
});

// An opaque request cannot stop at a redirect: the fetch standard makes that a network error.
test.each([
  [
    'a cross-origin address',
    'https://probe.example/ping?x=1',
    { mode: 'no-cors', redirect: 'follow' },
    'https://probe.example/ping',
  ],
  [
    'a same-origin address',
    'https://app.example/ping',
    { mode: 'same-origin', redirect: 'manual' },
    'https://app.example/ping',
  ],
  [
    'a relative address, resolved against the page',
    '/ping',
    { mode: 'same-origin', redirect: 'manual' },
    'https://app.example/ping',
  ],
])(
  '%s: HEAD, not cached, with a query that differs each time',
  async (_case, address, request, path) => {
    const { environment, fetch } = browser();
    const probe = createHttpProbe(environment);
    await probe(address);
    await probe(address);
    const [first, second] = fetch.mock.calls;
    expect(first?.[1]).toMatchObject({ method: 'HEAD', cache: 'no-store', ...request });
    const urls = [first![0], second![0]].map((url) => new URL(url));
    expect(urls.map((url) => `${url.origin}${url.pathname}`)).toEqual([path, path]);
    expect(urls[0]!.searchParams.get('probe')).not.toBe(urls[1]!.searchParams.get('probe'));
    if (address.includes('x=1')) expect(urls[0]!.searchParams.get('x')).toBe('1');
  },
);

test('no answer within the time-out: false, and the request is aborted', async () => {
  let signal: AbortSignal | undefined;
  const { environment } = browser({
    fetch: jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<unknown>(() => {});
    }),
  });
  const settled = jest.fn();
  void createHttpProbe(environment)('https://probe.example/').then(settled);
  await jest.advanceTimersByTimeAsync(9_999);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toHaveBeenCalledWith(false);
  expect(signal?.aborted).toBe(true);
});

test('an address that is no address is a failure, not a rejection', async () => {
  const { environment, fetch } = browser({ pageUrl: () => undefined });
  await expect(createHttpProbe(environment)('not a url')).resolves.toBe(false);
  expect(fetch).not.toHaveBeenCalled();
});
