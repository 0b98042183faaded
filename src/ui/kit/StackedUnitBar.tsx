import { StyleSheet, View } from 'react-native';

import type { LayeredBar } from './unitBar';
import { spacing } from '@/ui/theme';

const HEIGHT = 10;

interface Props {
  /** Drawn in order, each over the ones before, from the left edge; none draws the empty track. */
  bars: readonly LayeredBar[];
  /** What the line shows, in words, for a screen reader. */
  accessibilityLabel: string;
  testID?: string;
}

/** A line 10 high with fully rounded ends, of bars laid over one another from the left. */
export function StackedUnitBar({ bars, accessibilityLabel, testID }: Props) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={styles.track}
    >
      {bars.map((bar, i) => (
        <View
          key={i}
          testID={testID && `${testID}-bar`}
          style={[styles.bar, { width: `${bar.span * 100}%`, backgroundColor: bar.color }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
    overflow: 'hidden',
    marginVertical: spacing.base,
  },
  bar: { position: 'absolute', left: 0, top: 0, height: HEIGHT, borderRadius: HEIGHT / 2 },
});
