import { type ReactNode, useState } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { argb, useTheme } from '../../theme';
import { isFocusVisible } from './focus_visible';
import { PressTarget } from './press_target';

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  /** Drawn before the label, at the size and in the colour given. */
  icon?: (look: { size: number; color: string }) => ReactNode;
  /** The theme's primary colour unless given. */
  backgroundColor?: string;
  /**
   * Colours the label and the icon, and tints the button on hover, focus and press. White unless
   * given.
   */
  foregroundColor?: string;
  /** Laid over the theme's button text role. */
  labelStyle?: Pick<TextStyle, 'fontSize' | 'fontWeight'>;
}

export interface Interaction {
  pressed: boolean;
  hovered: boolean;
  focused: boolean;
}

/** Material Design 2's raised button: its elevation and the opacity of its foreground tint. */
export function raisedButtonLook({ pressed, hovered, focused }: Interaction): {
  elevation: Elevation;
  tintOpacity: number;
} {
  if (pressed) return { elevation: 8, tintOpacity: 0.24 };
  if (hovered) return { elevation: 4, tintOpacity: 0.08 };
  if (focused) return { elevation: 4, tintOpacity: 0.24 };
  return { elevation: 2, tintOpacity: 0 };
}

const iconSize = 18;

/**
 * The Material Design 2 raised button: at least 64×36, shadowed by its elevation, with its label
 * (and a leading icon) centred. The touch target around it is at least 48×48, so a visible
 * button 36 high takes presses up to 6 above and below it. The target is layout, not `hitSlop`,
 * which react-native-web ignores.
 */
export function RaisedButton({
  label,
  onPress,
  icon,
  backgroundColor,
  foregroundColor = white,
  labelStyle,
}: RaisedButtonProps) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const { elevation, tintOpacity } = raisedButtonLook({ pressed, hovered, focused });

  return (
    <PressTarget
      label={label}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={(event) => setFocused(isFocusVisible(event))}
      onBlur={() => setFocused(false)}
      style={styles.touchTarget}
    >
      <View
        testID="raised-button-surface"
        style={[
          styles.surface,
          icon ? styles.withIcon : styles.withoutIcon,
          { backgroundColor: backgroundColor ?? theme.colorScheme.primary },
          elevationStyle(elevation),
        ]}
      >
        <View
          style={[styles.tint, { backgroundColor: foregroundColor, opacity: tintOpacity }]}
          testID="raised-button-tint"
        />
        {icon && (
          <View style={styles.icon}>{icon({ size: iconSize, color: foregroundColor })}</View>
        )}
        <Text style={[theme.text.labelLarge, { color: foregroundColor }, labelStyle, styles.label]}>
          {label}
        </Text>
      </View>
    </PressTarget>
  );
}

type Elevation = 2 | 4 | 8;

const white = argb(0xffffffff);

// Material's shadows for each elevation, which react-native-web and iOS draw from `boxShadow`.
const shadows: Record<Elevation, string> = {
  2: '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)',
  4: '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)',
  8: '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
};

/** Android draws `elevation` natively; react-native-web drops it, so elsewhere the shadow. */
function elevationStyle(elevation: Elevation): ViewStyle {
  return Platform.OS === 'android' ? { elevation } : { boxShadow: shadows[elevation] };
}

const styles = StyleSheet.create({
  touchTarget: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  surface: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    minHeight: 36,
    borderRadius: 4,
  },
  withIcon: { paddingLeft: 12, paddingRight: 16 },
  withoutIcon: { paddingLeft: 16, paddingRight: 16 },
  // Over the background, under the icon and the label.
  tint: { ...StyleSheet.absoluteFill, borderRadius: 4, pointerEvents: 'none' },
  icon: { marginRight: 8 },
  // At a large system font scale the label wraps inside the button rather than running past
  // the screen's edge: a text in a row keeps its one-line width unless it may shrink.
  label: { flexShrink: 1, textAlign: 'center' },
});
