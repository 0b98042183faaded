import { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '@/base/hexColor';
import { BAR_CHART_HEIGHT, type BarChartModel } from '@/ui/charts/barChartModel';
import { easeOut, USE_NATIVE_DRIVER } from '@/platform/motion/nativeDriver';
import { spacing, swatch, textSize, theme } from '@/ui/theme';

/** How long the bars take to grow in. */
export const BAR_ANIMATION_MS = 300;

const MEASURE_TITLE = 'Number of people';
const CATEGORY_TITLE = 'Rating';

interface Props {
  /** The line above the chart. */
  title: string;
  bars: readonly BarChartModel[];
  /** What a screen reader says of the chart: its figures. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Whole-number ticks from 0 that reach the largest value, at most six of them. */
export function axisTicks(largest: number): number[] {
  const top = Math.max(1, Math.ceil(largest));
  const step = Math.max(1, Math.ceil(top / 5));
  const ticks: number[] = [];
  for (let tick = 0; tick < top + step; tick += step) ticks.push(tick);
  return ticks;
}

/**
 * A bar chart of counts by category: one bar per category, listed down the start side under
 * the category title, growing along the count axis below. The bars grow in when first shown.
 */
export function BarChart({ title, bars, accessibilityLabel, testID }: Props) {
  const ticks = useMemo(() => axisTicks(Math.max(0, ...bars.map((b) => b.value))), [bars]);
  const top = ticks[ticks.length - 1]!;
  const growth = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const run = Animated.timing(growth, {
      toValue: 1,
      duration: BAR_ANIMATION_MS,
      easing: easeOut,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [growth]);

  return (
    <View
      testID={testID}
      style={styles.chart}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.body}>
        <View style={styles.sideTitleBox}>
          <Text style={[styles.axisTitle, styles.sideTitle]}>{CATEGORY_TITLE}</Text>
        </View>
        <View style={styles.plotColumn}>
          <View style={styles.plot}>
            <View style={styles.gridArea} pointerEvents="none">
              {ticks.map((tick) => (
                <View key={tick} style={[styles.gridLine, { left: `${(tick / top) * 100}%` }]} />
              ))}
            </View>
            {bars.map((bar, index) => {
              const share = Math.min(1, Math.max(0, bar.value) / top);
              return (
                <View key={`${bar.label}-${index}`} style={styles.barRow}>
                  <Text numberOfLines={1} style={styles.barLabel}>
                    {bar.label}
                  </Text>
                  <View style={styles.track}>
                    <Animated.View
                      testID="bar"
                      style={[
                        styles.bar,
                        {
                          width: `${share * 100}%`,
                          backgroundColor: argbToCss(bar.color),
                          transform: [{ scaleX: growth }],
                        },
                      ]}
                    />
                  </View>
                  <Text numberOfLines={1} style={styles.barValue}>
                    {bar.value}
                  </Text>
                </View>
              );
            })}
          </View>
          <View style={styles.tickRow}>
            {ticks.map((tick) => (
              <Text
                key={tick}
                style={[styles.tick, { left: `${(tick / top) * 100}%` }]}
                numberOfLines={1}
              >
                {tick}
              </Text>
            ))}
          </View>
          <Text style={[styles.axisTitle, styles.bottomTitle]}>{MEASURE_TITLE}</Text>
        </View>
      </View>
    </View>
  );
}

const LABEL_WIDTH = 18;
const VALUE_WIDTH = 28;
const TICK_WIDTH = 24;
const AXIS_COLOR = swatch.black20;
const MUTED_TEXT = swatch.black70;

const styles = StyleSheet.create({
  chart: { height: BAR_CHART_HEIGHT, width: '100%', paddingVertical: spacing.tight },
  title: { ...theme.text.displaySmall, marginBottom: spacing.base },
  body: { flex: 1, flexDirection: 'row' },
  sideTitleBox: { width: 18, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  sideTitle: { width: 80, textAlign: 'center', transform: [{ rotate: '-90deg' }] },
  plotColumn: { flex: 1 },
  plot: { flex: 1 },
  gridArea: {
    ...StyleSheet.absoluteFill,
    left: LABEL_WIDTH + 6,
    right: VALUE_WIDTH,
    borderBottomWidth: 1,
    borderColor: AXIS_COLOR,
  },
  gridLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: AXIS_COLOR,
  },
  barRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barLabel: {
    ...theme.text.bodySmall,
    width: LABEL_WIDTH,
    marginRight: spacing.snug,
    textAlign: 'right',
  },
  track: { flex: 1, height: '62%', justifyContent: 'center' },
  bar: {
    height: '100%',
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
    transformOrigin: 'left center',
  },
  barValue: {
    ...theme.text.bodySmall,
    color: MUTED_TEXT,
    width: VALUE_WIDTH,
    paddingLeft: spacing.snug,
  },
  tickRow: { height: 18, marginLeft: LABEL_WIDTH + 6, marginRight: VALUE_WIDTH },
  tick: {
    ...theme.text.bodySmall,
    color: MUTED_TEXT,
    position: 'absolute',
    top: 2,
    width: TICK_WIDTH,
    marginLeft: -TICK_WIDTH / 2,
    textAlign: 'center',
    fontSize: textSize(11),
  },
  axisTitle: { fontSize: textSize(13), color: MUTED_TEXT },
  bottomTitle: { textAlign: 'center', marginTop: spacing.hairline },
});
