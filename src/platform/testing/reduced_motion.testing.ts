import { AccessibilityInfo } from 'react-native';

/**
 * Has the system report reduced motion on (`true`) or off to the app's shared setting, through
 * the handler that the setting gave Jest's stand-in for React Native's AccessibilityInfo at its
 * first use (render what follows it first), as a change of the setting while the app runs. Keep
 * the stand-in's calls (no `jest.clearAllMocks`) in a file that uses it.
 */
export function reportReducedMotion(reduced: boolean): void {
  const calls = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls as [
    string,
    (reduced: boolean) => void,
  ][];
  const handler = calls.find(([event]) => event === 'reduceMotionChanged')?.[1];
  if (!handler) throw new Error('nothing has asked for the system’s reduced motion yet');
  handler(reduced);
}
