import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { FocusLevel } from './screen_reader_focus';

export type { FocusLevel } from './screen_reader_focus';

/** The web: a screen reader follows the keyboard focus, which `useFocusTrap` moves. */
export function useScreenReaderFocus(
  _target: RefObject<HostInstance | null>,
  _level: FocusLevel,
  _active: boolean,
): void {}
