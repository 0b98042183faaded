/*
 * Checks what is spoken of a conversation at two levels. The first group calls the pure functions
 * with hand-made snapshots, passing the returned record of what was said into the next call as the
 * app does. The second drives a real store through followConversation, with a replaced delay that
 * runs only when the test says a frame was drawn. Ids decide what is new throughout, so the
 * helpers number entries in the order they are made.
 */
import { botCommand, createCommand, type Command } from '@/engine/entries/command';
import { readNoticeEntry } from '@/engine/entries/readers/reportEntries';

import { ConversationStore } from '@/engine/conversation/conversationStore';
import { fakeAnimations } from '@/platform/motion/fakeAnimation';

import {
  announcedUpTo,
  announcementsFor,
  followConversation,
  NOTHING_ANNOUNCED,
} from './announcements';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

/**
 * Numbering starts at 1 because NOTHING_ANNOUNCED holds 0 and only a greater id counts as new.
 */
let nextId = 1;
/**
 * The entry takes its id before its children do, so a list made first with one contact is 1 and
 * the contact 2.
 */
const placed = (entry: Command): Command => ({
  ...entry,
  id: nextId++,
  children: entry.children?.map(placed) ?? null,
});
const answer = (message: string) => placed(botCommand('text', { message }));
const request = (message: string) =>
  placed(createCommand({ type: 'text', sender: 'user', message }));
/**
 * Left without an id of its own here: it gets one when placed, either inside its list or alone.
 */
const contact = (name: string) => botCommand('contact_card', { name, phone: '1' });

/** The conversation newest first, from entries given oldest first. */
const conversation = (...oldestFirst: Command[]) => [...oldestFirst].reverse();

// Each test counts from 1 again, so ids do not depend on the tests before it.
beforeEach(() => {
  nextId = 1;
});

describe('announcements of new answers', () => {
  it('says every answer of a burst once, in conversation order, with its speaker', () => {
    const before = conversation(request('hi'), answer('Hello'));
    // The request and the answer have ids 1 and 2, so everything made from here on is new.
    const seen = announcedUpTo(before);
    const list = placed(createCommand({ type: 'hor_list', children: [contact('Anna Lind')] }));
    const after = conversation(
      ...[...before].reverse(),
      answer('Pick one'),
      list,
      answer('Hello'),
      placed(botCommand('calculation', { name: '2 + 2', message: '4' })),
    );
    // The list was made before "Pick one" and has the lower id (3 against 5), yet is said after
    // it: ids only tell new from old, while the position in the conversation sets the order.
    expect(announcementsFor(after, seen).texts).toEqual([
      'Ovix said: Pick one',
      'Ovix said: Anna Lind. Actions: Call',
      'Ovix said: Hello',
      'Ovix said: Compute: 2 plus 2 equals 4',
    ]);
  });

  it('says the same text again when it comes again, and nothing twice', () => {
    const first = conversation(answer('Thanks!'));
    const once = announcementsFor(first, NOTHING_ANNOUNCED);
    expect(once.texts).toEqual(['Ovix said: Thanks!']);
    expect(announcementsFor(first, once.announced).texts).toEqual([]);
    // The first answer keeps id 1 and the repeat gets 2, so equal texts are still told apart.
    const again = conversation(first[0]!, answer('Thanks!'));
    expect(announcementsFor(again, once.announced).texts).toEqual(['Ovix said: Thanks!']);
  });

  it("leaves out the user's own requests and the waiting bubble", () => {
    const now = conversation(request('hello'), placed(botCommand('loader')));
    expect(announcementsFor(now, NOTHING_ANNOUNCED).texts).toEqual([]);
  });

  it('says each contact appended to a list shown before, and not the list again', () => {
    const list = placed(createCommand({ type: 'hor_list', children: [contact('Anna Lind')] }));
    const seen = announcedUpTo(conversation(list));
    // The copy keeps the list's id, 1, whose recorded size is 1; slicing the two children from 1
    // leaves only Anna Berg.
    const grown = { ...list, children: [...list.children!, placed(contact('Anna Berg'))] };
    const { texts, announced } = announcementsFor(conversation(grown), seen);
    expect(texts).toEqual(['Ovix said: Anna Berg. Actions: Call']);
    // The returned record now holds size 2 for the list, so nothing is left to say.
    expect(announcementsFor(conversation(grown), announced).texts).toEqual([]);
  });

  it('does not say an older answer again when a newer entry goes (the waiting bubble)', () => {
    const hello = answer('Hello');
    const loader = placed(botCommand('loader'));
    const withLoader = announcementsFor(conversation(hello, loader), NOTHING_ANNOUNCED);
    // With the loader gone the highest id present is 1, but the record stays at the loader's 2,
    // since it never goes down.
    const after = announcementsFor(conversation(hello), withLoader.announced);
    expect(after.texts).toEqual([]);
    expect(after.announced.newestId).toBe(loader.id);
  });

  it('says a notice repeated by a newer one once, as the newer one', () => {
    const notice = (subject: string) =>
      placed(readNoticeEntry({ date: '2022-08-19', payload: { subject } }));
    const older = notice('Taxi');
    const seen = announcedUpTo(conversation(older));
    // The older notice has id 1 and is already taken, so only the one with id 2 can give a text.
    const { texts } = announcementsFor(conversation(older, notice('Taxi')), seen);
    expect(texts).toHaveLength(1);
    expect(texts[0]).toMatch(/^Ovix said: .*Taxi/);
  });
});

describe('following the conversation', () => {
  /** A store followed with a `later` that waits until told; returns what was said. */
  function follow(...before: Command[]) {
    const store = new ConversationStore(fakeAnimations().create);
    // These go in before following starts, so they count as said.
    for (const entry of before) store.insert(entry);
    const said: string[] = [];
    // Each put-off step is kept with a flag instead of being run, so a test can see both
    // cancelling and running.
    const waiting: { step: () => void; cancelled: boolean }[] = [];
    const stop = followConversation(
      store,
      (...texts) => said.push(...texts),
      () => ({}),
      (step) => {
        const wait = { step, cancelled: false };
        waiting.push(wait);
        return () => {
          wait.cancelled = true;
        };
      },
    );
    /** The frame has been drawn: what was put off runs. */
    const drawn = () => {
      // The queue is emptied before its steps run, so a second call finds nothing left from the
      // first.
      for (const wait of waiting.splice(0)) if (!wait.cancelled) wait.step();
    };
    return { store, said, drawn, stop };
  }

  it('says nothing of what was there, and a new answer once, when its frame has been drawn', () => {
    const { store, said, drawn } = follow(botCommand('text', { message: 'Hello' }));
    store.insert(botCommand('text', { message: 'Thanks!' }));
    expect(said).toEqual([]);
    drawn();
    // A second frame without a change in between must add nothing.
    drawn();
    expect(said).toEqual(['Ovix said: Thanks!']);
  });

  it('puts what is waiting off at each change and takes changes coming together together', () => {
    const { store, said, drawn } = follow();
    store.insert(createCommand({ type: 'text', sender: 'user', message: 'hello' }));
    const loader = store.insert(botCommand('loader'))!;
    store.remove(loader.id);
    store.insert(botCommand('text', { message: 'Hi' }));
    store.insert(botCommand('text', { message: 'Hi' }));
    // Each change cancelled the step waiting before it, so one step reads the final state: the
    // loader is gone and both equal answers are new.
    drawn();
    expect(said).toEqual(['Ovix said: Hi', 'Ovix said: Hi']);
  });

  it('says nothing more once stopped, not even what was waiting', () => {
    const { store, said, drawn, stop } = follow();
    store.insert(botCommand('text', { message: 'Hi' }));
    // Stopping must do two things: cancel the step already waiting for the first answer and
    // unsubscribe before the second arrives.
    stop();
    store.insert(botCommand('text', { message: 'Again' }));
    drawn();
    expect(said).toEqual([]);
  });
});
