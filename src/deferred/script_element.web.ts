/** The parts of the page that running a script through an element takes; tests pass jsdom's. */
export interface ScriptPage {
  document: Document;
  window: Window;
}

const thePage = (): ScriptPage => ({ document: globalThis.document, window: globalThis.window });

/**
 * Runs the same-origin script at `url` as a `<script src>` in the page, which a policy of
 * `script-src 'self'` allows (no `eval`). Resolves once it has run without an error; rejects with
 * the error it raised while it ran (the browser reports that to the window, and the element's
 * `load` comes after), or when the element could not load it. `signal` gives up: it rejects and
 * takes the element away, though the browser may still fetch and run the script then (an element
 * cannot abort its request). The element goes once the script has settled, and its error is not
 * reported as uncaught: the caller has it.
 */
export function runScriptElement(
  url: string,
  signal: AbortSignal,
  { document, window }: ScriptPage = thePage(),
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    let raised: unknown;
    const onError = (event: ErrorEvent) => {
      // Only the script's own run: errors of the app's code carry the first script's name.
      if (event.filename !== url || raised !== undefined) return;
      raised = event.error ?? new Error(event.message);
      event.preventDefault();
    };
    const settle = (failure: unknown) => {
      window.removeEventListener('error', onError);
      signal.removeEventListener('abort', onAbort);
      script.onload = null;
      script.onerror = null;
      script.remove();
      if (failure === undefined) resolve();
      else reject(failure);
    };
    const onAbort = () => settle(new Error('given up'));
    if (signal.aborted) {
      reject(new Error('given up'));
      return;
    }
    window.addEventListener('error', onError);
    signal.addEventListener('abort', onAbort);
    script.onload = () => settle(raised);
    script.onerror = () => settle(new Error('the script element could not load it'));
    script.src = url;
    document.head.appendChild(script);
  });
}
