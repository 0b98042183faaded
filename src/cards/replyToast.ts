import type { JsonObject } from '@/engine/entries/json';

import type { CardActions } from './cardActions';
import { settle, type Outcome } from '@/engine/backOffice/outcome';

/**
 * Runs a back-office request and shows the server's text of its reply, whatever the reply's
 * code. A request without a usable reply (no connection, a body that is not a JSON object),
 * or a reply without a text to show, shows nothing and is written to the debug console.
 */
export async function toastReply(
  actions: Pick<CardActions, 'toast' | 'log'>,
  what: string,
  request: () => Promise<JsonObject>,
): Promise<Outcome> {
  const outcome = await settle(Promise.resolve().then(request));
  if (outcome.message === null) {
    actions.log(`${what}: no reply`, String(outcome.error));
  } else if (outcome.reply.payload === undefined || outcome.reply.payload === null) {
    actions.log(`${what}: a reply without a message`, outcome.reply);
  } else {
    actions.toast.show(outcome.message);
  }
  return outcome;
}
