import { textForm } from '@/models/answers';
import type { JsonObject } from '@/models/json';

/**
 * What came of one back-office request, read the same way for every card: `ok` when the reply's
 * "code" is 200, `message` the text form of its "payload". A request that got no usable reply
 * (no connection, a body that is not a JSON object) has no message and keeps its error.
 */
export type Outcome =
  | { readonly ok: boolean; readonly message: string; readonly reply: JsonObject }
  | { readonly ok: false; readonly message: null; readonly error: unknown };

/** The outcome of a reply; a missing reply (a service that swallowed its error) has no message. */
export function outcomeOf(reply: JsonObject | null | undefined): Outcome {
  if (reply === null || reply === undefined) {
    return { ok: false, message: null, error: new Error('No reply') };
  }
  return { ok: reply.code === 200, message: textForm(reply.payload), reply };
}

/** Waits for a request and reads its outcome; never fails. */
export async function settle(request: Promise<JsonObject | null>): Promise<Outcome> {
  try {
    return outcomeOf(await request);
  } catch (error) {
    return { ok: false, message: null, error };
  }
}
