import { checkAddress, type AddressCheck } from './address_check';

const app = 'https://club.example';

describe('checkAddress', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  function answering(answer: () => Promise<unknown>) {
    const fetch = jest.fn((_url: string, _init: RequestInit) => answer());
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
    expect(fetch).toHaveBeenCalledWith(url, { method: 'HEAD', cache: 'no-store', ...request });
  });

  test.each<[string, () => Promise<unknown>, AddressCheck]>([
    ['an answer', async () => ({ type: 'basic', status: 404 }), answeredWith(404, false)],
    ['a redirect', async () => ({ type: 'opaqueredirect', status: 0 }), answeredWith(0, true)],
    [
      'a network failure',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      { answered: false, failure: 'TypeError: Failed to fetch' },
    ],
  ])('%s', async (_case, answer, expected) => {
    answering(answer);
    await expect(checkAddress(`${app}/isapp/`, app)).resolves.toEqual(expected);
  });
});

function answeredWith(status: number, redirected: boolean): AddressCheck {
  return { answered: true, status, redirected };
}
