import { Children, isValidElement, type ReactNode } from 'react';

import { REDRAW_ATTRIBUTE } from './redraw';

/**
 * The router's body nodes with their script tags taken out, and an inline script that adds
 * those scripts once the page has been drawn. A deferred script runs as soon as the page has
 * been read: on a slow processor the scripts have downloaded by then (they are preloaded from
 * the head) and run before the first frame, so the sign-in screen already in the page would
 * show only once they are done. Added after the first frame, in order (not async), they run
 * as before, just later than the paint. A hidden page (a background tab) draws no frame and
 * runs them at once; so does a page marked to be drawn anew (a stored session), whose own
 * screen is kept out of sight: there is nothing to paint first.
 */
export function scriptsAfterPaint(nodes: ReactNode): { rest: ReactNode[]; loader: string | null } {
  const sources: string[] = [];
  const rest: ReactNode[] = [];
  Children.forEach(nodes, (node) => {
    if (
      isValidElement<{ src?: unknown }>(node) &&
      node.type === 'script' &&
      typeof node.props.src === 'string'
    ) {
      sources.push(node.props.src);
    } else rest.push(node);
  });
  if (sources.length === 0) return { rest, loader: null };
  // A source is the bundler's path; `<` is escaped all the same, so no text closes the tag.
  const list = JSON.stringify(sources).replace(/</g, '\\u003c');
  const loader =
    `(function(s){function run(){s.forEach(function(u){var e=document.createElement("script");` +
    `e.src=u;e.async=false;document.body.appendChild(e)})}` +
    `if(document.visibilityState==="hidden"||` +
    `document.documentElement.hasAttribute(${JSON.stringify(REDRAW_ATTRIBUTE)}))run();` +
    `else requestAnimationFrame(function(){setTimeout(run,0)})})(${list})`;
  return { rest: Children.toArray(rest), loader };
}
