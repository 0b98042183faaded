import type { ReactElement } from 'react';

import type { GreetingState } from '@/engine/conversation/greeting';
import type { Command, CommandKind, EntryOf } from '@/engine/entries/command';
import { TextEntry } from '@/ui/conversation/SingleMessage';

import type { CardActions } from './cardActions';

/** What the cards of the conversation are given besides their entry. */
export interface CardContext {
  /** Width of the conversation. */
  width: number;
  /** Requests, the entry's flags, the signed-in user, the services and the device. */
  actions: CardActions;
  /** The greeting data: the weather and the rest of today's meetings; none read unless given. */
  greeting?: GreetingState;
}

/** Draws an entry; `newer` is the entry just after it in the conversation, if any. */
export type Card<E extends Command = Command> = (
  entry: E,
  context: CardContext,
  newer: Command | undefined,
) => ReactElement | null;

/** The cards of one family, by the entry kinds it draws, each given its own kind of entry. */
export type FamilyCards<K extends CommandKind> = { readonly [P in K]: Card<EntryOf<P>> };

/** An entry's text bubble, with the suggestions some texts carry. */
export const textBubble: Card = (entry, { width, actions }) => (
  <TextEntry entry={entry} width={width} onSend={actions.sendCommand} />
);

/** The date a notice without one carries: the text form of its missing value. */
const NO_DATE = 'null';

/**
 * A notice repeated by its newer neighbour (same date) is drawn once, as the newer one.
 * An undated notice is never taken for a repeat.
 */
export function isRepeatedNotice(entry: Command, newer: Command | undefined): boolean {
  return entry.date !== '' && entry.date !== NO_DATE && newer?.date === entry.date;
}
