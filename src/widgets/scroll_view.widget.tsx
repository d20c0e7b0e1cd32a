import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * Vertical scroll frame whose content box is at least as tall and as wide as the frame from its
 * first frame on: a content column with `flexGrow: 1` spreads over the whole height when it is
 * shorter, and the box grows with it, scrolling, when it is taller. It never scrolls sideways.
 */
export function ScrollViewWidget({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.frame} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // A vertical scroll view already stretches its content to its width; growing fills the height.
  content: { flexGrow: 1 },
});
