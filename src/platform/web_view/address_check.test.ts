import {
  AddressChecks,
  addressCheckTimeoutMs,
  checkAddress,
  framingRefusal,
  unreadableLoadFailure,
  type AddressCheck,
} from './address_check';

const app = 'https://club.example';

function response(type: string, status: number, headers: Record<string, string> = {}) {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return { type, status, headers: { get: (name: string) => lower[name.toLowerCase()] ?? null } };
}

describe('checkAddress', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  function answering(...answers: (() => Promise<unknown>)[]) {
    const fetch = jest.fn((_url: string, _init: RequestInit) => {
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      return next();
    });
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    return fetch;
  }

  // An opaque request cannot stop at a redirect: the fetch standard makes that a network error.
  test.each([
    ['the app origin', `${app}/isapp/a/`, { mode: 'same-origin', redirect: 'manual' }],
    ['another origin', 'https://other.example/', { mode: 'no-cors', redirect: 'follow' }],
  ])('asks an address of %s with HEAD, uncached, %o', async (_case, url, request) => {
    const fetch = answering(async () => ({ type: 'basic', status: 200 }));
    await checkAddress(url, app);
    expect(fetch).toHaveBeenCalledWith(url, {
      method: 'HEAD',
      cache: 'no-store',
      ...request,
      signal: expect.any(AbortSignal),
    });
  });

  const redirect = async () => response('opaqueredirect', 0);
  test.each<[string, (() => Promise<unknown>)[], AddressCheck]>([
    ['an answer', [async () => response('basic', 404)], answeredWith(404, false)],
    [
      'a network failure',
      [async () => Promise.reject(new TypeError('Failed to fetch'))],
      { answered: false, failure: 'TypeError: Failed to fetch' },
    ],
    // The redirect is followed with a GET, which tells where it ends.
    [
      'a redirect to a page of another origin',
      [redirect, async () => response('opaque', 0)],
      answeredWith(0, true),
    ],
    [
      'a redirect to a page of the app origin',
      [redirect, async () => response('basic', 200)],
      answeredWith(200, false),
    ],
    [
      'a redirect that leads nowhere (a loop, a page that fails)',
      [redirect, async () => Promise.reject(new TypeError('Failed to fetch'))],
      { answered: false, failure: 'TypeError: Failed to fetch' },
    ],
    [
      'an answer that refuses to be framed',
      [async () => response('basic', 200, { 'X-Frame-Options': 'DENY' })],
      { ...answeredWith(200, false), framingRefusal: 'X-Frame-Options: DENY' },
    ],
  ])('%s', async (_case, answers, expected) => {
    const fetch = answering(...answers);
    await expect(checkAddress(`${app}/isapp/`, app)).resolves.toEqual(expected);
    if (answers.length === 2) {
      expect(fetch.mock.calls[1]![1]).toMatchObject({ method: 'GET', redirect: 'follow' });
    }
  });

  test.each([
    ['a HEAD that hangs', [() => new Promise(() => {})]],
    ['a redirect whose GET hangs', [redirect, () => new Promise(() => {})]],
  ])('%s ends as a failure after the time-out, its request aborted', async (_case, answers) => {
    jest.useFakeTimers();
    try {
      const fetch = answering(...answers);
      const check = checkAddress(`${app}/isapp/`, app);
      await jest.advanceTimersByTimeAsync(addressCheckTimeoutMs * (answers.length - 1));
      await jest.advanceTimersByTimeAsync(addressCheckTimeoutMs);
      await expect(check).resolves.toEqual({
        answered: false,
        failure: `Error: no answer within ${addressCheckTimeoutMs} ms`,
        timedOut: true,
      });
      expect(fetch.mock.calls.at(-1)![1].signal!.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('unreadableLoadFailure', () => {
  const failed: AddressCheck = { answered: false, failure: 'TypeError: Failed to fetch' };
  const late: AddressCheck = {
    answered: false,
    failure: `Error: no answer within ${addressCheckTimeoutMs} ms`,
    timedOut: true,
  };
  // The frame's load has come before the check: a page of another origin that only answers it
  // slowly has shown.
  test.each<[string, string, AddressCheck, boolean]>([
    ['the app origin, failed: reported', `${app}/isapp/`, failed, true],
    ['the app origin, no answer in time: reported', `${app}/isapp/`, late, true],
    ['the app origin, answered: reported', `${app}/isapp/`, answeredWith(200, false), true],
    [
      'the app origin, sent to another: not reported',
      `${app}/isapp/`,
      answeredWith(0, true),
      false,
    ],
    ['another origin, failed: reported', 'https://other.example/', failed, true],
    ['another origin, no answer in time: not reported', 'https://other.example/', late, false],
    [
      'another origin, answered: not reported',
      'https://other.example/',
      answeredWith(0, false),
      false,
    ],
  ])('%s', (_case, url, check, fails) => {
    expect(unreadableLoadFailure(url, app, check) !== undefined).toBe(fails);
  });
});

describe('framingRefusal', () => {
  test.each<[Record<string, string>, string | undefined]>([
    [{}, undefined],
    [{ 'X-Frame-Options': 'DENY' }, 'X-Frame-Options: DENY'],
    [{ 'X-Frame-Options': 'sameorigin' }, undefined],
    [
      { 'Content-Security-Policy': "frame-ancestors 'none'" },
      "Content-Security-Policy: frame-ancestors 'none'",
    ],
    [
      { 'Content-Security-Policy': "default-src 'self'; frame-ancestors https://partner.example" },
      'Content-Security-Policy: frame-ancestors https://partner.example',
    ],
    [{ 'Content-Security-Policy': "frame-ancestors 'self'" }, undefined],
    [{ 'Content-Security-Policy': 'frame-ancestors https://club.example/' }, undefined],
    // frame-ancestors decides where it is given: the browser then ignores X-Frame-Options.
    [{ 'Content-Security-Policy': "frame-ancestors 'self'", 'X-Frame-Options': 'DENY' }, undefined],
  ])('%o: %p', (headers, refusal) => {
    expect(framingRefusal(response('basic', 200, headers).headers, app)).toBe(refusal);
  });

  test('the failure names the refusal and what the site must allow', () => {
    expect(
      unreadableLoadFailure(`${app}/isapp/`, app, {
        ...answeredWith(200, false),
        framingRefusal: 'X-Frame-Options: DENY',
      }),
    ).toBe(
      `The page refuses to be shown in a frame (X-Frame-Options: DENY); its framing rules must allow ${app}`,
    );
  });
});

describe('AddressChecks', () => {
  function setup() {
    const pending = new Map<string, ((check: AddressCheck) => void)[]>();
    const ask = jest.fn(
      (url: string) =>
        new Promise<AddressCheck>((resolve) =>
          pending.set(url, [...(pending.get(url) ?? []), resolve]),
        ),
    );
    const checks = new AddressChecks(app, ask, 2);
    const answer = (url: string) => pending.get(url)?.shift()?.(answeredWith(200, false));
    const asked = () => ask.mock.calls.map(([url]) => url);
    return { checks, answer, asked };
  }
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  test('one check per address at once: a second ask shares it; once it ends, a new one runs', async () => {
    const { checks, answer, asked } = setup();
    const first = checks.check(`${app}/a/`);
    const second = checks.check(`${app}/a/`);
    await flush();
    expect(asked()).toEqual([`${app}/a/`]);
    answer(`${app}/a/`);
    await expect(Promise.all([first, second])).resolves.toEqual([
      answeredWith(200, false),
      answeredWith(200, false),
    ]);
    void checks.check(`${app}/a/`);
    await flush();
    expect(asked()).toEqual([`${app}/a/`, `${app}/a/`]);
  });

  test('at most two checks run at once; the next starts when one ends', async () => {
    const { checks, answer, asked } = setup();
    for (const path of ['a', 'b', 'c']) void checks.check(`${app}/${path}/`);
    await flush();
    expect(asked()).toEqual([`${app}/a/`, `${app}/b/`]);
    answer(`${app}/b/`);
    await flush();
    expect(asked()).toEqual([`${app}/a/`, `${app}/b/`, `${app}/c/`]);
  });
});

function answeredWith(
  status: number,
  redirected: boolean,
): Extract<AddressCheck, { answered: true }> {
  return { answered: true, status, redirected };
}
