import { Text, View } from 'react-native';

import type { AlertHeadingProps } from './alert_heading.types';
import { Announcement } from './announcement';

export type { AlertHeadingProps } from './alert_heading.types';

/**
 * The title and the message that a covering page opens with, said once when it comes. On devices
 * the two are one element in the heading role, so that the focus on it reads both and the next
 * swipe reaches what follows; the web build's twin makes them an alert under a heading.
 */
export function AlertHeading({
  title,
  message,
  titleStyle,
  messageStyle,
  gap,
  style,
  focusRef,
}: AlertHeadingProps) {
  return (
    <View ref={focusRef} accessible role="heading" style={style}>
      <Announcement text={`${title} ${message}`} kind="alert" />
      <Text style={titleStyle}>{title}</Text>
      <View style={{ height: gap }} />
      <Text style={messageStyle}>{message}</Text>
    </View>
  );
}
