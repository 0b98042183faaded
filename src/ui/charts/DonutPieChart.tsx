import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argbToCss } from '@/base/hexColor';
import type { DoughnutSeries } from '@/ui/charts/doughnutChartModel';

/** Width of the ring. */
export const RING_WIDTH = 6;

interface Props {
  series: DoughnutSeries;
  /** Width and height of the chart. */
  size: number;
  /** What a screen reader says of the chart. */
  accessibilityLabel?: string;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
}

export interface RingArc {
  readonly color: number;
  /** The arc's length along the ring and where it starts, both in the ring's circumference. */
  readonly length: number;
  readonly offset: number;
}

/** The arcs of a ring of the given circumference: slices in `index` order, sized by `value`. */
export function ringArcs(series: DoughnutSeries, circumference: number): RingArc[] {
  const slices = [...series.data]
    .filter((s) => Number.isFinite(s.value) && s.value > 0)
    .sort((a, b) => a.index - b.index);
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  let start = 0;
  return slices.map((s) => {
    const length = (s.value / total) * circumference;
    const arc = { color: s.color, length, offset: start };
    start += length;
    return arc;
  });
}

/** A ring chart of one series, clockwise from the top, drawn at once (no animation). */
export function DonutPieChart({ series, size, accessibilityLabel, children }: Props) {
  const radius = (size - RING_WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  const arcs = ringArcs(series, circumference);
  return (
    <View
      style={{ width: size, height: size }}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'image'}
      accessibilityLabel={accessibilityLabel}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {arcs.map((arc, i) => (
          <Circle
            key={i}
            testID="ring-arc"
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={argbToCss(arc.color)}
            strokeWidth={RING_WIDTH}
            strokeDasharray={`${arc.length} ${circumference - arc.length}`}
            strokeDashoffset={-arc.offset}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ))}
      </Svg>
      {children === undefined ? null : <View style={styles.middle}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
