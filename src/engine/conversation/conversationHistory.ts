import { log as appLog } from '@/base/log';
import { whenIdle } from '@/base/whenIdle';
import type { Command } from '@/engine/entries/command';
import { isKeptKind, readStoredEntry, toStoredEntry } from '@/engine/entries/storedEntry';
import type { HistoryStore, KeptRecord } from '@/platform/historyStore';
import type { TabChannel } from '@/platform/tabs';

import type { ConversationStore } from './conversationStore';

/** At least this many of the newest entries are kept ... */
export const KEEP_ENTRIES = 5000;
/** ... and every entry of this many days. */
export const KEEP_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The newest entries brought back first: a screenful and some. */
export const FIRST_READ = 30;
/** The rest come in pieces of this many, each once the app is idle. */
export const LATER_READ = 500;
/** What comes is written once the app is idle, and within this many milliseconds. */
const WRITE_WITHIN_MS = 250;

export interface HistoryDeps {
  store: HistoryStore;
  tabs: TabChannel;
  /** Says to the user, once, that the conversation is not being kept. */
  notKept: () => void;
  log?: (...parts: unknown[]) => void;
  now?: () => number;
  /** Runs a task once the app is idle; returns what cancels it. */
  later?: (task: () => void) => () => void;
}

/** One conversation joined to its kept history. */
interface Joined {
  readonly owner: string;
  readonly conversation: ConversationStore;
  /** Each shown entry's record, by the entry's id. */
  readonly seqOf: Map<number, number>;
  /** The entry as last written (or read), by id: a new object is a change to write. */
  readonly written: Map<number, Command>;
  /** Records shown, by seq (what another tab sends again is not shown twice). */
  readonly shown: Set<number>;
  cancel: (() => void)[];
  /** Writes what is waiting to be written at once (the conversation closes). */
  flush: () => void;
  closed: boolean;
}

/**
 * The signed-in user's conversation, kept encrypted on the device: what the conversation
 * shows is written as it comes (once the app is idle), the earlier entries are brought back
 * when it opens (the newest first, the rest later), entries past the newest 5,000 and 30 days
 * go, and everything goes at sign-out. Nothing brought back is sent again or announced as
 * new: it is drawn, as it was.
 */
export class ConversationHistory {
  private joined: Joined | null = null;
  private lastSeq = 0;
  private saidNotKept = false;
  private readonly log: (...parts: unknown[]) => void;
  private readonly now: () => number;
  private readonly later: (task: () => void) => () => void;

  constructor(private readonly deps: HistoryDeps) {
    this.log = deps.log ?? appLog;
    this.now = deps.now ?? Date.now;
    // Soon after an answer, idle or not: a reload right after it should find it kept.
    this.later = deps.later ?? ((task) => whenIdle(task, WRITE_WITHIN_MS));
  }

  /**
   * Joins the conversation to the owner's history: brings back the earlier entries and keeps
   * what comes. Returns what ends the joining (the conversation closes).
   */
  attach(conversation: ConversationStore, owner: string): () => void {
    this.detach();
    const joined: Joined = {
      owner,
      conversation,
      seqOf: new Map(),
      written: new Map(),
      shown: new Set(),
      cancel: [],
      flush: () => {},
      closed: false,
    };
    this.joined = joined;
    let writing: (() => void) | null = null;
    const unsubscribe = conversation.subscribe(() => {
      writing ??= this.later(() => {
        writing = null;
        void this.writeChanges(joined);
      });
    });
    const unheard = this.deps.tabs.subscribe((message) => {
      if (message.kind === 'entry' && message.owner === owner) this.showFromTab(joined, message);
    });
    joined.cancel.push(unsubscribe, unheard, () => writing?.());
    joined.flush = () => {
      if (writing === null) return;
      writing();
      writing = null;
      void this.writeChanges(joined);
    };
    const opened = this.deps.store.open(owner);
    void opened.then(
      () => this.restore(joined),
      (error: unknown) => this.failed(joined, 'The history could not be opened:', error),
    );
    return () => {
      if (this.joined !== joined) return;
      // What came last is kept, even when the screen closes before the app is idle.
      joined.flush();
      this.detach();
    };
  }

  /** Deletes the history and its key (sign-out); the other tabs are told to sign out too. */
  async forget(): Promise<void> {
    this.detach();
    this.deps.tabs.post({ kind: 'signOut' });
    try {
      await this.deps.store.deleteAll();
    } catch (error) {
      this.log('The history could not be deleted:', describe(error));
    }
  }

  private detach(): void {
    const joined = this.joined;
    if (joined === null) return;
    this.joined = null;
    joined.closed = true;
    for (const cancel of joined.cancel) cancel();
  }

  private async restore(joined: Joined): Promise<void> {
    const before = await this.bringBack(joined, FIRST_READ, null);
    if (before === null) {
      void this.prune(joined);
      return;
    }
    // The rest once the first screen is drawn and the app is idle, a piece at a time.
    const more = (from: number) => {
      const cancel = this.later(() => {
        void this.bringBack(joined, LATER_READ, from).then((next) => {
          if (next === null) void this.prune(joined);
          else more(next);
        });
      });
      joined.cancel.push(cancel);
    };
    more(before);
  }

  /** Brings back up to `limit` records older than `before`; the oldest seq read, or null at the end. */
  private async bringBack(joined: Joined, limit: number, before: number | null) {
    let records: KeptRecord[];
    try {
      records = await this.deps.store.readNewest(limit, before);
    } catch (error) {
      this.log('The history could not be read:', describe(error));
      return null;
    }
    if (joined.closed) return null;
    const entries: Command[] = [];
    const seqs: number[] = [];
    for (const record of records) {
      // Already shown: written by this visit, or sent by another tab meanwhile.
      if (joined.shown.has(record.seq)) continue;
      const entry = readStoredEntry(parse(record.text));
      if (entry === null) continue;
      entries.push(entry);
      seqs.push(record.seq);
      this.lastSeq = Math.max(this.lastSeq, record.seq);
    }
    const placed = joined.conversation.restoreOlder(entries);
    placed.forEach((entry, index) => this.remember(joined, entry, seqs[index]!));
    return records.length < limit ? null : (records.at(-1)?.seq ?? null);
  }

  private async prune(joined: Joined): Promise<void> {
    if (joined.closed) return;
    try {
      await this.deps.store.prune(KEEP_ENTRIES, this.now() - KEEP_DAYS * DAY_MS);
    } catch (error) {
      this.log('The history could not be pruned:', describe(error));
    }
  }

  /** Writes the entries that are new or changed since last written. */
  private async writeChanges(joined: Joined): Promise<void> {
    if (joined.closed) return;
    const { conversation, written, seqOf } = joined;
    const records: KeptRecord[] = [];
    const fresh: KeptRecord[] = [];
    const at = this.now();
    // Oldest first, so that entries written together keep their order.
    const snapshot = conversation.getSnapshot();
    for (let index = snapshot.length - 1; index >= 0; index -= 1) {
      const entry = snapshot[index]!;
      if (written.get(entry.id) === entry) continue;
      if (!conversation.isKept(entry.id) || !isKeptKind(entry.type)) continue;
      const known = seqOf.get(entry.id);
      const seq = known ?? this.nextSeq(at);
      const record = { seq, at, text: JSON.stringify(toStoredEntry(entry)) };
      records.push(record);
      if (known === undefined) fresh.push(record);
      this.remember(joined, entry, seq);
    }
    if (records.length === 0) return;
    for (const { seq, text } of fresh) {
      this.deps.tabs.post({ kind: 'entry', owner: joined.owner, seq, text });
    }
    try {
      await this.deps.store.put(records);
    } catch (error) {
      // The conversation goes on in memory.
      this.failed(joined, 'The conversation could not be kept:', error);
    }
  }

  private showFromTab(joined: Joined, { seq, text }: { seq: number; text: string }): void {
    if (joined.closed || joined.shown.has(seq)) return;
    const entry = readStoredEntry(parse(text));
    if (entry === null) return;
    this.lastSeq = Math.max(this.lastSeq, seq);
    const placed = joined.conversation.insert(entry);
    if (placed) this.remember(joined, placed, seq);
  }

  private remember(joined: Joined, entry: Command, seq: number): void {
    joined.seqOf.set(entry.id, seq);
    joined.written.set(entry.id, entry);
    joined.shown.add(seq);
  }

  /** A place after every record kept so far, here and in the other tabs, that tells the time. */
  private nextSeq(at: number): number {
    this.lastSeq = Math.max(this.lastSeq + 1, at * 1000);
    return this.lastSeq;
  }

  private failed(joined: Joined, what: string, error: unknown): void {
    this.log(what, describe(error));
    if (joined.closed || this.saidNotKept) return;
    this.saidNotKept = true;
    this.deps.notKept();
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
