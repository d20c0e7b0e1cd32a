import { type GestureResponderHandlers, PanResponder } from 'react-native';

import type { DragConfig } from './drag_gesture.types';

export type { Drag, DragConfig } from './drag_gesture.types';

/**
 * Responder handlers that follow one drag: React Native's PanResponder, whose gesture state is the
 * drag. The web build has its own twin, measured the same way without PanResponder's module.
 */
export function dragGesture(config: DragConfig): GestureResponderHandlers {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => config.shouldTake(gesture),
    onPanResponderGrant: () => config.onTake(),
    onPanResponderMove: (_event, gesture) => config.onMove(gesture),
    onPanResponderRelease: (_event, gesture) => config.onRelease(gesture),
    onPanResponderTerminate: () => config.onTerminate(),
  }).panHandlers;
}
