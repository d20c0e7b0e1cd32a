import { schemeOf } from '../web_view/web_view_adapter';
import { decideLaunchUrl, decideSiteLink, type LinkDecision } from './link_policy';

export interface LinkRouterDeps {
  homeUrl: string;
  /** Opens an address in the system browser; React Native's `Linking.openURL` in the app. */
  openInBrowser(url: string): Promise<unknown>;
}

/** Where the site's own addresses go: the web view's side, which loads them. */
export type InAppTarget = (url: string) => void;

/** What the app's parts use of the router: the sources hand addresses in, the web view attaches. */
export type LinkRoutes = Pick<LinkRouter, 'openLaunchUrl' | 'openSiteLink' | 'attach'>;

/**
 * The one road by which addresses from outside (a notification's launch URL, the link that opened
 * the app) reach the web view. Their sources never touch the web view: they hand the address in
 * here, and the web controller takes the site's own addresses once it can load them. Until then
 * the latest such address waits here, and is handed over once.
 */
export class LinkRouter {
  private waiting: string | undefined;
  private target: InAppTarget | undefined;

  constructor(private readonly deps: LinkRouterDeps) {}

  /** A notification's launch URL, as the user opened the notification. */
  openLaunchUrl(url: string): void {
    this.carryOut(decideLaunchUrl(url, this.deps.homeUrl));
  }

  /** The address that opened the app, at start-up or while it runs. */
  openSiteLink(url: string): void {
    this.carryOut(decideSiteLink(url, this.deps.homeUrl));
  }

  /**
   * Makes `target` the taker of the site's addresses; an address that waited is handed over at
   * once. A later attach replaces the target. Returns the detach.
   */
  attach(target: InAppTarget): () => void {
    this.target = target;
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting !== undefined) target(waiting);
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  private carryOut(decision: LinkDecision): void {
    switch (decision.kind) {
      case 'webView':
        if (this.target) this.target(decision.url);
        else this.waiting = decision.url;
        return;
      case 'browser': {
        const { url } = decision;
        this.deps
          .openInBrowser(url)
          .catch(() =>
            console.log(`links: no browser opened a notification's ${schemeOf(url)}: address`),
          );
        return;
      }
      case 'ignore':
        console.log(`links: ${decision.reason}`);
    }
  }
}
