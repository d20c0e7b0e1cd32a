import type { GestureResponderEvent } from 'react-native';

/** How far from the left edge of the view a swipe back must start, as iOS's own edge swipes. */
export const edgeWidth = 20;
/** How far a swipe from the edge goes rightward, and mostly so, before the view takes it. */
const claimDistance = 10;
/** How far it must have gone when the finger lifts to count as one press of the back key. */
export const backDistance = 80;

/** The responder props of the view whose left edge takes the swipe; the rest go to its children. */
export interface EdgeSwipeHandlers {
  onTouchStart(event: GestureResponderEvent): void;
  onMoveShouldSetResponderCapture(event: GestureResponderEvent): boolean;
  onResponderTerminationRequest(): boolean;
  onResponderRelease(event: GestureResponderEvent): void;
  onResponderTerminate(): void;
}

/**
 * iOS has no back key: a swipe rightward that starts at the left edge of the view is one press of
 * it (`onSwipe`). Only such a swipe is taken, once it is under way and mostly horizontal; every
 * other touch, the page's own horizontal swipes (carousels, maps) among them, is left to the
 * view's children. React Native's touch handler sees the touches of a native child (the web
 * view) without stopping them there, and none of the child's own gestures can stop it.
 */
export function edgeSwipeHandlers(onSwipe: () => void): EdgeSwipeHandlers {
  let start: { pageX: number; pageY: number } | undefined;
  const travel = ({ nativeEvent }: GestureResponderEvent) =>
    start && { dx: nativeEvent.pageX - start.pageX, dy: nativeEvent.pageY - start.pageY };
  return {
    onTouchStart: ({ nativeEvent }) => {
      // A second finger (a pinch) ends any swipe.
      const { locationX, pageX, pageY, touches } = nativeEvent;
      start = touches.length <= 1 && locationX <= edgeWidth ? { pageX, pageY } : undefined;
    },
    onMoveShouldSetResponderCapture: (event) => {
      if (event.nativeEvent.touches.length > 1) start = undefined;
      const moved = travel(event);
      return moved !== undefined && moved.dx >= claimDistance && moved.dx > 2 * Math.abs(moved.dy);
    },
    onResponderTerminationRequest: () => false,
    onResponderRelease: (event) => {
      const moved = travel(event);
      start = undefined;
      if (moved !== undefined && moved.dx >= backDistance) onSwipe();
    },
    onResponderTerminate: () => {
      start = undefined;
    },
  };
}
