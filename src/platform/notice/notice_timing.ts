import type { Notice } from './notice';

/** Where a notice on screen stands: only an arrived one can be swiped away. */
export type NoticePhase = 'entering' | 'shown' | 'leaving';

/** Time from the end of a dismissing swipe to the notice's removal. */
export const swipeRemovalMs = 200;

/** Share of the notice's height an upward drag must cover to dismiss it. */
const swipeShare = 0.4;
/** Upward fling speed, in logical pixels per millisecond, that dismisses whatever the distance. */
const flingSpeed = 0.7;

/** Milliseconds from the start of the entry: the slide out starts at `leaveAt`, removal follows. */
export function noticeSchedule(notice: Notice): { leaveAt: number; removeAt: number } {
  return { leaveAt: notice.displayMs, removeAt: notice.displayMs + notice.slideMs };
}

/** Where the notice's top edge starts and ends up when it slides out: above the window. */
export function noticeStartOffset(windowHeight: number, noticeHeight: number): number {
  return -(windowHeight - noticeHeight) / 2;
}

export function canSwipe(phase: NoticePhase): boolean {
  return phase === 'shown';
}

/** Whether a drag released after `dy` (negative is up) at speed `vy` takes the notice away. */
export function swipeDismisses(dy: number, vy: number, noticeHeight: number): boolean {
  return -dy >= swipeShare * noticeHeight || -vy >= flingSpeed;
}
