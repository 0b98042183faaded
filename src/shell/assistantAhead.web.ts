import { secureStore } from '@/platform/secureStore';
import { REDRAW_ATTRIBUTE } from '@/shell/webStart/redraw';
import { SESSION_KEY } from '@/engine/session/auth';

import { loadAssistantPage } from './FirstScreen';

/**
 * Runs right after the router's entry, before its first render. A page marked to be drawn
 * anew holds a stored session (the head's script found one): the assistant screen's chunk is
 * fetched now, while the app's own first render runs, rather than once that render has
 * reached the first screen; and as it arrives the assistant's socket is opened, so that its
 * handshake runs while the screen is drawn. A session that turns out to be unusable sends the
 * first screen to the sign-in screen, which closes that socket.
 */
if (typeof document !== 'undefined' && document.documentElement.hasAttribute(REDRAW_ATTRIBUTE)) {
  loadAssistantPage().then(
    (module) => {
      if (secureStore.readNow?.(SESSION_KEY) != null) module.openAssistantLinkAhead();
    },
    () => {
      // Fetched again, and its failure shown, when the first screen asks for it.
    },
  );
}
