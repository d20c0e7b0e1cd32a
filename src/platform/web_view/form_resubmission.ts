/**
 * A reload never sends a form again, on any platform: the reload of a page that a form post
 * produced loads that page's address with a plain GET and ends like any load.
 *
 * - Android: the engine asks `WebViewClient.onFormResubmission`; the library's client, patched
 *   (`patches/`), answers "don't resend" and loads the address again.
 * - iOS: WKWebView resends without asking; the library reports the navigation as
 *   "formresubmit", which `refusesResubmission` turns down so that the page loads itself again.
 * - Web: the frame tracker remembers which history entries a post produced (`frame_tracker.ts`).
 */

/** What the library's navigation request tells (iOS fills both fields). */
export interface NavigationRequestLike {
  readonly url: string;
  readonly navigationType?: string;
  readonly isTopFrame?: boolean;
}

/**
 * True for the reload of the page shown that would post its form again. A resubmission the
 * member starts by going back or forward to another posted page is left to the engine: loading
 * that page in place of the one shown would make it a new history entry.
 */
export function refusesResubmission(
  request: NavigationRequestLike,
  shownUrl: string | undefined,
): boolean {
  return (
    request.navigationType === 'formresubmit' &&
    request.isTopFrame !== false &&
    shownUrl !== undefined &&
    withoutFragment(request.url) === withoutFragment(shownUrl)
  );
}

/** The page's own script, run in the page: its address again, as a GET in the same entry. */
export const loadAgainWithGetScript =
  'window.location.replace(window.location.href.replace(/#.*$/, "")); true;';

function withoutFragment(url: string): string {
  return url.replace(/#.*$/s, '');
}
