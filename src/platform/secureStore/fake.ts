import type { SecureStore } from './secureStore';

/** An in-memory encrypted store for tests; `entries` shows exactly what was stored. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readNow?: (key: string) => string | null;

  /** `readsNow`: the store also reads synchronously, as the web's does. */
  constructor(initial: Record<string, string> = {}, { readsNow = false } = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
    if (readsNow) this.readNow = (key) => this.entries.get(key) ?? null;
  }

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
