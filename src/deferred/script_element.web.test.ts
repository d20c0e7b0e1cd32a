/** @jest-environment jsdom */
import { runScriptElement } from './script_element.web';

// jsdom fetches no scripts: the tests play the browser's part, in its order (the run's errors
// reach the window, then the element has its `load`).
const chunkUrl = 'https://app.example/_expo/static/js/web/deferred_parts-0123.js';
const firstScript = 'https://app.example/_expo/static/js/web/index-4567.js';

const element = () => document.head.querySelector<HTMLScriptElement>('script');

/** Reports an error of a script's run to the window, as the browser does; returns the event. */
function raise(filename: string, error: unknown = new SyntaxError('Invalid or unexpected token')) {
  const event = new ErrorEvent('error', {
    cancelable: true,
    filename,
    error,
    message: `Uncaught ${String(error)}`,
  });
  window.dispatchEvent(event);
  return event;
}

// Jest's jsdom throws an error event's error that nobody on the page listens for.
const pageListener = () => {};
beforeEach(() => window.addEventListener('error', pageListener));
afterEach(() => {
  window.removeEventListener('error', pageListener);
  document.head.innerHTML = '';
});

test('runs the script through an element of its address, and takes the element away after', async () => {
  const running = runScriptElement(chunkUrl, new AbortController().signal);
  expect(element()?.src).toBe(chunkUrl);
  const elsewhere = raise(firstScript);
  element()!.dispatchEvent(new Event('load'));
  await expect(running).resolves.toBeUndefined();
  expect(element()).toBeNull();
  // An error of the app's own code while the chunk loads is not the chunk's, and stays reported.
  expect(elsewhere.defaultPrevented).toBe(false);
});

test.each<[string, () => void, Error]>([
  [
    'an error raised while it runs',
    () => {
      raise(chunkUrl);
      raise(chunkUrl, new ReferenceError('__d is not defined'));
      element()!.dispatchEvent(new Event('load'));
    },
    new SyntaxError('Invalid or unexpected token'),
  ],
  [
    'a thrown value that is no Error',
    () => {
      raise(chunkUrl, null);
      element()!.dispatchEvent(new Event('load'));
    },
    new Error('Uncaught null'),
  ],
  [
    "the element's own error (a failed request, a refused type)",
    () => element()!.dispatchEvent(new Event('error')),
    new Error('the script element could not load it'),
  ],
])('%s fails the run, and the element goes', async (_name, happen, failure) => {
  const running = runScriptElement(chunkUrl, new AbortController().signal);
  happen();
  await expect(running).rejects.toEqual(failure);
  expect(element()).toBeNull();
});

test("the run's error is the caller's: not reported as uncaught, and a later one is left alone", async () => {
  const running = runScriptElement(chunkUrl, new AbortController().signal);
  const during = raise(chunkUrl);
  element()!.dispatchEvent(new Event('load'));
  await expect(running).rejects.toThrow(SyntaxError);
  expect(during.defaultPrevented).toBe(true);
  expect(raise(chunkUrl).defaultPrevented).toBe(false);
});

test('giving up fails the run and takes the element away; a later load of it changes nothing', async () => {
  const abort = new AbortController();
  const running = runScriptElement(chunkUrl, abort.signal);
  const script = element()!;
  abort.abort();
  await expect(running).rejects.toThrow('given up');
  expect(element()).toBeNull();
  script.dispatchEvent(new Event('load'));
  expect(raise(chunkUrl).defaultPrevented).toBe(false);

  const aborted = runScriptElement(chunkUrl, abort.signal);
  await expect(aborted).rejects.toThrow('given up');
  expect(element()).toBeNull();
});
