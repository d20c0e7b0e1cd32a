import type { ReactNode } from 'react';

/** Placeholder layer until the overlay lands: paints nothing. */
export function LoadingPage(): ReactNode {
  return null;
}
