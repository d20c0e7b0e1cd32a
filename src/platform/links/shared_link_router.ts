import { Linking } from 'react-native';

import { config } from '../../config';
import { LinkRouter, type LinkRoutes } from './link_router';

let router: LinkRouter | undefined;

/** The router of this run: the app's home address and the system browser. */
export function sharedLinkRouter(): LinkRoutes {
  router ??= new LinkRouter({
    homeUrl: config.homeUrl,
    openInBrowser: (url) => Linking.openURL(url),
  });
  return router;
}
