/*
 * Mounts the conversation list over a real store and watches two things: which cards are drawn
 * again when an entry arrives, and what Copy leaves on the clipboard. A wrapped card component
 * pushes a pair of ids into one shared array at each draw. The list helper inserts, renders, then
 * empties that array, so a test inserts its own entry afterwards and reads only the draws that
 * followed.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import type { CardContext } from '@/cards/cardFor';
import { entryCards } from '@/cards/entryCards';
import { fakeCardActions } from '@/cards/testing/fakeCardActions';
import { ConversationStore } from '@/engine/conversation/conversationStore';
import { createAppearAnimation } from '@/platform/motion/appearAnimation';
import { botCommand, createCommand, type Command } from '@/engine/entries/command';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { readNoticeEntry } from '@/engine/entries/readers/reportEntries';

import { ConversationList } from './MessageList';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

/** Every card drawn, as its entry's id and its newer neighbour's (as the row passed it). */
const mockDrawn: [number, number | undefined][] = [];
// Jest hoists this call above the imports, and its factory may name an outer variable only if the
// name starts with mock. The array is touched only when a card is drawn, by which time it exists.
jest.mock('@/cards/cardFor', () => {
  const actual = jest.requireActual('@/cards/cardFor');
  return {
    ...actual,
    EntryView: (props: { entry: Command; newer?: Command }) => {
      mockDrawn.push([props.entry.id, props.newer?.id]);
      return actual.EntryView(props);
    },
  };
});

const context: CardContext = { width: 400, actions: fakeCardActions() };
const answer = (message: string) => botCommand('text', { message });
/**
 * Two calls give the same date and subject, so a second notice repeats the first.
 */
const notice = () => readNoticeEntry({ date: '2024-05-14', payload: { subject: 'Taxi' } });

async function openList(...entries: Command[]) {
  const store = new ConversationStore(createAppearAnimation);
  for (const entry of entries) store.insert(entry);
  // The cards are built once per list: a new object at each insert would change a dependency of
  // every row's memo and draw them all again.
  await render(<ConversationList conversation={store} cards={entryCards(context)} />);
  mockDrawn.length = 0;
  return store;
}

describe('the conversation list, as entries come', () => {
  // Once an answer's frame is drawn, the item the Tab key reaches moves to it: let that happen
  // within the test.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

  it('draws the new row alone', async () => {
    const store = await openList(
      answer('Hello'),
      createCommand({ type: 'text', sender: 'user', message: 'what is 2 plus 2' }),
    );
    await act(async () => store.insert(answer('4')));
    // The user's row gained a newer neighbour too, but only notices are handed theirs, so its card
    // adds no pair.
    expect(mockDrawn).toEqual([[store.newest!.id, undefined]]);
  });

  it('draws a notice again when its newer neighbour changes, as it may repeat the notice', async () => {
    const store = await openList(answer('Hello'), notice());
    const older = store.newest!;
    await act(async () => store.insert(notice()));
    const newer = store.newest!;
    expect(mockDrawn).toEqual(
      expect.arrayContaining([
        [older.id, newer.id],
        [newer.id, undefined],
      ]),
    );
    // The matcher above ignores order and extra pairs; the length rules out a third draw, such as
    // the first answer's.
    expect(mockDrawn).toHaveLength(2);
  });
});

describe("an entry's menu on the phones", () => {
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

  it.each([
    ['a text, without its markup', answer('<b>Booked</b> 8 h'), 'Booked 8 h'],
    [
      'a card, by its text alternative',
      botCommand('contact_card', { name: 'Ana Ruiz' }),
      'Ana Ruiz',
    ],
  ])('Copy after a long press puts %s on the clipboard', async (_, entry, copied) => {
    const clipboard = new FakeClipboard();
    const store = new ConversationStore(createAppearAnimation);
    store.insert(entry);
    const screen = await render(
      <ConversationList conversation={store} cards={entryCards(context)} clipboard={clipboard} />,
    );
    const row = screen.getByTestId(`entry-${entry.type}`);
    // The row's first child is the pressable around the card. With neither coordinates nor a
    // target in the event, the menu falls back to 16, 16.
    await act(async () => fireEvent(row.children[0] as never, 'longPress', { nativeEvent: {} }));
    await act(async () => fireEvent.press(screen.getByTestId('entry-menu-copy')));
    expect(clipboard.text).toContain(copied);
    expect(clipboard.text).not.toContain('<b>');
    expect(screen.queryByTestId('entry-menu')).toBeNull();
  });
});
