/** Shapes of the answer objects sent with "bot_uttered". */

export type Answer = Record<string, unknown>;

/** A plain reply: "type" is a text. */
export function plain(text: string): Answer {
  return { type: 'text', text };
}

/** A structured reply of the given kind; `fields` go into the object under "type". */
export function structured(
  kind: string,
  fields: Record<string, unknown>,
  top: Record<string, unknown> = {},
): Answer {
  return { type: { type: kind, ...fields }, ...top };
}

/** A "direct" reply, whose intent sits at the top of the answer. */
export function direct(intent: string, fields: Record<string, unknown>, text?: string): Answer {
  return { type: { type: 'direct', ...fields }, intent, ...(text === undefined ? {} : { text }) };
}

export const SESSION_EXPIRED_ANSWER: Answer = {
  type: { statusCode: 401, message: 'Session expired' },
  text: 'Your session has expired. Please sign in again.',
};

/** "A, B and C". */
export function listing(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}
