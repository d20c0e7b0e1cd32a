import { config } from './config';
import { followIncomingLinks, type IncomingLinkSource } from './platform/links/incoming_links';
import { LinkRouter } from './platform/links/link_router';

export interface SiteLinksOptions {
  /** The build's site-links setting; off, the app hears no link. */
  enabled?: boolean;
  router?: Pick<LinkRouter, 'openSiteLink'>;
  linking?: IncomingLinkSource;
}

/**
 * Hands the addresses that open the app (App Links, universal links) to the link router, which
 * loads the site's own in the web view. Returns the unsubscribe.
 */
export function startSiteLinks({
  enabled = config.siteLinks,
  router = LinkRouter.shared,
  linking,
}: SiteLinksOptions = {}): () => void {
  if (!enabled) return () => {};
  return followIncomingLinks((url) => router.openSiteLink(url), linking);
}
