import { config } from './config';
import { followIncomingLinks, type IncomingLinkSource } from './platform/links/incoming_links';
import type { LinkRoutes } from './platform/links/link_router';
import { sharedLinkRouter } from './platform/links/shared_link_router';

export interface SiteLinksOptions {
  /** The build's site-links setting; off, the app hears no link. */
  enabled?: boolean;
  router?: Pick<LinkRoutes, 'openSiteLink'>;
  linking?: IncomingLinkSource;
}

/**
 * Hands the addresses that open the app (App Links, universal links) to the link router, which
 * loads the site's own in the web view. Returns the unsubscribe.
 */
export function startSiteLinks({
  enabled = config.siteLinks,
  router = sharedLinkRouter(),
  linking,
}: SiteLinksOptions = {}): () => void {
  if (!enabled) return () => {};
  return followIncomingLinks((url) => router.openSiteLink(url), linking);
}
