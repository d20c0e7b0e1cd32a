import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScrollFrame } from '../platform/scroll/scroll_frame';

/**
 * Vertical scroll frame whose content box is at least as tall and as wide as the frame from its
 * first frame on: a content column with `flexGrow: 1` spreads over the whole height when it is
 * shorter, and the box grows with it, scrolling, when it is taller. It never scrolls sideways.
 */
export function ScrollViewWidget({ children }: { children: ReactNode }) {
  return (
    <ScrollFrame style={styles.frame} contentContainerStyle={styles.content}>
      {children}
    </ScrollFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // A vertical scroll view already stretches its content to its width; growing fills the height.
  content: { flexGrow: 1 },
});
