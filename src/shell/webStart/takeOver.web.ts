import { REDRAW_ATTRIBUTE } from './redraw';

declare global {
  // Read by the router's entry: true in a page rendered at build time, to take it over.
  var __EXPO_ROUTER_HYDRATE__: unknown;
}

/**
 * Runs before the router's entry. A page whose built-in screen is not this visit's first
 * screen is drawn anew rather than taken over: the router renders into the root, replacing
 * the page's markup.
 */
if (typeof document !== 'undefined' && document.documentElement.hasAttribute(REDRAW_ATTRIBUTE)) {
  globalThis.__EXPO_ROUTER_HYDRATE__ = false;
}

/** Shows the page again once the app's own first screen is in it (before it is painted). */
export function showPage(): void {
  document.documentElement.removeAttribute(REDRAW_ATTRIBUTE);
}
