import { useEffect } from 'react';

import type { AnnouncementProps } from './announcement';

export type { AnnouncementProps } from './announcement';

// A screen reader reads a live region's change, not a region that comes with its text: the one
// region is made at the first announcement and written a moment later, and then stays.
const registerMs = 100;

let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  // Out of sight, not out of the accessibility tree.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.append(region);
  return region;
}

/**
 * The web: an alert speaks for itself when it comes, so only a status is announced, through a
 * polite live region that says `text` while this is mounted and is empty after.
 */
export function Announcement({ text, kind }: AnnouncementProps): null {
  useEffect(() => {
    if (kind === 'alert') return;
    const target = liveRegion();
    const timer = setTimeout(() => (target.textContent = text), registerMs);
    return () => {
      clearTimeout(timer);
      if (target.textContent === text) target.textContent = '';
    };
  }, [text, kind]);
  return null;
}
