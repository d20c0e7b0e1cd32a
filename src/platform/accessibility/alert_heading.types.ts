import type { RefObject } from 'react';
import type { StyleProp, TextStyle, ViewInstance, ViewStyle } from 'react-native';

export interface AlertHeadingProps {
  title: string;
  message: string;
  titleStyle: StyleProp<TextStyle>;
  messageStyle: StyleProp<TextStyle>;
  /** The space between the title and the message. */
  gap: number;
  style: StyleProp<ViewStyle>;
  /**
   * Set to the element that takes the focus when the page comes, for `useFocusTrap` (the web's
   * keyboard focus) and `useScreenReaderFocus` (TalkBack's and VoiceOver's).
   */
  focusRef: RefObject<ViewInstance | null>;
}
