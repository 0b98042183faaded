/** One bar of a bar chart: its category, its height and its colour (ARGB). */
export interface BarChartModel {
  readonly label: string;
  /** A whole number, 0 or more. */
  readonly value: number;
  readonly color: number;
}

/** Height of a drawn bar chart, its title included. */
export const BAR_CHART_HEIGHT = 400;
