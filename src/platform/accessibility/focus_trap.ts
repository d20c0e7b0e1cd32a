import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Devices have no Tab key to trap: TalkBack and VoiceOver keep to an open dialog because what it
 * covers is hidden from them (`coveredProps`). The web build's twin holds the keyboard focus.
 */
export function useFocusTrap(
  _layer: RefObject<View | null>,
  _start: RefObject<View | null> | 'layer',
  _active: boolean,
): void {}
