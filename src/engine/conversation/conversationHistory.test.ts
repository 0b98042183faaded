/*
 * Exercises the joining of a conversation to its kept history, using a fake store and tab channel,
 * a fixed clock and a hand-run queue in place of idle time. Tests build their parts with `setup`,
 * may place records with `keep`, then attach a conversation and await `settle`, because opening,
 * reading and writing finish only after promises and queued tasks have run. Outcomes are read from
 * the conversation's snapshot (newest first), the fake store's records and the messages posted to
 * the tabs. Passing one store to a second `setup` plays a later visit.
 */
import { botCommand, createCommand, type Command } from '@/engine/entries/command';
import { toStoredEntry } from '@/engine/entries/storedEntry';
import { FakeHistoryStore } from '@/platform/historyStore/fake';
import { FakeTabChannel } from '@/platform/tabs/fake';

import { ConversationHistory, KEEP_DAYS, KEEP_ENTRIES } from './conversationHistory';
import { ConversationStore } from './conversationStore';
import { fakeAnimations } from '@/platform/motion/fakeAnimation';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 here, so this is 4 January, 09:00 UTC. The clock never moves: new records
 * get seqs from NOW * 1000 upwards, far above the small ones `keep` hands out.
 */
const NOW = Date.UTC(2027, 0, 4, 9);

function setup(kept: FakeHistoryStore = new FakeHistoryStore()) {
  const tasks: (() => void)[] = [];
  const tabs = new FakeTabChannel();
  const notKept = jest.fn();
  const log = jest.fn();
  const history = new ConversationHistory({
    store: kept,
    tabs,
    notKept,
    log,
    now: () => NOW,
    later: (task) => {
      tasks.push(task);
      // Cancelling a task that has already run must remove nothing. `indexOf` then gives -1, which
      // `>>> 0` turns into 4294967295, past the end of the queue; a plain -1 would make `splice`
      // drop the last waiting task.
      return () => tasks.splice(tasks.indexOf(task) >>> 0, 1);
    },
  });
  const conversation = new ConversationStore(fakeAnimations().create);
  /** Runs what waits for an idle moment, and every promise it starts, until nothing waits. */
  const settle = async () => {
    // Each round lets pending promise callbacks finish, then runs one task, oldest first. A task
    // may queue another (a read queues the next read), so the loop goes on past an empty queue,
    // and the fixed 50 rounds keep it from running forever.
    for (let round = 0; round < 50; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      const task = tasks.shift();
      if (task) task();
    }
  };
  return { kept, tabs, notKept, log, history, conversation, settle };
}

/** Records of the given entries, oldest first, a minute apart and a day old. */
function keep(store: FakeHistoryStore, entries: readonly (Command | object)[], at = NOW - DAY) {
  entries.forEach((entry, index) => {
    // An object without both `sender` and `id` is stored as given, which lets a test plant a
    // record that cannot be read back.
    const json = 'sender' in entry && 'id' in entry ? toStoredEntry(entry as Command) : entry;
    store.records.set(index + 1, { seq: index + 1, at: at + index, text: JSON.stringify(json) });
  });
}

const text = (message: string, sender: 'user' | 'bot' = 'bot') =>
  createCommand({ type: 'text', sender, message });
const messages = (conversation: ConversationStore) =>
  conversation.getSnapshot().map((entry) => entry.message || entry.type);

describe('ConversationHistory', () => {
  test('brings the earlier entries back under this visit opening, in order, with none sent again', async () => {
    const { kept, history, conversation, settle, tabs } = setup();
    // 70 is more than FIRST_READ (30), so both reads are exercised: the first takes 30 entries,
    // m69 to m40, and the later piece the other 40. 40 is below LATER_READ (500), which marks the
    // end of the history.
    const many = Array.from({ length: 70 }, (_, i) => text(`m${i}`, i % 2 ? 'bot' : 'user'));
    keep(kept, many);
    history.attach(conversation, 'ana@calimar.example');
    conversation.insert(botCommand('greeting', { message: 'Good morning' }), { kept: false });
    conversation.insert(text('How can I help?'), { kept: false });
    // Restoring notifies the conversation's subscriber too, so a write is queued. It finds nothing
    // to do: by the time it runs, `remember` has recorded each restored object as already written,
    // and the two opening lines are marked as not kept.
    await settle();
    const shown = messages(conversation);
    expect(shown.slice(0, 3)).toEqual(['How can I help?', 'Good morning', 'm69']);
    expect(shown.at(-1)).toBe('m0');
    expect(shown).toHaveLength(72);
    // Nothing brought back is written again, posted to the tabs, or animated.
    expect(kept.records.size).toBe(70);
    expect(tabs.posted).toEqual([]);
    // Index 2 is m69, the first entry after the two of this visit. Restored entries get ids from
    // -1 downwards and no animation is made for them.
    expect(conversation.appearanceOf(conversation.getSnapshot()[2]!.id)).toBeNull();
    // Ids rise from the oldest to the newest, as rows are drawn.
    const ids = conversation.getSnapshot().map((e) => e.id);
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
  });

  test('keeps what comes, a changed entry in its own record, never a wait or this visit alone', async () => {
    const { kept, history, conversation, settle, tabs } = setup();
    history.attach(conversation, 'ana@calimar.example');
    conversation.insert(botCommand('greeting', { message: 'Good morning' }), { kept: false });
    conversation.insert(text('Contact', 'user'));
    const loader = conversation.insert(botCommand('loader', { message: '...' }));
    // The loader is still in the conversation when this write runs, so its absence from the
    // records comes from its kind, not from its removal below.
    await settle();
    conversation.remove(loader!.id);
    const card = conversation.insert(botCommand('contact_card', { name: 'Ana Ruiz' }));
    await settle();
    // The update puts a new object under the same id. The write notices that it differs from the
    // one last written and reuses the known seq, so the card's record is replaced and the count
    // stays at two.
    conversation.update(card!.id, { isExpanded: true });
    await settle();
    const texts = [...kept.records.values()].map((r) => JSON.parse(r.text).entry as object);
    expect(texts).toEqual([
      expect.objectContaining({ type: 'text', message: 'Contact' }),
      expect.objectContaining({ type: 'contact_card', name: 'Ana Ruiz', isExpanded: true }),
    ]);
    // Each new entry told to the other tabs once; the change to it is not.
    expect(tabs.posted.map((m) => m.kind)).toEqual(['entry', 'entry']);
  });

  test('entries written together come back in their order', async () => {
    const { kept, history, conversation, settle } = setup();
    history.attach(conversation, 'ana@calimar.example');
    conversation.insert(text('hello', 'user'));
    conversation.insert(text('Hello Ana!'));
    // All three inserts share one queued write. It walks the snapshot from the oldest entry,
    // giving seqs NOW * 1000, then + 1, then + 2; the clock alone would give all three the same
    // number.
    conversation.insert(botCommand('time_report', { name: 'Time report' }));
    await settle();
    // The new history starts with nothing remembered, so what it shows can come only from the
    // shared store.
    const next = setup(kept);
    next.history.attach(next.conversation, 'ana@calimar.example');
    await next.settle();
    expect(messages(next.conversation)).toEqual(['time_report', 'Hello Ana!', 'hello']);
  });

  test('what came just before the conversation closes is still kept', async () => {
    const { kept, history, conversation, settle } = setup();
    const leave = history.attach(conversation, 'ana@calimar.example');
    await settle();
    conversation.insert(text('Last words', 'user'));
    // No `settle` comes between the insert and this call, so the write is still queued. Leaving
    // cancels the queued task and writes directly, before the joining is marked closed; once
    // closed, `writeChanges` returns without writing.
    leave();
    await settle();
    expect([...kept.records.values()].map((r) => JSON.parse(r.text).entry.message)).toEqual([
      'Last words',
    ]);
  });

  test('prunes past the newest entries and the days kept', async () => {
    const kept = new FakeHistoryStore();
    const prune = jest.spyOn(kept, 'prune');
    const { history, conversation, settle } = setup(kept);
    // 31 days old, one day past the cutoff. A single record is also fewer than the 30 asked for,
    // so the first read reaches the end and pruning follows without a later piece.
    keep(kept, [text('old')], NOW - (KEEP_DAYS + 1) * DAY);
    history.attach(conversation, 'ana@calimar.example');
    await settle();
    expect(prune).toHaveBeenCalledWith(KEEP_ENTRIES, NOW - KEEP_DAYS * DAY);
    expect(kept.records.size).toBe(0);
  });

  test('a broken record is skipped and the rest still loads', async () => {
    const { kept, history, conversation, settle, log } = setup();
    keep(kept, [text('first'), { version: 99, entry: { type: 'text' } }, text('third')]);
    // Text that fails to parse becomes null and is skipped like the unknown version 99, so of seqs
    // 9, 3, 2 and 1 only 3 and 1 are shown.
    kept.records.set(9, { seq: 9, at: NOW, text: 'not json' });
    history.attach(conversation, 'ana@calimar.example');
    await settle();
    expect(messages(conversation)).toEqual(['third', 'first']);
    // That message belongs to a read that fails as a whole. One unreadable record must not be
    // reported as such.
    expect(log).not.toHaveBeenCalledWith(
      expect.stringMatching(/could not be read/),
      expect.anything(),
    );
  });

  test('a failing write keeps the conversation in memory and says so once', async () => {
    const { kept, history, conversation, settle, notKept } = setup();
    kept.failWrites = true;
    history.attach(conversation, 'ana@calimar.example');
    conversation.insert(text('one', 'user'));
    await settle();
    // The second write fails as well, but the history remembers that it has told the user, so
    // `notKept` stays at one call.
    conversation.insert(text('two', 'user'));
    await settle();
    expect(messages(conversation)).toEqual(['two', 'one']);
    expect(notKept).toHaveBeenCalledTimes(1);
  });

  test('no store at all (private mode): the conversation goes on, said once', async () => {
    const { kept, history, conversation, settle, notKept } = setup();
    // A failed open skips restoring altogether, while the subscription made in `attach` stays in
    // place.
    kept.failOpen = true;
    history.attach(conversation, 'ana@calimar.example');
    conversation.insert(text('one', 'user'));
    await settle();
    expect(messages(conversation)).toEqual(['one']);
    expect(notKept).toHaveBeenCalledTimes(1);
  });

  test('an entry another tab of the same user kept appears; one of another user does not', async () => {
    const { kept, history, conversation, settle, tabs } = setup();
    history.attach(conversation, 'ana@calimar.example');
    await settle();
    // Tabs exchange the same JSON text that a record holds, so one reader serves both.
    const answer = JSON.stringify(toStoredEntry(text('From the other tab')));
    tabs.receive({ kind: 'entry', owner: 'ana@calimar.example', seq: 5, text: answer });
    // Seq 5 is already among the shown records, so the repeat is dropped. The next message is
    // dropped earlier, by its owner.
    tabs.receive({ kind: 'entry', owner: 'ana@calimar.example', seq: 5, text: answer });
    tabs.receive({ kind: 'entry', owner: 'bo@calimar.example', seq: 6, text: answer });
    await settle();
    expect(messages(conversation)).toEqual(['From the other tab']);
    // The other tab wrote it: it is not written twice.
    expect(kept.records.size).toBe(0);
  });

  test('sign-out deletes the history and tells the other tabs; nothing is kept after it', async () => {
    const { kept, history, conversation, settle, tabs } = setup();
    keep(kept, [text('secret')]);
    history.attach(conversation, 'ana@calimar.example');
    await settle();
    await history.forget();
    // `forget` has ended the subscription, so this insert changes the conversation but queues no
    // write.
    conversation.insert(text('late', 'user'));
    await settle();
    expect(kept.deleted).toBe(1);
    expect(kept.records.size).toBe(0);
    expect(tabs.posted).toContainEqual({ kind: 'signOut' });
  });

  test('another user never sees what the previous one kept', async () => {
    const kept = new FakeHistoryStore();
    keep(kept, [text('Ana only')]);
    kept.owner = 'ana@calimar.example';
    const { history, conversation, settle } = setup(kept);
    // The history compares no owners on the records it reads. It passes the owner to the store's
    // `open` and depends on the store to give nothing of another user's.
    history.attach(conversation, 'bo@calimar.example');
    await settle();
    expect(messages(conversation)).toEqual([]);
  });
});
