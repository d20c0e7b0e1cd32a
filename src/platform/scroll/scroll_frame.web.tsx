import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollFrameProps } from './scroll_frame.types';

/**
 * A vertical scroll frame on the web: the two boxes that React Native Web's ScrollView draws, with
 * its styles, and none of its scroll-event and responder machinery, which nothing here uses and
 * which would cost the bundle about 12 KB. The browser scrolls the outer box itself.
 */
export function ScrollFrame({ style, contentContainerStyle, children }: ScrollFrameProps) {
  return (
    <View style={[styles.frame, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // React Native Web's own names for the web's overflow and compositing styles.
  frame: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});
