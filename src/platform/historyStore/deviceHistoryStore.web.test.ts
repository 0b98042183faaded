import 'fake-indexeddb/auto';

import { IndexedDbHistoryStore } from './deviceHistoryStore.web';

// A browser keeps a CryptoKey in IndexedDB as it is (the key's bytes never reach script); the
// test environment's structured clone makes a plain object of it, so the key is passed as it is.
const clone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : clone(value, options)) as typeof structuredClone;
afterAll(() => {
  globalThis.structuredClone = clone;
});

const record = (seq: number, text: string, at = seq) => ({ seq, at, text });

/** Every value the database holds, as the bytes and texts a reader of the profile would find. */
async function everythingKept(name: string): Promise<string> {
  const open = indexedDB.open(name);
  const db = await new Promise<IDBDatabase>(
    (resolve) => (open.onsuccess = () => resolve(open.result)),
  );
  const all = await new Promise<unknown[]>((resolve) => {
    const request = db.transaction('entries').objectStore('entries').getAll();
    request.onsuccess = () => resolve(request.result as unknown[]);
  });
  db.close();
  const decoder = new TextDecoder('latin1');
  return all
    .map((value) => {
      const { sealed, iv } = value as { sealed: ArrayBuffer; iv: Uint8Array };
      return decoder.decode(sealed) + decoder.decode(iv) + JSON.stringify(value);
    })
    .join('\n');
}

describe('the web history', () => {
  test('keeps each entry encrypted, reads it back newest first, in pages', async () => {
    const store = new IndexedDbHistoryStore('h-pages');
    await store.open('ana@calimar.example');
    await store.put([
      record(1, '{"message":"Booked 8 h on Apollo"}'),
      record(2, 'two'),
      record(3, 'three'),
    ]);
    expect(await everythingKept('h-pages')).not.toMatch(/Apollo|two|three|ana@/);
    expect((await store.readNewest(2, null)).map((r) => r.text)).toEqual(['three', 'two']);
    expect((await store.readNewest(5, 2)).map((r) => r.text)).toEqual([
      '{"message":"Booked 8 h on Apollo"}',
    ]);
  });

  test('prunes past the newest kept and the oldest day, and forgets everything with its key', async () => {
    const store = new IndexedDbHistoryStore('h-prune');
    await store.open('ana@calimar.example');
    await store.put([1, 2, 3, 4, 5].map((n) => record(n, `e${n}`, n * 10)));
    await store.prune(3, 0);
    expect((await store.readNewest(9, null)).map((r) => r.seq)).toEqual([5, 4, 3]);
    await store.prune(9, 45);
    expect((await store.readNewest(9, null)).map((r) => r.seq)).toEqual([5]);
    await store.deleteAll();
    await store.open('ana@calimar.example');
    expect(await store.readNewest(9, null)).toEqual([]);
  });

  test('another owner opens an empty history', async () => {
    const store = new IndexedDbHistoryStore('h-owner');
    await store.open('ana@calimar.example');
    await store.put([record(1, 'Ana only')]);
    const again = new IndexedDbHistoryStore('h-owner');
    await again.open('bo@calimar.example');
    expect(await again.readNewest(9, null)).toEqual([]);
  });
});
