/**
 * The development push channel: browsers listen by device token on a Server-Sent Events stream;
 * a notice for a token that is not listening waits (a while, a few at most) until it connects,
 * as a push service would hold it.
 */
import type { ServerResponse } from 'node:http';

export type NoticeData = Record<string, string>;

const MAX_WAITING = 20;
const WAIT_MS = 10 * 60 * 1000;
const KEEP_ALIVE_MS = 25 * 1000;

export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly waiting = new Map<string, { data: NoticeData; at: number }[]>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor(private readonly now: () => number) {
    this.keepAlive = setInterval(() => this.ping(), KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  /** Adds a listening stream and hands it the notices that waited for it. */
  listen(token: string, res: ServerResponse): void {
    const set = this.streams.get(token) ?? new Set();
    set.add(res);
    this.streams.set(token, set);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0) this.streams.delete(token);
    });
    res.write(': listening\n\n');
    const queued = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    for (const notice of queued) {
      if (this.now() - notice.at < WAIT_MS) this.write(res, notice.data);
    }
  }

  /** Delivers to every stream of the token; true when one was listening, else it waits. */
  deliver(token: string, data: NoticeData): boolean {
    const set = this.streams.get(token);
    if (set && set.size > 0) {
      for (const res of set) this.write(res, data);
      return true;
    }
    const queue = (this.waiting.get(token) ?? []).filter((n) => this.now() - n.at < WAIT_MS);
    queue.push({ data, at: this.now() });
    this.waiting.set(token, queue.slice(-MAX_WAITING));
    return false;
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  private write(res: ServerResponse, data: NoticeData): void {
    res.write(`data: ${JSON.stringify(data)}\n\n`);
  }

  private ping(): void {
    for (const set of this.streams.values()) for (const res of set) res.write(': ping\n\n');
  }
}
