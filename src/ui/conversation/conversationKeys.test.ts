/*
 * Checks each key's move, and that an inherited object property name such as `toString` yields
 * null.
 */
import { conversationKey } from './conversationKeys';

it.each([
  ['ArrowUp', 'older'],
  ['ArrowDown', 'newer'],
  ['Home', 'first'],
  ['End', 'newest'],
  ['Escape', 'leave'],
  ['Enter', null],
  ['toString', null],
])('the key %s moves %s in the conversation', (key, move) => {
  expect(conversationKey(key)).toBe(move);
});
