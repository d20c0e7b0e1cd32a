import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * Devices have no Tab key to trap: TalkBack and VoiceOver keep to an open dialog because what it
 * covers is hidden from them (`coveredProps`), and `useScreenReaderFocus` moves their focus. The
 * web build's twin holds the keyboard focus.
 */
export function useFocusTrap(
  _layer: RefObject<ViewInstance | null>,
  _start: RefObject<ViewInstance | null>,
  _active: boolean,
): void {}
