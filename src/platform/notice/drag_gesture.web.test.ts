import {
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
} from 'react-native';

import type { Drag, DragConfig } from './drag_gesture.types';
import { dragGesture } from './drag_gesture.web';

/** Where each finger is at one moment (ms); a finger left out has not moved or is not down. */
type Step = { at: number; touches: Record<number, [number, number]> };

interface Track {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

/**
 * Drives `handlers` as the responder system would through `steps`: the first step puts the
 * fingers down, each later one moves the fingers it names, and the last lets go. Returns what the
 * gesture reported, in order.
 */
function drive(make: (config: DragConfig) => GestureResponderHandlers, steps: Step[]) {
  const reports: string[] = [];
  const note = (name: string, drag?: Drag) =>
    reports.push(
      drag ? `${name} ${[drag.dx, drag.dy, drag.vx, drag.vy].map(round).join(' ')}` : name,
    );
  const handlers = make({
    shouldTake: (drag) => {
      note('asked', drag);
      return drag.dy < -5;
    },
    onTake: () => note('took'),
    onMove: (drag) => note('moved', drag),
    onRelease: (drag) => note('released', drag),
    onTerminate: () => note('ended'),
  });
  const bank: Track[] = [];
  let granted = false;
  const event = (at: number) =>
    ({
      nativeEvent: { touches: bank.filter((track) => track.touchActive) },
      touchHistory: {
        numberActiveTouches: bank.filter((track) => track.touchActive).length,
        indexOfSingleActiveTouch: bank.findIndex((track) => track.touchActive),
        mostRecentTimeStamp: at,
        touchBank: bank,
      },
    }) as unknown as GestureResponderEvent;

  steps.forEach(({ at, touches }, index) => {
    const fingersDown = Object.entries(touches).filter(([id]) => !bank[Number(id)]);
    for (const [id, [x, y]] of Object.entries(touches)) {
      const track = bank[Number(id)];
      if (track) {
        Object.assign(track, {
          previousPageX: track.currentPageX,
          previousPageY: track.currentPageY,
          previousTimeStamp: track.currentTimeStamp,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: at,
        });
      } else {
        bank[Number(id)] = {
          touchActive: true,
          startPageX: x,
          startPageY: y,
          startTimeStamp: at,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: at,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: at,
        };
      }
    }
    if (fingersDown.length > 0) {
      handlers.onStartShouldSetResponderCapture?.(event(at));
      handlers.onStartShouldSetResponder?.(event(at));
      if (index === 0) return;
    }
    if (index === steps.length - 1 && granted) {
      handlers.onResponderRelease?.(event(at));
      return;
    }
    if (granted) {
      handlers.onResponderMove?.(event(at));
      return;
    }
    handlers.onMoveShouldSetResponderCapture?.(event(at));
    if (handlers.onMoveShouldSetResponder?.(event(at))) {
      granted = true;
      handlers.onResponderGrant?.(event(at));
      handlers.onResponderMove?.(event(at));
    }
  });
  return reports;
}

const round = (value: number) => Math.round(value * 1e6) / 1e6;

const pan = (config: DragConfig) =>
  PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => config.shouldTake(gesture),
    onPanResponderGrant: () => config.onTake(),
    onPanResponderMove: (_event, gesture) => config.onMove(gesture),
    onPanResponderRelease: (_event, gesture) => config.onRelease(gesture),
    onPanResponderTerminate: () => config.onTerminate(),
  }).panHandlers;

describe("the web build's drag gesture", () => {
  test.each<[string, Step[]]>([
    [
      'one finger up and away',
      [
        { at: 1000, touches: { 0: [10, 100] } },
        { at: 1016, touches: { 0: [10, 97] } },
        { at: 1032, touches: { 0: [11, 90] } },
        { at: 1048, touches: { 0: [12, 70] } },
        { at: 1064, touches: { 0: [12, 40] } },
        { at: 1080, touches: { 0: [13, 30] } },
      ],
    ],
    [
      'two fingers, one of them still for a few steps',
      [
        { at: 1000, touches: { 0: [10, 100], 1: [50, 120] } },
        { at: 1016, touches: { 0: [10, 96], 1: [50, 114] } },
        { at: 1032, touches: { 1: [52, 100] } },
        { at: 1048, touches: { 1: [52, 90] } },
        { at: 1064, touches: { 1: [53, 75] } },
        { at: 1080, touches: { 0: [14, 55], 1: [53, 70] } },
        { at: 1096, touches: { 1: [53, 60] } },
      ],
    ],
    [
      'a second finger coming down in the middle of the drag',
      [
        { at: 1000, touches: { 0: [10, 100] } },
        { at: 1016, touches: { 0: [10, 90] } },
        { at: 1032, touches: { 0: [10, 80], 1: [200, 300] } },
        { at: 1048, touches: { 0: [10, 70], 1: [200, 290] } },
        { at: 1064, touches: { 0: [10, 60] } },
        { at: 1080, touches: { 1: [205, 270] } },
      ],
    ],
  ])('measures %s as PanResponder does', (_name, steps) => {
    const ours = drive(dragGesture, steps);
    expect(ours).toEqual(drive(pan, steps));
    expect(ours.filter((report) => report.startsWith('moved')).length).toBeGreaterThanOrEqual(2);
  });
});
