import { entryLabel, saidBy } from '@/cards/speaker';
import { textAlternativeOf } from '@/cards/textAlternative';
import type { AlternativeContext } from '@/cards/textAlternativeTypes';
import type { ConversationFeed } from '@/engine/conversation/conversationStore';
import { afterNextPaint, type Later } from '@/platform/afterNextPaint';
import type { Command } from '@/engine/entries/command';

/** What the announcer has already said: up to which entry, and how long each contact list was. */
export interface Announced {
  /** The id of the newest entry already taken. */
  readonly newestId: number;
  /** The number of children of each list entry already taken, by the list's id. */
  readonly listSizes: ReadonlyMap<number, number>;
}

export const NOTHING_ANNOUNCED: Announced = { newestId: 0, listSizes: new Map() };

/** What has been said of a conversation as it stands: everything in it. */
export function announcedUpTo(messages: readonly Command[]): Announced {
  return {
    newestId: messages.reduce((newest, entry) => Math.max(newest, entry.id), 0),
    listSizes: new Map(
      messages.filter(isList).map((entry) => [entry.id, entry.children?.length ?? 0]),
    ),
  };
}

const isList = (entry: Command) => entry.type === 'hor_list';

/** Answers are announced; the user's own requests and the waiting bubble are not. */
const isAnswer = (entry: Command) => entry.sender !== 'user' && entry.type !== 'loader';

/**
 * The announcements a new state of the conversation (newest first) calls for, in conversation
 * order, each once and with its speaker: every answer added since the last call (however many
 * arrived together, the same text again included) and every contact appended to a list since
 * then. Also returns what has then been announced.
 */
export function announcementsFor(
  messages: readonly Command[],
  announced: Announced,
  context: Omit<AlternativeContext, 'newer'> = {},
): { texts: string[]; announced: Announced } {
  const texts: string[] = [];
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const entry = messages[i]!;
    if (entry.id > announced.newestId) {
      if (!isAnswer(entry)) continue;
      const label = entryLabel(entry, { ...context, newer: messages[i - 1] });
      if (label !== null) texts.push(label);
    } else if (isList(entry)) {
      const before = announced.listSizes.get(entry.id) ?? 0;
      for (const child of (entry.children ?? []).slice(before)) {
        const alternative = textAlternativeOf(child, context);
        if (alternative !== '') texts.push(saidBy(child, alternative));
      }
    }
  }
  const now = announcedUpTo(messages);
  return {
    texts,
    announced: { ...now, newestId: Math.max(now.newestId, announced.newestId) },
  };
}

/**
 * Follows the conversation and hands `announce` what each change calls for (see
 * `announcementsFor`); what the conversation holds when following starts counts as said.
 * What to say is worked out `later`, after the frame that draws the latest change, so that it
 * never holds the drawing of an answer up: a change while one is waiting puts it off again, and
 * changes coming together are taken together. Returns what stops following.
 */
export function followConversation(
  conversation: ConversationFeed,
  announce: (...texts: string[]) => void,
  context: () => Omit<AlternativeContext, 'newer'>,
  later: Later = afterNextPaint,
): () => void {
  let announced = announcedUpTo(conversation.getSnapshot());
  let pending: (() => void) | null = null;
  const take = () => {
    pending = null;
    const next = announcementsFor(conversation.getSnapshot(), announced, context());
    announced = next.announced;
    announce(...next.texts);
  };
  const unsubscribe = conversation.subscribe(() => {
    pending?.();
    pending = later(take);
  });
  return () => {
    unsubscribe();
    pending?.();
    pending = null;
  };
}
