import { REDRAW_ATTRIBUTE } from '@/prerender/redraw';

import { loadAssistantPage } from './FirstScreen';

/**
 * Runs right after the router's entry, before its first render. A page marked to be drawn
 * anew holds a stored session (the head's script found one): the assistant screen's chunk is
 * fetched now, while the app's own first render runs, rather than once that render has
 * reached the first screen.
 */
if (typeof document !== 'undefined' && document.documentElement.hasAttribute(REDRAW_ATTRIBUTE)) {
  void loadAssistantPage().catch(() => {
    // Fetched again, and its failure shown, when the first screen asks for it.
  });
}
