import { FakeSecureStore } from '@/platform/secureStore/fake';

import { SqliteHistoryStore } from './deviceHistoryStore';

// expo-sqlite's asynchronous API over better-sqlite3, one in-memory database per name: the
// store's SQL runs on a real SQLite (without SQLCipher, where "PRAGMA key" does nothing).
jest.mock('expo-sqlite', () => {
  const Database = jest.requireActual<typeof import('better-sqlite3')>('better-sqlite3');
  const files = new Map<string, InstanceType<typeof Database>>();
  const open = (name: string) => {
    let db = files.get(name);
    if (!db) files.set(name, (db = new Database(':memory:')));
    return {
      execAsync: async (sql: string) => void db.exec(sql),
      getAllAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).all(...params),
      getFirstAsync: async (sql: string, ...params: unknown[]) =>
        db.prepare(sql).get(...params) ?? null,
      runAsync: async (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params),
      withTransactionAsync: async (task: () => Promise<void>) => {
        db.exec('BEGIN');
        try {
          await task();
          db.exec('COMMIT');
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
      },
      closeAsync: async () => {},
    };
  };
  return {
    openDatabaseAsync: async (name: string) => open(name),
    deleteDatabaseAsync: async (name: string) => void files.delete(name),
  };
});

jest.mock('expo-crypto', () => ({
  getRandomBytes: (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 37) % 256),
}));

const record = (seq: number, at = seq) => ({ seq, at, text: `entry ${seq}` });

describe('the phones history', () => {
  test('keeps a key in the secure store, reads newest first in pages, prunes by count and age', async () => {
    const keys = new FakeSecureStore();
    const store = new SqliteHistoryStore(keys);
    await store.open('ana@calimar.example');
    expect(keys.entries.get('historyKey')).toMatch(/^[0-9a-f]{64}$/);
    await store.put([1, 2, 3, 4, 5].map((n) => record(n, n * 10)));
    await store.put([{ seq: 5, at: 50, text: 'entry 5, changed' }]);
    expect((await store.readNewest(2, null)).map((r) => r.text)).toEqual([
      'entry 5, changed',
      'entry 4',
    ]);
    expect((await store.readNewest(9, 3)).map((r) => r.seq)).toEqual([2, 1]);
    await store.prune(3, 0);
    expect((await store.readNewest(9, null)).map((r) => r.seq)).toEqual([5, 4, 3]);
    await store.prune(9, 45);
    expect((await store.readNewest(9, null)).map((r) => r.seq)).toEqual([5]);
  });

  test('another owner finds nothing; sign-out deletes the database and its key', async () => {
    const keys = new FakeSecureStore();
    const store = new SqliteHistoryStore(keys);
    await store.open('ana@calimar.example');
    await store.put([record(1)]);
    await store.open('bo@calimar.example');
    expect(await store.readNewest(9, null)).toEqual([]);
    await store.put([record(2)]);
    await store.deleteAll();
    expect(keys.entries.has('historyKey')).toBe(false);
    await expect(store.readNewest(9, null)).rejects.toThrow();
    await store.open('bo@calimar.example');
    expect(await store.readNewest(9, null)).toEqual([]);
  });
});
