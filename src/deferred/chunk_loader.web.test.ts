import { type ChunkEnvironment, createChunkLoader } from './chunk_loader.web';

const chunkPath = '/_expo/static/js/web/deferred_parts-0123.js';
const chunkUrl = `https://app.example${chunkPath}`;
const timeoutMs = 15_000;

type Answer = { status: number; text: () => Promise<string> };

/** A browser whose fetches the test answers: each call is one request. */
function browser() {
  const requests: {
    init: RequestInit;
    answer: (answer: Answer) => void;
    fail: (error: Error) => void;
  }[] = [];
  const runScript = jest.fn<Promise<void>, [string, AbortSignal]>(async () => {});
  const environment: ChunkEnvironment = {
    fetch: (_url, init) =>
      new Promise((resolve, reject) => {
        requests.push({
          init,
          answer: (answer) => resolve({ ok: answer.status < 300, ...answer } as Response),
          fail: reject,
        });
      }),
    runScript,
    pageUrl: () => 'https://app.example/?sampleDialog=1',
  };
  return { environment, requests, runScript, load: createChunkLoader(environment, timeoutMs) };
}

const body = (code: string) => ({ status: 200, text: async () => code });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs the whole answer as the script of its address, once for calls that overlap', async () => {
  const { requests, runScript, load } = browser();
  const first = load(chunkPath);
  const second = load(chunkPath);
  expect(requests).toHaveLength(1);
  expect(requests[0]!.init.cache).toBe('default');

  let readToEnd!: (code: string) => void;
  requests[0]!.answer({ status: 200, text: () => new Promise((resolve) => (readToEnd = resolve)) });
  await jest.advanceTimersByTimeAsync(0);
  expect(runScript).not.toHaveBeenCalled();
  readToEnd('__d(function () {}, 7, []);');
  await expect(first).resolves.toBeUndefined();
  await expect(second).resolves.toBeUndefined();
  expect(runScript.mock.calls).toEqual([[chunkUrl, requests[0]!.init.signal]]);
});

test.each<[string, (request: ReturnType<typeof browser>['requests'][number]) => void, string]>([
  [
    'an error status',
    (request) => request.answer({ status: 404, text: async () => 'Not found' }),
    'HTTP 404',
  ],
  [
    'a network failure',
    (request) => request.fail(new TypeError('Failed to fetch')),
    'TypeError: Failed to fetch',
  ],
  [
    'a body cut off by the link',
    (request) =>
      request.answer({ status: 200, text: () => Promise.reject(new TypeError('network error')) }),
    'TypeError: network error',
  ],
  ['an empty answer', (request) => request.answer(body('')), 'an empty answer'],
])(
  '%s fails the load, and the next call fetches for real, past the cache',
  async (_name, settle, reason) => {
    const { requests, runScript, load } = browser();
    const first = load(chunkPath);
    settle(requests[0]!);
    await expect(first).rejects.toThrow(`chunk ${chunkUrl} failed: ${reason}`);
    expect(runScript).not.toHaveBeenCalled();
    // Nothing of it goes on: an error answer's body may still be coming.
    expect(requests[0]!.init.signal!.aborted).toBe(true);

    const second = load(chunkPath);
    expect(requests).toHaveLength(2);
    expect(requests[1]!.init.cache).toBe('reload');
    requests[1]!.answer(body('__d(function () {}, 7, []);'));
    await expect(second).resolves.toBeUndefined();
  },
);

test('a broken script fails the load with its error; the next call fetches past the cache', async () => {
  const { requests, runScript, load } = browser();
  runScript.mockRejectedValueOnce(new SyntaxError("Unexpected token '<'"));
  const first = load(chunkPath);
  requests[0]!.answer(body('<!doctype html><h1>Bad Gateway</h1>'));
  await expect(first).rejects.toThrow(
    `chunk ${chunkUrl} failed: SyntaxError: Unexpected token '<'`,
  );

  // A script that ran but left the chunk's modules missing (cut off between two of them) makes
  // Metro ask again.
  void load(chunkPath);
  expect(requests.map((request) => request.init.cache)).toEqual(['default', 'reload']);
});

/** Rejects once `signal` aborts, as the browser's request and body reading do. */
const untilAborted = (signal: AbortSignal) =>
  new Promise<never>((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

type Browser = ReturnType<typeof browser>;

test.each<
  [string, (request: Browser['requests'][number], runScript: Browser['runScript']) => void]
>([
  ['no answer', (request) => void untilAborted(request.init.signal!).catch(request.fail)],
  [
    'a body that stops coming',
    (request) => request.answer({ status: 200, text: () => untilAborted(request.init.signal!) }),
  ],
  [
    // The script element's own request, where the cache does not keep the chunk.
    'a script that never runs',
    (request, runScript) => {
      runScript.mockImplementationOnce((_url, signal) => untilAborted(signal));
      request.answer(body('__d(function () {}, 7, []);'));
    },
  ],
])(
  '%s: the load fails after the time-out, not before, and the request is aborted',
  async (_name, start) => {
    const { requests, runScript, load } = browser();
    let outcome: unknown;
    load(chunkPath).catch((error: unknown) => (outcome = error));
    start(requests[0]!, runScript);
    const signal = requests[0]!.init.signal!;

    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(outcome).toBeUndefined();
    expect(signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal.aborted).toBe(true);
    expect(outcome).toEqual(new Error(`chunk ${chunkUrl} failed: no answer in ${timeoutMs} ms`));
    expect(jest.getTimerCount()).toBe(0);
  },
);
