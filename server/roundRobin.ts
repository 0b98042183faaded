/**
 * Takes the work of many connections in turns: each connection's jobs wait in their own queue,
 * in order, and one job runs at a time, from the next connection that has one, with the event
 * loop free between two jobs to read what has arrived meanwhile. A connection that sends a burst
 * thus delays another connection's next job by at most one job of its own, however long the
 * burst, instead of by the whole burst.
 */
export class RoundRobin<Owner> {
  // A Map keeps its keys in insertion order: an owner goes to the back of the line after each
  // of its jobs by being removed and added again.
  private readonly queues = new Map<Owner, (() => void)[]>();
  private pending: NodeJS.Immediate | null = null;

  /**
   * @param maxWaiting how many jobs one owner may have waiting; more are refused.
   * @param onError called with what a job threw; the other jobs go on.
   */
  constructor(
    private readonly maxWaiting: number,
    private readonly onError: (err: unknown) => void,
  ) {}

  /** Queues a job of the owner's. False (and nothing queued) when its queue is full. */
  add(owner: Owner, job: () => void): boolean {
    const queue = this.queues.get(owner);
    if (queue) {
      if (queue.length >= this.maxWaiting) return false;
      queue.push(job);
    } else {
      this.queues.set(owner, [job]);
    }
    this.schedule();
    return true;
  }

  /** Forgets the owner's waiting jobs (its connection has gone). */
  drop(owner: Owner): void {
    this.queues.delete(owner);
  }

  /** How many jobs are waiting, of every owner. */
  get waiting(): number {
    let n = 0;
    for (const queue of this.queues.values()) n += queue.length;
    return n;
  }

  private schedule(): void {
    if (this.pending === null && this.queues.size > 0) this.pending = setImmediate(this.next);
  }

  private readonly next = (): void => {
    this.pending = null;
    const first = this.queues.entries().next();
    if (!first.done) {
      const [owner, queue] = first.value;
      const job = queue.shift()!;
      this.queues.delete(owner);
      if (queue.length > 0) this.queues.set(owner, queue);
      try {
        job();
      } catch (err) {
        this.onError(err);
      }
    }
    this.schedule();
  };
}
