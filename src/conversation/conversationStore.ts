import type { AppearAnimation } from '@/models/appearAnimation';
import { appearDurationMs, type Command } from '@/models/command';

/** Makes a new appear animation of the given duration (milliseconds). */
export type AnimationFactory = (durationMs: number) => AppearAnimation;

/** The only fields of a placed entry that cards may change. */
/** What those who show the conversation read of it: its entries, newest first, and their changes. */
export type ConversationFeed = Pick<ConversationStore, 'subscribe' | 'getSnapshot'>;

export type EntryFlags = Partial<Pick<Command, 'isExpanded' | 'isLoading' | 'decision'>>;

/**
 * The conversation, newest first (index 0 is the newest entry). Every change makes a new
 * snapshot array, and a changed entry becomes a new object while the others stay the same,
 * so `useSyncExternalStore` readers and memoised rows redraw only what changed.
 *
 * The store owns the entries' appear animations: each placed entry (and each child of a
 * "hor_list") gets its own, started right after insertion and released by `release`.
 */
export class ConversationStore {
  private messages: readonly Command[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private released = false;

  constructor(private readonly createAnimation: AnimationFactory) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly Command[] => this.messages;

  get newest(): Command | undefined {
    return this.messages[0];
  }

  /** Puts the entry at the head and starts its appearance; returns the placed entry. */
  insert(entry: Command): Command | null {
    if (this.released) return null;
    const placed = this.place(entry);
    this.commit([placed, ...this.messages]);
    startAll(placed);
    return placed;
  }

  /** Removes the entry with the given id and releases its animation; true when there was one. */
  remove(id: number): boolean {
    if (this.released) return false;
    const gone = this.messages.find((m) => m.id === id);
    if (gone === undefined) return false;
    this.commit(this.messages.filter((m) => m !== gone));
    releaseAll(gone);
    return true;
  }

  /** Appends a child to the newest entry when that is a "hor_list". */
  appendToNewestList(child: Command): Command | null {
    const list = this.messages[0];
    if (this.released || list?.type !== 'hor_list') return null;
    const placed = this.place(child);
    const updated = { ...list, children: [...(list.children ?? []), placed] };
    this.commit([updated, ...this.messages.slice(1)]);
    startAll(placed);
    return placed;
  }

  /** Changes a card's flags on the entry (or "hor_list" child) with the given id. */
  update(id: number, flags: EntryFlags): void {
    if (this.released) return;
    const index = this.messages.findIndex(
      (m) => m.id === id || m.children?.some((c) => c.id === id),
    );
    const entry = this.messages[index];
    if (entry === undefined) return;
    const updated =
      entry.id === id
        ? { ...entry, ...flags }
        : {
            ...entry,
            children: entry.children?.map((c) => (c.id === id ? { ...c, ...flags } : c)) ?? null,
          };
    const next = [...this.messages];
    next[index] = updated;
    this.commit(next);
  }

  /** Releases every entry's animation; the store takes no more changes. */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const entry of this.messages) releaseAll(entry);
    this.listeners.clear();
  }

  private place(entry: Command): Command {
    return {
      ...entry,
      id: this.nextId++,
      animationController: this.createAnimation(appearDurationMs(entry)),
      children: entry.children?.map((child) => this.place(child)) ?? null,
    };
  }

  private commit(next: readonly Command[]): void {
    this.messages = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function startAll(entry: Command): void {
  entry.children?.forEach(startAll);
  entry.animationController?.start();
}

function releaseAll(entry: Command): void {
  entry.children?.forEach(releaseAll);
  entry.animationController?.release();
}
