import { describeError } from '../state/detached';

/** What asking for an address outside the frame found. */
export type AddressCheck =
  | { readonly answered: false; readonly failure: string }
  /** `redirected`: the address itself only sent the request on (asked of the app's origin only). */
  | { readonly answered: true; readonly status: number; readonly redirected: boolean };

/**
 * Asks for `url` with HEAD, uncached. An address of the app's own origin is asked without
 * following redirects, so its own answer can be told from one sent on to another origin. An
 * address of another origin can only be asked opaquely, and an opaque request must follow
 * redirects (the fetch standard turns 'manual' into a network error there).
 */
export async function checkAddress(url: string, appOrigin: string): Promise<AddressCheck> {
  const sameOrigin = new URL(url).origin === appOrigin;
  try {
    const response = await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      ...(sameOrigin
        ? { mode: 'same-origin', redirect: 'manual' }
        : { mode: 'no-cors', redirect: 'follow' }),
    });
    return {
      answered: true,
      status: response.status,
      redirected: response.type === 'opaqueredirect',
    };
  } catch (error) {
    return { answered: false, failure: describeError(error) };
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
  if (!check.answered) return `The page could not be loaded: ${check.failure}`;
  if (new URL(url).origin !== appOrigin || check.redirected) return undefined;
  return `The frame shows the browser's error page; the address answers ${check.status} now`;
}
