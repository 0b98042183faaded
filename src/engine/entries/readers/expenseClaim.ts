/** An expense claim awaiting approval, from a pushed notice's data (texts). */
import type { JsonObject } from '@/engine/entries/json';

import { object, optText, text } from './lenient';

export interface ExpenseClaim {
  readonly subject: string;
  readonly description: string;
  /** The link to the claim's document; null when the claim has none. */
  readonly attachment: string | null;
  /** The attachment's last path part (empty for a link ending in "/"). */
  readonly attachmentName: string;
  /** What goes back with a decision; null for a value the claim lacks. */
  readonly decision: {
    readonly to: string | null;
    readonly id: string | null;
    readonly subject: string | null;
  };
}

/** A value sent back as it came; absent, null or not a plain value gives null. */
function sentBack(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return text(value, '') || null;
}

export function readExpenseClaim(payload: JsonObject | null): ExpenseClaim {
  const data = object(payload);
  const attachment = optText(data.attachment);
  return {
    subject: text(data.subject),
    description: text(data.description),
    attachment,
    attachmentName: attachment === null ? '' : attachment.slice(attachment.lastIndexOf('/') + 1),
    decision: {
      to: sentBack(data.to),
      id: sentBack(data.id),
      subject: sentBack(data.subject),
    },
  };
}
