import type { IncomingLinkSource } from './incoming_links';

export type { IncomingLinkSource };

/**
 * The web build: a link is the browser's business, and the page's own address is the app's, not
 * a link to open in the frame. Nothing is followed.
 */
export function followIncomingLinks(
  _open: (url: string) => void,
  _linking?: IncomingLinkSource,
): () => void {
  return () => {};
}
