import type { LinkRoutes } from './link_router';

// The web build hears no link that opens it and has no push: no address comes this way, and
// the router stays out of the first frame's bundle.
const inert: LinkRoutes = {
  openLaunchUrl: () => {},
  openSiteLink: () => {},
  attach: () => () => {},
};

/** The web build's router: takes nothing in, hands nothing over. */
export function sharedLinkRouter(): LinkRoutes {
  return inert;
}
