import { type ReactNode, useEffect, useReducer } from 'react';

import { renderInFrame } from './frame_render';
import { duringFrameStep, frameTime, inFrameRender } from './frame_step';
import { type Tracked, trackReads } from './observable';

// The regions notified since the last frame; the next frame re-renders them all in one batch.
const due = new Set<() => void>();
let frame: number | undefined;
let flushInFrame = false;

function renderDue(): void {
  if (frame !== undefined) cancelAnimationFrame(frame);
  frame = undefined;
  flushInFrame = false;
  const rerenders = [...due];
  due.clear();
  renderInFrame(() => rerenders.forEach((rerender) => rerender()));
}

function renderFrame(now: number): void {
  inFrameRender(now, renderDue);
}

function scheduleRender(rerender: () => void): void {
  due.add(rerender);
  if (!duringFrameStep()) {
    frame ??= requestAnimationFrame(renderFrame);
    return;
  }
  // A notification from a frame callback's step (a fade that has just ended) belongs to the frame
  // that step draws: the microtask after the callback still comes before the paint.
  if (flushInFrame) return;
  flushInFrame = true;
  const now = frameTime();
  queueMicrotask(() => renderFrame(now));
}

/**
 * Computes `compute`, subscribing only to the observables it read in its last run. A notification
 * re-renders at the next animation frame (or, from a frame callback's step, in the frame being
 * drawn), so changes made together in one step show together.
 */
export function useReactive<T>(compute: () => T): T {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const reads = new Map<Tracked, number>();
  const result = trackReads({ record: (o) => reads.set(o, o.version) }, compute);

  useEffect(() => {
    const schedule = () => scheduleRender(rerender);
    const unsubscribes = [...reads.keys()].map((o) => o.listen(schedule));
    // A set between this render and the subscription above would otherwise go unseen.
    for (const [o, version] of reads) if (o.version !== version) schedule();
    return () => {
      unsubscribes.forEach((unsubscribe) => unsubscribe());
      due.delete(rerender);
      // Nothing left to render: a frame that never comes (a test's timers) must not hold the next.
      if (due.size === 0 && frame !== undefined) {
        cancelAnimationFrame(frame);
        frame = undefined;
      }
    };
  });

  return result;
}

/** A screen region whose content is a function of observable state. */
export function ReactiveView({ children }: { children: () => ReactNode }): ReactNode {
  return useReactive(children);
}
