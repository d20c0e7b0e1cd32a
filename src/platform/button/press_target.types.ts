import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a button asks of its touch target: the press and, if it shows them, its start and end, hover and focus. */
export interface PressTargetProps {
  /** The button's accessible name. */
  label: string;
  onPress: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  /** The event's `nativeEvent.target` is the element on the web (see focus_visible). */
  onFocus?: (event: { nativeEvent: unknown }) => void;
  onBlur?: () => void;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}
