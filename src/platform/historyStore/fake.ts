import type { HistoryStore, KeptRecord } from './historyStore';

/**
 * An in-memory history for tests. `records` shows what is kept; `failWrites` makes every
 * write fail as a full store would; `opened` is the owner whose history is open.
 */
export class FakeHistoryStore implements HistoryStore {
  records = new Map<number, KeptRecord>();
  owner: string | null = null;
  opened: string | null = null;
  failWrites = false;
  failOpen = false;
  deleted = 0;

  async open(owner: string): Promise<void> {
    if (this.failOpen) throw new Error('No store');
    if (this.owner !== null && this.owner !== owner) this.records.clear();
    this.owner = owner;
    this.opened = owner;
  }

  async readNewest(limit: number, before: number | null): Promise<KeptRecord[]> {
    return [...this.records.values()]
      .filter((r) => before === null || r.seq < before)
      .sort((a, b) => b.seq - a.seq)
      .slice(0, limit);
  }

  async put(records: readonly KeptRecord[]): Promise<void> {
    if (this.failWrites) throw new Error('QuotaExceededError');
    for (const record of records) this.records.set(record.seq, record);
  }

  async prune(keep: number, notBefore: number): Promise<void> {
    const newest = [...this.records.values()].sort((a, b) => b.seq - a.seq);
    newest.forEach((record, index) => {
      if (index >= keep || record.at < notBefore) this.records.delete(record.seq);
    });
  }

  async deleteAll(): Promise<void> {
    this.records.clear();
    this.owner = null;
    this.opened = null;
    this.deleted += 1;
  }
}
