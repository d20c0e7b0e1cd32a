import type { ReactNode } from 'react';

/** Placeholder: hosts the page and, above it, the dialogs. */
export function NavigatorHost({ children }: { children: ReactNode }): ReactNode {
  return children;
}
