import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import glyphs from './glyphs.json';
import { iconFontFamily, useIconFontReady } from './icon_font';

/** The icons that the app's font holds (assets/fonts/make_icon_font.py makes it). */
export type IconName = keyof typeof glyphs;

export interface IconProps {
  name: IconName;
  /** Logical pixels; the glyph is a square of this side. */
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/**
 * One glyph of the app's icon font, hidden from accessibility; blank until the font is ready. It
 * keeps its size at every system font scale: it is a picture in a box of its size, not text.
 */
export function Icon({ name, size = 24, color, style }: IconProps) {
  const ready = useIconFontReady();
  return (
    <Text
      selectable={false}
      aria-hidden
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, glyphFont]}
    >
      {ready ? String.fromCodePoint(glyphs[name]) : null}
    </Text>
  );
}

const glyphFont = {
  fontFamily: iconFontFamily,
  fontWeight: 'normal',
  fontStyle: 'normal',
} as const;
