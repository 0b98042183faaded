/** One slice of a ring chart: its position, its size and its colour (ARGB). */
export interface DoughnutChartModel {
  readonly index: number;
  /** A whole number, 0 or more. */
  readonly value: number;
  readonly color: number;
}

/** The slices of one ring. */
export interface DoughnutSeries {
  readonly id: string;
  readonly data: readonly DoughnutChartModel[];
}
