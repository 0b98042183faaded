import { EntryView } from '@/cards/cardFor';
import type { Command } from '@/engine/entries/command';
import type { EntryCards } from '@/ui/conversation/MessageList';

import type { CardContext } from './card';
import { RowBoundary } from './CardFrame';
import { entryLabel } from './speaker';
import { textAlternativeOf } from './textAlternative';

/**
 * The conversation list's cards: each entry drawn by the card of its kind, in a boundary that
 * keeps a failing card to its own row, and named by its speaker and text alternative.
 */
export function entryCards(context: CardContext): EntryCards {
  return {
    draw: (entry: Command, newer: Command | undefined) => (
      <RowBoundary resetKey={entry}>
        <EntryView entry={entry} context={context} newer={newer} />
      </RowBoundary>
    ),
    label: (entry, { isWelcomeCard, newer }) =>
      entryLabel(entry, { greeting: context.greeting, isWelcomeCard, newer }),
    text: (entry, { isWelcomeCard }) =>
      textAlternativeOf(entry, { greeting: context.greeting, isWelcomeCard }),
  };
}
