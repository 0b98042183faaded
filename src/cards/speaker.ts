import { t } from '@/base/i18n';
import type { Command } from '@/engine/entries/command';

import { textAlternativeOf } from './textAlternative';
import type { AlternativeContext } from './textAlternativeTypes';

/**
 * Who said an entry, as a screen reader puts it before the entry: "You said" for what the user
 * asked, "Ovix said" for everything else (answers, notices, contact lists, which carry no
 * sender of their own).
 */
export function speakerOf(entry: Pick<Command, 'sender'>): string {
  return t(entry.sender === 'user' ? 'conversation.youSaid' : 'conversation.ovixSaid');
}

/** The entry's text alternative after its speaker: "Ovix said: It is 2:35 PM in Pune." */
export function saidBy(entry: Pick<Command, 'sender'>, alternative: string): string {
  return alternative === '' ? speakerOf(entry) : `${speakerOf(entry)}: ${alternative}`;
}

/** Kinds drawn as a bubble even when they have no text, so that no answer vanishes. */
const ALWAYS_DRAWN: ReadonlySet<Command['type']> = new Set(['', 'text', 'error']);

/**
 * What the conversation's item for an entry says: its speaker and its text alternative; the
 * waiting bubble says only that an answer is coming. Null for an entry that draws nothing
 * (a repeated notice, a greeting with the welcome card off, a card with nothing to show).
 */
export function entryLabel(entry: Command, context: AlternativeContext = {}): string | null {
  const alternative = textAlternativeOf(entry, context);
  if (entry.type === 'loader') return alternative;
  if (alternative === '' && !ALWAYS_DRAWN.has(entry.type)) return null;
  return saidBy(entry, alternative);
}
