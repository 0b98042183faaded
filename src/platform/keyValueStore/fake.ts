import type { KeyValueStore } from './keyValueStore';
import { decodeStringList } from './stringList';

/** An in-memory key-value store for tests; `entries` shows exactly what was stored. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  getStringNow?: (key: string) => string | null;

  /** `readsNow`: the store also reads synchronously, as the web's does. */
  constructor(initial: Record<string, string> = {}, { readsNow = false } = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
    if (readsNow) this.getStringNow = (key) => this.entries.get(key) ?? null;
  }

  async getString(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    return decodeStringList(this.entries.get(key) ?? null);
  }

  async setStringList(key: string, values: readonly string[]): Promise<void> {
    this.entries.set(key, JSON.stringify(values));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
