import type { ViewProps } from 'react-native';

/**
 * The props that take a covered view and everything in it out of TalkBack's (Android) and
 * VoiceOver's (iOS) reach while `covered`, and give it back after.
 */
export function coveredProps(covered: boolean): ViewProps {
  return {
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}
