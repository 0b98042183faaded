import type { AppearAnimation } from '@/platform/motion/appearAnimation';
import { appearDurationMs, type Command } from '@/engine/entries/command';

/** Makes a new appear animation of the given duration (milliseconds). */
export type AnimationFactory = (durationMs: number) => AppearAnimation;

/** The only fields of a placed entry that cards may change. */
/** What those who show the conversation read of it: its entries, newest first, and their changes. */
export type ConversationFeed = Pick<
  ConversationStore,
  'subscribe' | 'getSnapshot' | 'appearanceOf'
>;

export type EntryFlags = Partial<Pick<Command, 'isExpanded' | 'isLoading' | 'decision'>>;

/**
 * The conversation, newest first (index 0 is the newest entry). Every change makes a new
 * snapshot array, and a changed entry becomes a new object while the others stay the same,
 * so `useSyncExternalStore` readers and memoised rows redraw only what changed.
 *
 * The store owns the entries' appear animations, kept beside the entries (which stay plain
 * data) by id: each placed entry (and each child of a "hor_list") gets its own, started right
 * after insertion and released with its entry or by `release`.
 */
export class ConversationStore {
  private messages: readonly Command[] = [];
  private readonly appearances = new Map<number, AppearAnimation>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Ids of the earlier entries brought back: below every new entry's, so ids rise in order. */
  private nextRestoredId = -1;
  /** Entries of this visit alone (the greeting, the opening line): never kept. */
  private readonly visitOnly = new Set<number>();
  private released = false;

  constructor(private readonly createAnimation: AnimationFactory) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly Command[] => this.messages;

  /** The appear animation of the placed entry (or "hor_list" child) with the given id. */
  readonly appearanceOf = (id: number): AppearAnimation | null => this.appearances.get(id) ?? null;

  get newest(): Command | undefined {
    return this.messages[0];
  }

  /**
   * Puts the entry at the head and starts its appearance; returns the placed entry. An entry
   * of this visit alone (`kept` false) is left out of the kept conversation.
   */
  insert(entry: Command, { kept = true }: { kept?: boolean } = {}): Command | null {
    if (this.released) return null;
    const placed = this.place(entry);
    if (!kept) this.visitOnly.add(placed.id);
    this.commit([placed, ...this.messages]);
    this.startAll(placed);
    return placed;
  }

  /** Whether the entry with this id belongs in the kept conversation. */
  isKept(id: number): boolean {
    return !this.visitOnly.has(id);
  }

  /**
   * Puts earlier entries (newest first) after the oldest one, as they were: drawn at once,
   * with no appearance. Returns the placed entries in the same order.
   */
  restoreOlder(entries: readonly Command[]): readonly Command[] {
    if (this.released || entries.length === 0) return [];
    const placed = entries.map((entry) => this.placeRestored(entry));
    this.commit([...this.messages, ...placed]);
    return placed;
  }

  /** Removes the entry with the given id and releases its animation; true when there was one. */
  remove(id: number): boolean {
    if (this.released) return false;
    const gone = this.messages.find((m) => m.id === id);
    if (gone === undefined) return false;
    this.commit(this.messages.filter((m) => m !== gone));
    this.releaseAll(gone);
    return true;
  }

  /** Appends a child to the newest entry when that is a "hor_list". */
  appendToNewestList(child: Command): Command | null {
    const list = this.messages[0];
    if (this.released || list?.type !== 'hor_list') return null;
    const placed = this.place(child);
    const updated = { ...list, children: [...(list.children ?? []), placed] };
    this.commit([updated, ...this.messages.slice(1)]);
    this.startAll(placed);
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
    for (const entry of this.messages) this.releaseAll(entry);
    this.listeners.clear();
  }

  private place(entry: Command): Command {
    const id = this.nextId++;
    this.appearances.set(id, this.createAnimation(appearDurationMs(entry)));
    return { ...entry, id, children: entry.children?.map((child) => this.place(child)) ?? null };
  }

  private startAll(entry: Command): void {
    entry.children?.forEach((child) => this.startAll(child));
    this.appearances.get(entry.id)?.start();
  }

  private releaseAll(entry: Command): void {
    entry.children?.forEach((child) => this.releaseAll(child));
    this.appearances.get(entry.id)?.release();
    this.appearances.delete(entry.id);
  }

  private placeRestored(entry: Command): Command {
    const children = entry.children?.map((child) => this.placeRestored(child)) ?? null;
    return { ...entry, id: this.nextRestoredId--, children };
  }

  private commit(next: readonly Command[]): void {
    this.messages = next;
    for (const listener of [...this.listeners]) listener();
  }
}
