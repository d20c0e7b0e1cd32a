import { linkSchemes } from '../../../config/link_schemes';
import { schemeOf } from './web_view_adapter';

/**
 * What becomes of a window that a page opens (a link with a target, `window.open`), on Android
 * and iOS alike. Without a policy Android hands the address to the system, `intent:` included,
 * and iOS loads anything into the app's view.
 */
export type WindowDecision =
  /** Same origin as the home address: the site itself, shown in the app. */
  | { kind: 'webView'; url: string }
  /** Any other http(s) address, after a tap: the system browser. */
  | { kind: 'browser'; url: string }
  /** An address the system has an app for, after a tap, as a normal link hands it over. */
  | { kind: 'systemLink'; url: string }
  /**
   * Everything else, `intent:`, `javascript:`, `data:`, `about:` and `file:` among them, and
   * whatever a window opened without a tap would hand to another app.
   */
  | { kind: 'drop'; scheme: string; untapped?: true };

/** A window as the engine reports it; `tapped` is false when no user gesture opened it. */
export interface OpenedWindow {
  url: string | null | undefined;
  tapped: boolean;
}

export function decideWindow({ url, tapped }: OpenedWindow, homeUrl: string): WindowDecision {
  const scheme = schemeOf(url ?? '');
  const named = scheme === undefined ? 'schemeless' : `${scheme}:`;
  if (url && (scheme === 'http' || scheme === 'https')) {
    const origin = originOf(url);
    if (origin !== undefined && origin === originOf(homeUrl)) return { kind: 'webView', url };
  }
  // Script in any frame of the page, a third-party one too, may open windows on its own: such a
  // window may show the site, and never starts another app.
  if (!tapped) return { kind: 'drop', scheme: named, untapped: true };
  if (url && (scheme === 'http' || scheme === 'https')) return { kind: 'browser', url };
  if (url && scheme !== undefined && linkSchemes.includes(scheme)) {
    return { kind: 'systemLink', url };
  }
  return { kind: 'drop', scheme: named };
}

/** The part of React Native's `Linking` the policy uses. */
export interface SystemLinks {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export interface WindowTargets {
  homeUrl: string;
  loadInWebView(url: string): Promise<void>;
  linking: SystemLinks;
}

/**
 * Carries out the decision for one window. Nothing is awaited by the page; a failure is one
 * console line that names the scheme only, since the address may carry tokens.
 */
export function openWindow(window: OpenedWindow, targets: WindowTargets): void {
  const decision = decideWindow(window, targets.homeUrl);
  const fail = (what: string) => () => console.log(`web view: ${what}`);
  switch (decision.kind) {
    case 'webView':
      targets.loadInWebView(decision.url).catch(fail('loading a window in the web view failed'));
      return;
    case 'browser':
      targets.linking
        .openURL(decision.url)
        .catch(fail(`no browser opened a window's ${schemeOf(decision.url)}: address`));
      return;
    case 'systemLink': {
      const scheme = schemeOf(decision.url);
      targets.linking
        .canOpenURL(decision.url)
        .then((supported) =>
          supported
            ? targets.linking.openURL(decision.url)
            : console.log(`web view: no app opens a window's ${scheme}: address`),
        )
        .catch(fail(`opening a window's ${scheme}: address failed`));
      return;
    }
    case 'drop':
      console.log(
        `web view: dropped a window${decision.untapped ? ' opened without a tap' : ''} (${decision.scheme} address)`,
      );
  }
}

/**
 * The scheme and host[:port] of an http(s) address, lower case and without a default port. The
 * authority ends where a browser ends it, at "/", "?", "#" or "\", so a user part or a look-alike
 * host never matches the home's.
 */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(url);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  let authority = match[2]!.toLowerCase();
  if (authority.endsWith(defaultPort)) authority = authority.slice(0, -defaultPort.length);
  return authority === '' ? undefined : `${scheme}://${authority}`;
}
