import { Pressable } from 'react-native';

import type { PressTargetProps } from './press_target.types';

export type { PressTargetProps } from './press_target.types';

/** A button's touch target: React Native's Pressable. The web build has a twin of its own. */
export function PressTarget({ label, ...props }: PressTargetProps) {
  return <Pressable role="button" aria-label={label} {...props} />;
}
