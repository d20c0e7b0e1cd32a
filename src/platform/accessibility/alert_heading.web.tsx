import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { AlertHeadingProps } from './alert_heading.types';

export type { AlertHeadingProps } from './alert_heading.types';

/**
 * The web: the title and the message are an alert, which a screen reader reads when it comes,
 * and the title is the page's heading, which takes the focus (tabIndex -1: no stop of Tab's).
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
    <View role="alert" style={style}>
      <View ref={focusRef} role="heading" aria-level={1} tabIndex={-1} style={styles.heading}>
        <Text style={titleStyle}>{title}</Text>
      </View>
      <View style={{ height: gap }} />
      <Text style={messageStyle}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Focused only to be read, never a stop of its own: no focus ring.
  heading: { outlineStyle: 'solid', outlineWidth: 0 } as ViewStyle,
});
