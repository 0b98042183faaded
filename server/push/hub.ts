/**
 * The development push channel: browsers listen by device token and session on a Server-Sent
 * Events stream; a notice is addressed to a token and the user it was sent to, and reaches only
 * streams of that token opened by that user's live session. A notice nobody of that user is
 * listening for waits (a while, a few at most) until one connects, as a push service would hold it.
 */
import type { ServerResponse } from 'node:http';

export type NoticeData = Record<string, string>;

const MAX_WAITING = 20;
const WAIT_MS = 10 * 60 * 1000;
const KEEP_ALIVE_MS = 25 * 1000;

interface Listener {
  res: ServerResponse;
  userId: number;
  /** Whether the session that opened the stream is still live. */
  isLive: () => boolean;
}

interface Waiting {
  data: NoticeData;
  userId: number;
  at: number;
}

export class PushHub {
  private readonly streams = new Map<string, Set<Listener>>();
  private readonly waiting = new Map<string, Waiting[]>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor(private readonly now: () => number) {
    this.keepAlive = setInterval(() => this.ping(), KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  /** Adds a stream of the user's session and hands it the notices that waited for that user. */
  listen(token: string, userId: number, res: ServerResponse, isLive: () => boolean): void {
    const set = this.streams.get(token) ?? new Set();
    const listener: Listener = { res, userId, isLive };
    set.add(listener);
    this.streams.set(token, set);
    res.on('close', () => {
      set.delete(listener);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
    res.write(': listening\n\n');
    const queued = this.fresh(token);
    const others = queued.filter((n) => n.userId !== userId);
    if (others.length > 0) this.waiting.set(token, others);
    else this.waiting.delete(token);
    for (const notice of queued) if (notice.userId === userId) this.write(res, notice.data);
  }

  /**
   * Delivers to the token's streams of the user; true when one was listening, else it waits.
   * A stream whose session has ended is closed instead.
   */
  deliver(token: string, userId: number, data: NoticeData): boolean {
    let delivered = false;
    for (const listener of [...(this.streams.get(token) ?? [])]) {
      if (listener.userId !== userId) continue;
      if (!listener.isLive()) {
        listener.res.end();
        continue;
      }
      this.write(listener.res, data);
      delivered = true;
    }
    if (delivered) return true;
    const queue = this.fresh(token);
    queue.push({ data, userId, at: this.now() });
    this.waiting.set(token, queue.slice(-MAX_WAITING));
    return false;
  }

  /** Closes every stream whose session has ended (signed out or expired). */
  closeEnded(): void {
    for (const set of this.streams.values()) {
      for (const listener of [...set]) if (!listener.isLive()) listener.res.end();
    }
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const set of this.streams.values()) for (const { res } of set) res.end();
    this.streams.clear();
  }

  /** The notices waiting for a token that have not grown too old. */
  private fresh(token: string): Waiting[] {
    return (this.waiting.get(token) ?? []).filter((n) => this.now() - n.at < WAIT_MS);
  }

  private write(res: ServerResponse, data: NoticeData): void {
    res.write(`data: ${JSON.stringify(data)}\n\n`);
  }

  private ping(): void {
    for (const set of this.streams.values()) for (const { res } of set) res.write(': ping\n\n');
  }
}
