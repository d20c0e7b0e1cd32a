import type { ReactNode } from 'react';

/** Placeholder layer until the overlay lands: paints nothing. */
export function ErrorPage(): ReactNode {
  return null;
}
