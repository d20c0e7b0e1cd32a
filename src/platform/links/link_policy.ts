import { schemeOf } from '../web_view/web_view_adapter';

/** What becomes of an address that comes into the app from outside. */
export type LinkDecision =
  /** The site itself: shown in the app's web view, where the member's session lives. */
  | { kind: 'webView'; url: string }
  /** Another web address: the system browser. */
  | { kind: 'browser'; url: string }
  /** Nothing happens; `reason` names the scheme only, since the address may carry tokens. */
  | { kind: 'ignore'; reason: string };

/**
 * A notification's launch URL: the home address's site loads in the web view, any other
 * http(s) address opens in the browser, anything else is dropped. What is loaded or opened is
 * the address in the form that was checked.
 */
export function decideLaunchUrl(url: string, homeUrl: string): LinkDecision {
  const address = readAddress(url);
  if (address === undefined) {
    return { kind: 'ignore', reason: `dropped a notification's ${unreadable(url)} address` };
  }
  if (isHomeSite(address, homeUrl)) return { kind: 'webView', url: address.href };
  const scheme = schemeOf(address.href);
  if (scheme === 'http' || scheme === 'https') return { kind: 'browser', url: address.href };
  return { kind: 'ignore', reason: `dropped a notification's ${scheme}: address` };
}

/**
 * The address that opened the app (an App Link, a universal link, or in a development build its
 * own scheme): the home address's site loads in the web view, in the form that was checked;
 * anything else is ignored, never sent on, since the system chose this app for it.
 */
export function decideSiteLink(url: string, homeUrl: string): LinkDecision {
  const address = readAddress(url);
  if (address === undefined) {
    return { kind: 'ignore', reason: `ignored a link (${unreadable(url)} address)` };
  }
  if (isHomeSite(address, homeUrl)) return { kind: 'webView', url: address.href };
  const scheme = schemeOf(address.href);
  const what =
    scheme === 'http' || scheme === 'https'
      ? `${scheme}: address of another origin`
      : `${scheme}: address`;
  return { kind: 'ignore', reason: `ignored a link (${what})` };
}

/**
 * An address from outside, read once by the WHATWG URL parser, as browsers read it (and Expo's
 * `URL`, which the app runs on the phones): tabs and newlines dropped, "\" read as "/" in an
 * http(s) address, the host in lower case, percent-decoded and mapped by IDNA, a default port
 * left out. Its `href` is the one form that is checked and then loaded: iOS builds the web
 * view's NSURL from the text by RFC 3986, which reads the host of a raw address such as
 * `https://home\@evil/` differently, and of the normal form the same. Undefined when it does
 * not parse.
 */
function readAddress(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** An http(s) address of the home address's origin, without a user part (another site's trick). */
function isHomeSite(address: URL, homeUrl: string): boolean {
  return (
    (address.protocol === 'https:' || address.protocol === 'http:') &&
    address.username === '' &&
    address.password === '' &&
    address.origin === new URL(homeUrl).origin
  );
}

function unreadable(url: string): string {
  const scheme = schemeOf(url);
  return scheme === undefined ? 'schemeless' : `unreadable ${scheme}:`;
}
