/**
 * Fetches the secondary pages' chunk. Kept apart so that tests, which run the code as CommonJS
 * without dynamic imports, can hand the module in directly.
 */
export const importRoutePages = () => import('./routePages');
