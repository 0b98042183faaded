/*
 * Keeps an online flag and a set of listeners in memory; a change updates the flag before calling
 * them, and a repeated value calls nobody.
 */
import type { NetworkStatus } from './network';

/** A network the test takes down and brings back. */
export class FakeNetworkStatus implements NetworkStatus {
  private online: boolean;
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(online = true) {
    this.online = online;
  }

  isOnline = () => this.online;

  subscribe = (listener: (online: boolean) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    // Walks a copy, so listeners added or removed meanwhile do not alter this round.
    for (const listener of [...this.listeners]) listener(online);
  }
}
