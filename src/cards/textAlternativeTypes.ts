/** The shapes of the text alternatives, shared by the families' tables and the whole table. */
import type { GreetingState } from '@/engine/conversation/greeting';
import type { Command, CommandKind, EntryOf } from '@/engine/entries/command';

/** What an entry's text may depend on besides the entry. */
export interface AlternativeContext {
  /** The greeting data: the weather and the rest of today's meetings. */
  readonly greeting?: GreetingState;
  /** The welcome card is on; without it the greeting draws nothing. */
  readonly isWelcomeCard?: boolean;
  /** The entry just after this one in the conversation, if any. */
  readonly newer?: Command;
  readonly now?: Date;
}

/** An entry's text alternative; '' for an entry that draws nothing. */
export type TextAlternative<E extends Command = Command> = (
  entry: E,
  context: AlternativeContext,
) => string;

/** The text alternatives of one family of cards, by the entry kinds it draws, each given its kind. */
export type FamilyAlternatives<K extends CommandKind> = {
  readonly [P in K]: TextAlternative<EntryOf<P>>;
};
