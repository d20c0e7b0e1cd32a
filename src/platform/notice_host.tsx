import type { ReactNode } from 'react';

import { NoticeQueue } from './notice';

/** Placeholder: the top band that shows the queue's current notice comes with the overlays. */
export function NoticeHost(_props: { queue?: NoticeQueue }): ReactNode {
  return null;
}
