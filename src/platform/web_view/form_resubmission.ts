/**
 * A page that a form post produced never sends its form again, on any platform: its reload, and a
 * step back or forward to it once the engine no longer holds it, load its address with a plain
 * GET and end like any load, never as a failed one.
 *
 * - Android: the engine asks `WebViewClient.onFormResubmission` on a reload, and fails a step back
 *   or forward with ERR_CACHE_MISS; the library's client, patched (`patches/`), loads the address
 *   again for both.
 * - iOS: WKWebView posts again without asking; the library reports the navigation as
 *   "formresubmit", which `resubmissionOf` tells apart for the adapter to turn down.
 * - Web: the frame tracker remembers which history entries a post produced (`frame_tracker.ts`).
 */

/** What the library's navigation request tells (iOS fills both fields). */
export interface NavigationRequestLike {
  readonly url: string;
  readonly navigationType?: string;
  readonly isTopFrame?: boolean;
}

/**
 * What a navigation would post again: the reload of the page shown ('reload'), which the page
 * then loads in its own entry, or a step back or forward to another posted page ('traversal'),
 * which WebKit no longer holds and whose address then loads as a page of its own (a turned-down
 * traversal leaves WebKit on the page shown). Undefined for every other navigation.
 */
export function resubmissionOf(
  request: NavigationRequestLike,
  shownUrl: string | undefined,
): 'reload' | 'traversal' | undefined {
  if (request.navigationType !== 'formresubmit' || request.isTopFrame === false) return undefined;
  const reload =
    shownUrl !== undefined && withoutFragment(request.url) === withoutFragment(shownUrl);
  return reload ? 'reload' : 'traversal';
}

/** The page's own script, run in the page: its address again, as a GET in the same entry. */
export const loadAgainWithGetScript =
  'window.location.replace(window.location.href.replace(/#.*$/, "")); true;';

function withoutFragment(url: string): string {
  return url.replace(/#.*$/s, '');
}
