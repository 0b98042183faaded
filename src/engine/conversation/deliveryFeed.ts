/**
 * How a request's entries stand beyond what they say: a user's entry "waiting" to be sent
 * (the link is down), a connection error that can be "retry"-ed. Read per entry by its row.
 */
export type Delivery = 'waiting' | 'retry';

/** The deliveries of a conversation's entries, by entry id; a new map on every change. */
export class DeliveryFeed {
  private map: ReadonlyMap<number, Delivery> = new Map();
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ReadonlyMap<number, Delivery> => this.map;

  /** The entry's delivery, or null when there is nothing to say. */
  of(id: number): Delivery | null {
    return this.map.get(id) ?? null;
  }

  set(id: number, delivery: Delivery): void {
    if (this.map.get(id) === delivery) return;
    this.commit(new Map(this.map).set(id, delivery));
  }

  delete(id: number): void {
    if (!this.map.has(id)) return;
    const next = new Map(this.map);
    next.delete(id);
    this.commit(next);
  }

  private commit(next: ReadonlyMap<number, Delivery>): void {
    this.map = next;
    for (const listener of [...this.listeners]) listener();
  }
}
