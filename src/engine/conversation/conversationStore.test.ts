/*
 * Checks the conversation store's two promises: snapshots change by replacement, with untouched
 * entries keeping their identity, and each inserted entry's animation is started once and released
 * with it. The fake factory lists the animations in the order they were made, and a counting
 * listener shows how often the store notified. Many assertions compare objects by reference,
 * because readers rely on that to decide what to redraw.
 */
import { botCommand, createCommand } from '@/engine/entries/command';

import { ConversationStore } from './conversationStore';
import { fakeAnimations } from '@/platform/motion/fakeAnimation';

function setup() {
  const animations = fakeAnimations();
  const store = new ConversationStore(animations.create);
  const notices = jest.fn();
  store.subscribe(notices);
  return { store, animations, notices };
}

/**
 * A function, so that each call gives a fresh list. The ids that matter are assigned on insertion,
 * to the list and to both children.
 */
const contactList = () =>
  createCommand({
    type: 'hor_list',
    children: [
      botCommand('contact_card', { name: 'Ann' }),
      botCommand('contact_card', { name: 'Bob' }),
    ],
  });

describe('ConversationStore', () => {
  test('inserts newest first, each change a new snapshot, each entry with its own started animation', () => {
    const { store, notices } = setup();
    const empty = store.getSnapshot();
    const a = store.insert(botCommand('text', { message: 'a' }));
    const afterA = store.getSnapshot();
    const b = store.insert(botCommand('text', { message: 'b' }));
    expect(store.getSnapshot()).toEqual([b, a]);
    // A Set compares arrays by reference, so a size of 3 proves that no snapshot was changed in
    // place.
    expect(new Set([empty, afterA, store.getSnapshot()]).size).toBe(3);
    expect(notices).toHaveBeenCalledTimes(2);
    expect(a?.id).not.toBe(b?.id);
    expect(store.appearanceOf(a!.id)).toMatchObject({ durationMs: 500, started: 1 });
    // The entry itself stays plain data: what is stored of it is what it is.
    expect(JSON.parse(JSON.stringify(a))).toEqual(a);
  });

  test('a contact list appears over 5 s and each of its cards has its own animation', () => {
    const { store } = setup();
    const list = store.insert(contactList());
    expect(store.appearanceOf(list!.id)?.durationMs).toBe(5000);
    // Children are placed through the same path as the list, so each has an id that finds its own
    // animation, with its own 500 ms rather than the list's 5000.
    expect(list?.children?.map((c) => store.appearanceOf(c.id))).toMatchObject([
      { durationMs: 500, started: 1 },
      { durationMs: 500, started: 1 },
    ]);
  });

  test('a card flag change replaces only the changed entry', () => {
    const { store } = setup();
    const text = store.insert(botCommand('text'));
    const list = store.insert(contactList());
    const bob = list!.children![1]!;
    // The id belongs to a child, so the store finds the list that holds it and copies both the
    // list and Bob. Ann and the text entry must remain the very same objects.
    store.update(bob.id, { isExpanded: true });
    const [newList, sameText] = store.getSnapshot();
    expect(sameText).toBe(text);
    expect(newList).not.toBe(list);
    expect(newList?.children?.[0]).toBe(list?.children?.[0]);
    expect(newList?.children?.[1]).toMatchObject({ name: 'Bob', isExpanded: true });
    store.update(text!.id, { isLoading: true });
    expect(store.getSnapshot()[1]).toMatchObject({ isLoading: true });
    expect(store.getSnapshot()[0]).toBe(newList);
  });

  test('appends to the newest entry only when it is a "hor_list"', () => {
    const { store } = setup();
    store.insert(contactList());
    expect(store.appendToNewestList(botCommand('contact_card', { name: 'Cy' }))).not.toBeNull();
    expect(store.newest?.children?.map((c) => c.name)).toEqual(['Ann', 'Bob', 'Cy']);
    store.insert(botCommand('text'));
    // The list is still in the conversation, but at index 1; only index 0 is considered.
    expect(store.appendToNewestList(botCommand('contact_card'))).toBeNull();
  });

  test('a removed entry (the loader) releases its animation at once', () => {
    const { store, animations } = setup();
    const loader = store.insert(botCommand('loader', { message: '...' }));
    expect(store.remove(loader!.id)).toBe(true);
    expect(store.getSnapshot()).toEqual([]);
    // The loader was the only insert, so its animation is the first one made.
    expect(animations.made[0]!.released).toBe(true);
  });

  test('release frees every animation, children included, and ends all changes', () => {
    const { store, animations, notices } = setup();
    store.insert(contactList());
    const text = store.insert(botCommand('text'));
    store.release();
    // One for the list, one for each of its two cards and one for the text.
    expect(animations.made).toHaveLength(4);
    expect(animations.made.every((a) => a.released)).toBe(true);
    const last = store.getSnapshot();
    // The two inserts above have already notified, so the count is cleared to see only what
    // happens after release.
    notices.mockClear();
    expect(store.insert(botCommand('text'))).toBeNull();
    expect(store.remove(text!.id)).toBe(false);
    store.update(text!.id, { isExpanded: true });
    // Release keeps the last snapshot readable, and the refused changes leave the same array in
    // place.
    expect(store.getSnapshot()).toBe(last);
    expect(notices).not.toHaveBeenCalled();
  });
});
