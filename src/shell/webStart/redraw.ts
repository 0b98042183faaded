/**
 * Set on the page's root element, before the body is drawn, when the page rendered at build
 * time (the sign-in screen, since no session exists then) is not this visit's first screen:
 * a session is stored, or the stored texts cannot be read. The page is then hidden and the
 * app draws its own first screen instead of taking over the one in the page.
 */
export const REDRAW_ATTRIBUTE = 'data-redraw';

/** The head's inline script: the same look-up of the stored session the app makes at start. */
export function redrawScript(sessionKey: string): string {
  const mark = `document.documentElement.setAttribute(${JSON.stringify(REDRAW_ATTRIBUTE)},"")`;
  return `try{if(localStorage.getItem(${JSON.stringify(sessionKey)})!==null)${mark}}catch(e){${mark}}`;
}

/** Keeps the page's own copy of the sign-in screen out of sight until the app has drawn. */
export const REDRAW_STYLE = `html[${REDRAW_ATTRIBUTE}] #root{display:none}`;
