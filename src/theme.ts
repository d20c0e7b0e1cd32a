import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

/** A colour given as 0xAARRGGBB, in the form React Native takes ("#rrggbb" or "#rrggbbaa"). */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** A text role of the type scale; a text takes its role whole and overrides on top of it. */
export type TextRole = Required<
  Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing' | 'color'>
>;

/** The app's one theme: primary blue 500 over Material Design 2 light defaults. */
export interface Theme {
  colorScheme: {
    primary: string;
    /** Also the track of the home screen's progress bar: blue 200. */
    background: string;
  };
  scaffoldBackground: string;
  dialogBackground: string;
  iconColor: string;
  /** Material Design 2's 2018 type scale, under the toolkit's names for its roles. */
  text: {
    titleLarge: TextRole;
    headlineMedium: TextRole;
    titleMedium: TextRole;
    bodyMedium: TextRole;
    /** The buttons' labels. */
    labelLarge: TextRole;
  };
  /** Painted under the transparent system navigation bar. */
  navigationBarColor: string;
}

const onLight = argb(0xdd000000);

/** Builds the theme; the values never change while the app runs. */
export function buildTheme(): Theme {
  return {
    colorScheme: { primary: argb(0xff2196f3), background: argb(0xff90caf9) },
    scaffoldBackground: argb(0xfffafafa),
    dialogBackground: argb(0xffffffff),
    iconColor: onLight,
    text: {
      titleLarge: { fontSize: 20, fontWeight: '500', letterSpacing: 0.15, color: onLight },
      headlineMedium: {
        fontSize: 34,
        fontWeight: '400',
        letterSpacing: 0.25,
        color: argb(0x8a000000),
      },
      titleMedium: { fontSize: 16, fontWeight: '400', letterSpacing: 0.15, color: onLight },
      bodyMedium: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25, color: onLight },
      labelLarge: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25, color: onLight },
    },
    navigationBarColor: argb(0xffc8101a),
  };
}

/**
 * The frame's theme for the screens. Dark mode looks exactly like light mode, so nothing reads the
 * system's colour scheme. Outside the frame (tests of one screen) it is a fresh build.
 */
export const ThemeContext = createContext<Theme>(buildTheme());

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
