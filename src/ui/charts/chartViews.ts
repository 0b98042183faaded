/** The chart views, loaded on their own when a card first draws a chart (see LazyCharts). */
export { BarChart } from './BarChart';
export { DonutPieChart } from './DonutPieChart';
