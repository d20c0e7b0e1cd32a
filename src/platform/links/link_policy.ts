import { originOf } from '../web_view/window_policy';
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
 * A notification's launch URL: the home address's origin loads in the web view, any other http(s)
 * address opens in the browser, anything else is dropped.
 */
export function decideLaunchUrl(url: string, homeUrl: string): LinkDecision {
  if (isHomeOrigin(url, homeUrl)) return { kind: 'webView', url };
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https') return { kind: 'browser', url };
  return { kind: 'ignore', reason: `dropped a notification's ${schemeText(scheme)} address` };
}

/**
 * The address that opened the app (an App Link, a universal link, or in a development build its
 * own scheme): the home address's origin loads in the web view; anything else is ignored, never
 * sent on, since the system chose this app for it.
 */
export function decideSiteLink(url: string, homeUrl: string): LinkDecision {
  if (isHomeOrigin(url, homeUrl)) return { kind: 'webView', url };
  const scheme = schemeOf(url);
  const what =
    scheme === 'http' || scheme === 'https'
      ? `${scheme}: address of another origin`
      : `${schemeText(scheme)} address`;
  return { kind: 'ignore', reason: `ignored a link (${what})` };
}

/** True for an http(s) address whose scheme, host and port are the home address's. */
export function isHomeOrigin(url: string, homeUrl: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(homeUrl);
}

function schemeText(scheme: string | undefined): string {
  return scheme === undefined ? 'schemeless' : `${scheme}:`;
}
