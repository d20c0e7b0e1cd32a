import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScrollFrameProps {
  /** The frame's own style; it scrolls vertically what does not fit. */
  style?: StyleProp<ViewStyle>;
  /** The style of the box around the content, which grows with it. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}
