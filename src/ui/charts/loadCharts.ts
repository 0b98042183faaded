/**
 * Fetches the chart views, which the bundler puts in a chunk of their own. Kept apart so that
 * tests, which run the code as CommonJS without dynamic imports, can hand the module in directly.
 */
export const loadCharts = () => import('./chartViews');
