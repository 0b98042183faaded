import { Component, lazy, Suspense, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BAR_CHART_HEIGHT } from '@/ui/charts/barChartModel';
import { t } from '@/base/i18n';
import { radii, spacing, swatch, textSize } from '@/ui/theme';

import type { BarChart as BarChartView } from './BarChart';
import type * as ChartViews from './chartViews';
import type { DonutPieChart as DonutPieChartView } from './DonutPieChart';
import { loadCharts } from './loadCharts';
import { log } from '@/base/log';

/*
 * The chart views stay out of what the first screen loads: they are fetched the first time a
 * card draws a chart, and a quiet placeholder holds their place meanwhile. Should they fail to
 * arrive (the connection dropped), the chart's figures are shown as text instead.
 */

function Placeholder({ width, height }: { width: number | '100%'; height: number }) {
  return (
    <View
      testID="chart-placeholder"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      style={[styles.placeholder, { width, height }]}
    />
  );
}

class ChartBoundary extends Component<{ fallback: ReactNode; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log('The chart could not be loaded:', error);
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** Chart views that load their module from `load` when first drawn. */
export function lazyCharts(load: () => Promise<typeof ChartViews>) {
  const LazyBarChart = lazy(() => load().then((m) => ({ default: m.BarChart })));
  const LazyDonutPieChart = lazy(() => load().then((m) => ({ default: m.DonutPieChart })));

  function BarChart(props: ComponentProps<typeof BarChartView>) {
    const figures = <Text style={styles.figures}>{props.accessibilityLabel ?? props.title}</Text>;
    return (
      <ChartBoundary fallback={figures}>
        <Suspense fallback={<Placeholder width="100%" height={BAR_CHART_HEIGHT} />}>
          <LazyBarChart {...props} />
        </Suspense>
      </ChartBoundary>
    );
  }

  function DonutPieChart(props: ComponentProps<typeof DonutPieChartView>) {
    return (
      <ChartBoundary fallback={props.children ?? null}>
        <Suspense fallback={<Placeholder width={props.size} height={props.size} />}>
          <LazyDonutPieChart {...props} />
        </Suspense>
      </ChartBoundary>
    );
  }

  return { BarChart, DonutPieChart };
}

export const { BarChart, DonutPieChart } = lazyCharts(loadCharts);

const styles = StyleSheet.create({
  placeholder: { borderRadius: radii.medium, backgroundColor: swatch.black4 },
  figures: {
    fontSize: textSize(13),
    color: swatch.black87,
    lineHeight: textSize(20),
    paddingVertical: spacing.base,
  },
});
