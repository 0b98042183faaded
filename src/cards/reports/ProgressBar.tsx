import { StyleSheet, View } from 'react-native';

interface Props {
  /** How much of the bar is filled, from 0 to 1; null draws the empty track. */
  fill: number | null;
  height: number;
  color: string;
  track: string;
  accessibilityLabel: string;
  /** What a screen reader says of the value. */
  valueText: string;
}

/** A flat bar filled from the left. */
export function ProgressBar({ fill, height, color, track, accessibilityLabel, valueText }: Props) {
  const part = fill === null ? 0 : Math.min(1, Math.max(0, fill));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(part * 100)}
      aria-valuetext={valueText}
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: track }]}
    >
      <View
        testID="progress-fill"
        style={{
          width: `${part * 100}%`,
          height,
          borderRadius: height / 2,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
});
