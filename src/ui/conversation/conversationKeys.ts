/** What a key pressed on an item of the conversation does. */
export type ConversationKey = 'older' | 'newer' | 'first' | 'newest' | 'leave';

const KEYS: Readonly<Record<string, ConversationKey>> = {
  ArrowUp: 'older',
  ArrowDown: 'newer',
  Home: 'first',
  End: 'newest',
  // Back to the message field.
  Escape: 'leave',
};

/** The move a key makes in the conversation, or null for a key the conversation leaves alone. */
export function conversationKey(key: string): ConversationKey | null {
  return Object.hasOwn(KEYS, key) ? KEYS[key]! : null;
}
