/**
 * Slows down password guessing. Each user name and each client address keeps the times of its
 * failed sign-ins of the last 15 minutes. From the 5th failure of a name (the 51st of an
 * address) its next attempt must wait: 1 s, then twice as long after every further failure, up
 * to 5 minutes; a wait holds for the right password too. A sign-in that succeeds clears its
 * name. An attempt counts as failed from its start until it succeeds, so that guesses sent all
 * at once are held as if they had come one after another.
 */
export interface ThrottleLimits {
  /** Failures of one name after which it must wait. */
  perName: number;
  /** Failures of one address beyond which every name from it must wait. */
  perAddress: number;
  windowMs: number;
  firstWaitMs: number;
  longestWaitMs: number;
  /** Names and addresses remembered at most; the longest untouched are forgotten first. */
  tracked: number;
}

export const SIGN_IN_LIMITS: ThrottleLimits = {
  perName: 5,
  perAddress: 50,
  windowMs: 15 * 60_000,
  firstWaitMs: 1000,
  longestWaitMs: 5 * 60_000,
  tracked: 10_000,
};

interface Failures {
  failures: number[];
  until: number;
}

class FailureLog {
  private readonly records = new Map<string, Failures>();

  constructor(
    /** Failures that need no wait. */
    private readonly free: number,
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {}

  /** Milliseconds the key must still wait; 0 when it may try. */
  wait(key: string): number {
    const record = this.records.get(key);
    return record ? Math.max(0, record.until - this.now()) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const record = this.records.get(key) ?? { failures: [], until: 0 };
    this.records.delete(key);
    record.failures = record.failures.filter((at) => now - at < this.limits.windowMs);
    record.failures.push(now);
    // Past the point where the wait is at its longest, older failures change nothing.
    if (record.failures.length > this.free + 32) record.failures.shift();
    this.block(record, now);
    this.records.set(key, record);
    while (this.records.size > this.limits.tracked) {
      this.records.delete(this.records.keys().next().value!);
    }
  }

  /** Takes back the latest failure (an attempt that succeeded after all). */
  undo(key: string): void {
    const record = this.records.get(key);
    if (!record) return;
    record.failures.pop();
    if (record.failures.length <= this.free) record.until = 0;
  }

  get size(): number {
    return this.records.size;
  }

  clear(key: string): void {
    this.records.delete(key);
  }

  /** Forgets the records whose failures have all left the window and whose wait is over. */
  prune(): void {
    const now = this.now();
    for (const [key, record] of this.records) {
      const last = record.failures.at(-1) ?? 0;
      if (now - last >= this.limits.windowMs && record.until <= now) this.records.delete(key);
    }
  }

  private block(record: Failures, now: number): void {
    const over = record.failures.length - this.free;
    if (over <= 0) return;
    const wait = Math.min(this.limits.longestWaitMs, this.limits.firstWaitMs * 2 ** (over - 1));
    record.until = Math.max(record.until, now + wait);
  }
}

export class SignInThrottle {
  private readonly names: FailureLog;
  private readonly addresses: FailureLog;

  constructor(now: () => number, limits: ThrottleLimits = SIGN_IN_LIMITS) {
    // A name waits from its limit-th failure on, an address from the one after its limit.
    this.names = new FailureLog(limits.perName - 1, limits, now);
    this.addresses = new FailureLog(limits.perAddress, limits, now);
  }

  /**
   * Starts an attempt: the milliseconds to wait when the name or the address must still wait
   * (nothing is counted then), else 0, and the attempt counts as a failure until `succeeded`.
   */
  begin(name: string, address: string): number {
    const wait = Math.max(this.names.wait(name), this.addresses.wait(address));
    if (wait > 0) return wait;
    this.names.fail(name);
    this.addresses.fail(address);
    return 0;
  }

  /** The attempt begun for the name from the address signed in. */
  succeeded(name: string, address: string): void {
    this.names.clear(name);
    this.addresses.undo(address);
  }

  prune(): void {
    this.names.prune();
    this.addresses.prune();
  }

  /** Names and addresses remembered now. */
  get tracked(): { names: number; addresses: number } {
    return { names: this.names.size, addresses: this.addresses.size };
  }
}
