import type { RefObject } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';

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

/**
 * Devices move no keyboard focus into a covered view that could keep it: TalkBack and VoiceOver
 * leave it once it is hidden from them. The web build's twin lets go of the keyboard focus.
 */
export function useFocusLeavesWhenCovered(
  _view: RefObject<ViewInstance | null>,
  _covered: boolean,
): void {}
