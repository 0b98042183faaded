import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { HistoryStore, KeptRecord } from './historyStore';

const DATABASE = 'ovix-history';

/** A kept record as the browser holds it: the entry's text encrypted with AES-GCM. */
interface SealedRecord {
  seq: number;
  at: number;
  iv: Uint8Array<ArrayBuffer>;
  sealed: ArrayBuffer;
}

interface HistorySchema extends DBSchema {
  entries: { key: number; value: SealedRecord };
  /** "key": the AES-GCM key, a CryptoKey that cannot be exported; "owner": a digest of the owner. */
  meta: { key: string; value: CryptoKey | string };
}

type Database = IDBPDatabase<HistorySchema>;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function digest(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', encoder.encode(text)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The web's history: IndexedDB records, each entry's text encrypted with AES-GCM (a fresh IV
 * per record) under a 256-bit key that WebCrypto made non-extractable: the browser keeps it as
 * a CryptoKey object, so no script (nor anyone reading the profile's files) gets its bytes.
 * The owner is kept as a digest, not as an address.
 */
export class IndexedDbHistoryStore implements HistoryStore {
  private opened: Promise<{ db: Database; key: CryptoKey }> | null = null;

  constructor(private readonly name = DATABASE) {}

  open(owner: string): Promise<void> {
    const opening = this.connect(owner);
    this.opened = opening;
    opening.catch(() => {
      if (this.opened === opening) this.opened = null;
    });
    return opening.then(() => undefined);
  }

  async readNewest(limit: number, before: number | null): Promise<KeptRecord[]> {
    const { db, key } = await this.ready();
    const range = before === null ? null : IDBKeyRange.upperBound(before, true);
    const sealed: SealedRecord[] = [];
    let cursor = await db.transaction('entries').store.openCursor(range, 'prev');
    while (cursor && sealed.length < limit) {
      sealed.push(cursor.value);
      cursor = await cursor.continue();
    }
    // A record that does not open (sealed under another key) is read as an empty text, which
    // the reader skips like any broken record: the rest still loads.
    return Promise.all(
      sealed.map(async ({ seq, at, iv, sealed: data }) => ({
        seq,
        at,
        text: await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data).then(
          (clear) => decoder.decode(clear),
          () => '',
        ),
      })),
    );
  }

  async put(records: readonly KeptRecord[]): Promise<void> {
    const { db, key } = await this.ready();
    // Sealed before the transaction: one that waits on anything but the database ends early.
    const sealed = await Promise.all(
      records.map(async ({ seq, at, text }) => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          encoder.encode(text),
        );
        return { seq, at, iv, sealed: data };
      }),
    );
    const tx = db.transaction('entries', 'readwrite');
    await Promise.all([...sealed.map((record) => tx.store.put(record)), tx.done]);
  }

  async prune(keep: number, notBefore: number): Promise<void> {
    const { db } = await this.ready();
    const tx = db.transaction('entries', 'readwrite');
    let over = (await tx.store.count()) - keep;
    let cursor = await tx.store.openCursor();
    while (cursor && (over > 0 || cursor.value.at < notBefore)) {
      await cursor.delete();
      over -= 1;
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  async deleteAll(): Promise<void> {
    const open = this.opened;
    this.opened = null;
    if (open) await open.then(({ db }) => db.close()).catch(() => undefined);
    await deleteDB(this.name);
  }

  private ready() {
    if (this.opened === null) return Promise.reject(new Error('The history is not open.'));
    return this.opened;
  }

  private async connect(owner: string): Promise<{ db: Database; key: CryptoKey }> {
    const db = await openDB<HistorySchema>(this.name, 1, {
      upgrade(database) {
        database.createObjectStore('entries', { keyPath: 'seq' });
        database.createObjectStore('meta');
      },
      // Another tab deletes the history (a sign-out there): this one lets go of it at once.
      blocking: () => {
        db.close();
        this.opened = null;
      },
    });
    const ownerDigest = await digest(owner);
    const tx = db.transaction(['meta', 'entries'], 'readwrite');
    const meta = tx.objectStore('meta');
    const keptOwner = await meta.get('owner');
    let key = await meta.get('key');
    if (keptOwner !== ownerDigest || !(key instanceof CryptoKey)) {
      await tx.objectStore('entries').clear();
      await meta.put(ownerDigest, 'owner');
      key = undefined;
    }
    await tx.done;
    if (key instanceof CryptoKey) return { db, key };
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Two tabs opening at once make one key each: the first one kept is the one both use.
    await db.add('meta', made, 'key').catch(() => undefined);
    const kept = await db.get('meta', 'key');
    if (!(kept instanceof CryptoKey)) throw new Error('The history key could not be kept.');
    return { db, key: kept };
  }
}

export const deviceHistoryStore: HistoryStore = new IndexedDbHistoryStore();
