import { type DimensionValue, StyleSheet, View } from 'react-native';

export interface ProgressBarProps {
  /** What screen readers call the bar. */
  label: string;
  /** Share done, 0 to 1; values outside are held to the ends. */
  value: number;
  trackColor: string;
  fillColor: string;
  /** A length, or a share of the box it is put in. */
  height: DimensionValue;
  borderRadius?: number;
}

/** A determinate linear progress bar filled from the left, with no animation of its own. */
export function ProgressBarWidget({
  label,
  value,
  trackColor,
  fillColor,
  height,
  borderRadius = 0,
}: ProgressBarProps) {
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={[styles.track, { height, borderRadius, backgroundColor: trackColor }]}
    >
      <View
        style={[
          styles.fill,
          { width: `${Math.round(share * 10000) / 100}%`, backgroundColor: fillColor },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
