import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../theme';

export interface RaisedButtonProps {
  label: string;
  onPress: () => void;
}

/** The Material 2 raised button with the theme's primary colour and a white label. */
export function RaisedButton({ label, onPress }: RaisedButtonProps) {
  const { colorScheme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      // Keeps the 48-high touch target of Material buttons without changing the layout.
      hitSlop={{ top: 6, bottom: 6 }}
      android_ripple={{ color: '#FFFFFF3D' }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colorScheme.primary },
        pressed ? styles.pressed : styles.resting,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Android draws `elevation` natively; elsewhere the same depth as a shadow.
  resting: Platform.select({
    android: { elevation: 2 },
    default: {
      boxShadow:
        '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)',
    },
  }),
  pressed: Platform.select({
    android: { elevation: 8 },
    default: {
      boxShadow:
        '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
    },
  }),
  label: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1.25,
    textAlign: 'center',
  },
});
