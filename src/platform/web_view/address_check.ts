import { describeError } from '../state/detached';

/** What asking for an address outside the frame found. */
export type AddressCheck =
  | {
      readonly answered: false;
      readonly failure: string;
      /** No answer came within the time-out, rather than a failure. */
      readonly timedOut?: true;
    }
  | {
      readonly answered: true;
      readonly status: number;
      /** The address led to a page of another origin. */
      readonly redirected: boolean;
      /** The answer's own framing rule that keeps it out of the app's frame, as sent. */
      readonly framingRefusal?: string;
    };

/** How long one request of a check may take; a request that hangs holds a connection. */
export const addressCheckTimeoutMs = 5000;
/**
 * Checks running at once; the rest wait. A browser opens six connections per host, and the
 * probes and the frame's own loads need theirs.
 */
const maxAddressChecksAtOnce = 2;

interface ResponseLike {
  readonly type: string;
  readonly status: number;
  readonly headers?: { get(name: string): string | null };
}

/**
 * Asks for `url`, uncached, each request bounded by `addressCheckTimeoutMs`. An address of the
 * app's own origin is asked with HEAD without following redirects, so its own answer can be told
 * from one sent on; a redirect is then followed with a GET, whose answer shows whether it ends on
 * a page of another origin (opaque), on one of the app's (its status), or nowhere (a redirect
 * loop, a page that fails). An address of another origin can only be asked opaquely, and an
 * opaque request must follow redirects (the fetch standard turns 'manual' into a network error
 * there).
 */
export async function checkAddress(url: string, appOrigin: string): Promise<AddressCheck> {
  const sameOrigin = new URL(url).origin === appOrigin;
  const ask = (init: RequestInit) => bounded(url, { cache: 'no-store', ...init });
  try {
    if (!sameOrigin) {
      const response = await ask({ method: 'HEAD', mode: 'no-cors', redirect: 'follow' });
      return { answered: true, status: response.status, redirected: false };
    }
    const head = await ask({ method: 'HEAD', mode: 'same-origin', redirect: 'manual' });
    if (head.type !== 'opaqueredirect') return answerOf(head, appOrigin);
    const followed = await ask({ method: 'GET', mode: 'no-cors', redirect: 'follow' });
    if (followed.type === 'opaque') return { answered: true, status: 0, redirected: true };
    return answerOf(followed, appOrigin);
  } catch (error) {
    const failure = { answered: false, failure: describeError(error) } as const;
    return error instanceof NoAnswer ? { ...failure, timedOut: true } : failure;
  }
}

/**
 * Runs the checks of one frame: one at a time per address (a second ask shares the check under
 * way), and at most `maxAtOnce` in all.
 */
export class AddressChecks {
  private readonly running = new Map<string, Promise<AddressCheck>>();
  private readonly waiting: (() => void)[] = [];
  private active = 0;

  constructor(
    private readonly appOrigin: string,
    private readonly ask: (url: string, appOrigin: string) => Promise<AddressCheck> = checkAddress,
    private readonly maxAtOnce = maxAddressChecksAtOnce,
  ) {}

  check(url: string): Promise<AddressCheck> {
    const running = this.running.get(url);
    if (running) return running;
    const check = this.run(url);
    this.running.set(url, check);
    return check;
  }

  private async run(url: string): Promise<AddressCheck> {
    if (this.active >= this.maxAtOnce) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.active += 1;
    try {
      return await this.ask(url, this.appOrigin);
    } finally {
      this.active -= 1;
      this.running.delete(url);
      this.waiting.shift()?.();
    }
  }
}

/**
 * Why a load whose page the app cannot read failed, or undefined when the frame shows a page of
 * another origin. An address of the app's own origin gives a page the app can read, unless the
 * frame shows the browser's error page in its place or the address sent it to another origin.
 */
export function unreadableLoadFailure(
  url: string,
  appOrigin: string,
  check: AddressCheck,
): string | undefined {
  const otherOrigin = new URL(url).origin !== appOrigin;
  // The frame's load has come, so a page of another origin that is only slow to answer the
  // check has shown; a lost connection fails the check at once, and the probes see it too.
  if (!check.answered && !(otherOrigin && check.timedOut)) {
    return `The page could not be loaded: ${check.failure}`;
  }
  if (!check.answered || otherOrigin || check.redirected) return undefined;
  if (check.framingRefusal !== undefined) {
    return `The page refuses to be shown in a frame (${check.framingRefusal}); its framing rules must allow ${appOrigin}`;
  }
  return `The frame shows the browser's error page; the address answers ${check.status} now`;
}

/**
 * The rule of an answer of the app's own origin that keeps it out of a frame of that origin:
 * CSP `frame-ancestors` when the answer has one (the browser then ignores X-Frame-Options),
 * else `X-Frame-Options: DENY`. Undefined when the page may be framed by the app.
 */
export function framingRefusal(
  headers: { get(name: string): string | null },
  appOrigin: string,
): string | undefined {
  const ancestors = (headers.get('content-security-policy') ?? '')
    .split(/[,;]/)
    .map((directive) => directive.trim().split(/\s+/))
    .filter(([name]) => name?.toLowerCase() === 'frame-ancestors');
  if (ancestors.length > 0) {
    // Every policy must allow the app; one of them is enough to refuse.
    const refusing = ancestors.find((directive) => !allowsApp(directive.slice(1), appOrigin));
    return refusing && `Content-Security-Policy: ${refusing.join(' ')}`;
  }
  const frameOptions = headers.get('x-frame-options')?.trim();
  // SAMEORIGIN allows the app's own origin; Chromium ignores any other value but DENY.
  return frameOptions?.toLowerCase() === 'deny' ? `X-Frame-Options: ${frameOptions}` : undefined;
}

function allowsApp(sources: string[], appOrigin: string): boolean {
  const app = new URL(appOrigin);
  return sources.some((source) => {
    const lower = source.toLowerCase().replace(/\/$/, '');
    return (
      lower === "'self'" ||
      lower === '*' ||
      lower === app.protocol ||
      lower === appOrigin ||
      lower === app.host
    );
  });
}

function answerOf(response: ResponseLike, appOrigin: string): AddressCheck {
  const refusal = response.headers && framingRefusal(response.headers, appOrigin);
  return {
    answered: true,
    status: response.status,
    redirected: false,
    ...(refusal === undefined ? {} : { framingRefusal: refusal }),
  };
}

class NoAnswer extends Error {}

/** One request, aborted after `addressCheckTimeoutMs`; its body, if any, is not read. */
async function bounded(url: string, init: RequestInit): Promise<ResponseLike> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // Before the abort, whose own error would otherwise settle the race first.
      reject(new NoAnswer(`no answer within ${addressCheckTimeoutMs} ms`));
      abort.abort();
    }, addressCheckTimeoutMs);
  });
  try {
    const response = await Promise.race([
      globalThis.fetch(url, { ...init, signal: abort.signal }),
      timedOut,
    ]);
    // The check needs the head of the answer only: the connection goes back at once.
    if (init.method === 'GET') abort.abort();
    return response;
  } finally {
    clearTimeout(timer);
  }
}
