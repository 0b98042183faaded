import { isJsonObject, textForm } from '@/engine/entries/answers';
import type { JsonObject } from '@/engine/entries/json';

/**
 * What came of one back-office request, read the same way for every call: `ok` when the reply's
 * "code" is 200 (the HTTP status is never looked at), `message` the text form of its "payload".
 * A request that got no usable reply (no connection, a body that is not a JSON object) has no
 * message and keeps its error.
 */
export type Outcome =
  | { readonly ok: boolean; readonly message: string; readonly reply: JsonObject }
  | { readonly ok: false; readonly message: null; readonly error: unknown };

/** The outcome of a decoded reply; anything but a JSON object is a request without a reply. */
export function outcomeOf(reply: unknown): Outcome {
  if (!isJsonObject(reply)) {
    return { ok: false, message: null, error: new Error(`No usable reply: ${textForm(reply)}`) };
  }
  return { ok: reply.code === 200, message: textForm(reply.payload), reply };
}

/** Waits for a request and reads its outcome; never fails. */
export async function settle(request: Promise<unknown>): Promise<Outcome> {
  try {
    return outcomeOf(await request);
  } catch (error) {
    return { ok: false, message: null, error };
  }
}
