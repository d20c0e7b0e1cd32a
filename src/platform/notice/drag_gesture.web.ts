import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import type { Drag, DragConfig } from './drag_gesture.types';

export type { Drag, DragConfig } from './drag_gesture.types';

/** What the responder system keeps of the touches; its public typings leave it out. */
interface TouchHistory {
  numberActiveTouches: number;
  indexOfSingleActiveTouch: number;
  mostRecentTimeStamp: number;
  touchBank: readonly (TouchTrack | null | undefined)[];
}

interface TouchTrack {
  touchActive: boolean;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
}

const historyOf = (event: GestureResponderEvent) =>
  (event as unknown as { touchHistory: TouchHistory }).touchHistory;

/**
 * The web: responder handlers that follow one drag, measured as React Native's PanResponder
 * measures it (the device twin): the centroid of the touches that moved since the last event,
 * summed into dx and dy, and the speed of the last step. Its own few lines, because
 * PanResponder's module brings the InteractionManager with it: 1.6 KB (brotli) more in the first
 * script, which holds the notice.
 */
export function dragGesture(config: DragConfig): GestureResponderHandlers {
  const drag: Drag = { dx: 0, dy: 0, vx: 0, vy: 0 };
  let accountedUpTo = 0;
  const reset = () => {
    drag.dx = drag.dy = drag.vx = drag.vy = 0;
    accountedUpTo = 0;
  };
  const follow = (history: TouchHistory) => {
    const after = accountedUpTo;
    const nextDx =
      drag.dx + centroid(history, after, 'x', true) - centroid(history, after, 'x', false);
    const nextDy =
      drag.dy + centroid(history, after, 'y', true) - centroid(history, after, 'y', false);
    const dt = history.mostRecentTimeStamp - after;
    drag.vx = (nextDx - drag.dx) / dt;
    drag.vy = (nextDy - drag.dy) / dt;
    drag.dx = nextDx;
    drag.dy = nextDy;
    accountedUpTo = history.mostRecentTimeStamp;
  };
  return {
    onStartShouldSetResponder: () => false,
    onStartShouldSetResponderCapture: (event) => {
      if (event.nativeEvent.touches.length === 1) reset();
      return false;
    },
    onMoveShouldSetResponderCapture: (event) => {
      const history = historyOf(event);
      if (accountedUpTo !== history.mostRecentTimeStamp) follow(history);
      return false;
    },
    onMoveShouldSetResponder: () => config.shouldTake(drag),
    onResponderGrant: () => {
      drag.dx = drag.dy = 0;
      config.onTake();
      return true;
    },
    onResponderMove: (event) => {
      const history = historyOf(event);
      if (accountedUpTo === history.mostRecentTimeStamp) return;
      follow(history);
      config.onMove(drag);
    },
    onResponderRelease: () => {
      config.onRelease(drag);
      reset();
    },
    onResponderTerminate: () => {
      config.onTerminate();
      reset();
    },
    onResponderTerminationRequest: () => true,
  };
}

/** The mean position of the touches that changed after `after`, now or one event before. */
function centroid(history: TouchHistory, after: number, axis: 'x' | 'y', current: boolean): number {
  const single =
    history.numberActiveTouches === 1
      ? history.touchBank[history.indexOfSingleActiveTouch]
      : undefined;
  const tracks = single ? [single] : history.touchBank;
  let total = 0;
  let count = 0;
  for (const track of tracks) {
    if (!track?.touchActive) continue;
    if (single ? track.currentTimeStamp <= after : track.currentTimeStamp < after) continue;
    if (axis === 'x') total += current ? track.currentPageX : track.previousPageX;
    else total += current ? track.currentPageY : track.previousPageY;
    count += 1;
  }
  return count > 0 ? total / count : -1;
}
