import { AccessibilityInfo } from 'react-native';

import { ReducedMotionSetting } from '../animation/reduced_motion';

/**
 * Has the system report reduced motion on (`true`) or off to the shared setting, through the
 * handler it gave Jest's stand-in for React Native's AccessibilityInfo, as a change of the setting
 * while the app runs. Keep the stand-in's calls (no `jest.clearAllMocks`) in a file that uses it.
 */
export function reportReducedMotion(reduced: boolean): void {
  // The shared setting subscribes at its first use.
  void ReducedMotionSetting.shared.current;
  const calls = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls as [
    string,
    (reduced: boolean) => void,
  ][];
  const handler = calls.find(([event]) => event === 'reduceMotionChanged')?.[1];
  if (!handler) throw new Error('the shared reduced-motion setting has no handler');
  handler(reduced);
}
