import { ScrollView } from 'react-native';

import type { ScrollFrameProps } from './scroll_frame.types';

/** A vertical scroll frame: React Native's ScrollView on devices. */
export function ScrollFrame({ style, contentContainerStyle, children }: ScrollFrameProps) {
  return (
    <ScrollView style={style} contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}
