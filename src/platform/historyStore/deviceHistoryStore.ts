import { getRandomBytes } from 'expo-crypto';
import * as SQLite from 'expo-sqlite';

import { secureStore, type SecureStore } from '@/platform/secureStore';

import type { HistoryStore, KeptRecord } from './historyStore';

const DATABASE = 'history.db';
/** The database key's name in the secure store. */
const KEY_NAME = 'historyKey';

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The phones' history: an SQLite database encrypted whole by SQLCipher (the build's
 * "useSQLCipher"), with a random 256-bit key kept in the secure store (the keychain, the
 * Android keystore). A database the key does not open (the key was lost with a reinstall) is
 * deleted and made again.
 */
export class SqliteHistoryStore implements HistoryStore {
  private database: Promise<SQLite.SQLiteDatabase> | null = null;

  constructor(private readonly keys: SecureStore = secureStore) {}

  open(owner: string): Promise<void> {
    this.database = this.connect(owner);
    this.database.catch(() => {
      this.database = null;
    });
    return this.database.then(() => undefined);
  }

  async readNewest(limit: number, before: number | null): Promise<KeptRecord[]> {
    const db = await this.db();
    return db.getAllAsync<KeptRecord>(
      'SELECT seq, at, text FROM entries WHERE seq < ? ORDER BY seq DESC LIMIT ?',
      before ?? Number.MAX_SAFE_INTEGER,
      limit,
    );
  }

  async put(records: readonly KeptRecord[]): Promise<void> {
    const db = await this.db();
    await db.withTransactionAsync(async () => {
      for (const { seq, at, text } of records) {
        await db.runAsync(
          'INSERT OR REPLACE INTO entries (seq, at, text) VALUES (?, ?, ?)',
          seq,
          at,
          text,
        );
      }
    });
  }

  async prune(keep: number, notBefore: number): Promise<void> {
    const db = await this.db();
    await db.runAsync(
      'DELETE FROM entries WHERE at < ? OR seq NOT IN (SELECT seq FROM entries ORDER BY seq DESC LIMIT ?)',
      notBefore,
      keep,
    );
  }

  async deleteAll(): Promise<void> {
    const open = this.database;
    this.database = null;
    if (open) await open.then((db) => db.closeAsync()).catch(() => undefined);
    await SQLite.deleteDatabaseAsync(DATABASE).catch(() => undefined);
    await this.keys.removeItem(KEY_NAME);
  }

  private db(): Promise<SQLite.SQLiteDatabase> {
    if (this.database === null) return Promise.reject(new Error('The history is not open.'));
    return this.database;
  }

  private async key(): Promise<string> {
    const kept = await this.keys.getItem(KEY_NAME);
    if (kept !== null && /^[0-9a-f]{64}$/.test(kept)) return kept;
    const made = toHex(getRandomBytes(32));
    await this.keys.setItem(KEY_NAME, made);
    return made;
  }

  private async connect(owner: string): Promise<SQLite.SQLiteDatabase> {
    const key = await this.key();
    let db = await this.unlock(key);
    if (db === null) {
      await SQLite.deleteDatabaseAsync(DATABASE).catch(() => undefined);
      db = await this.unlock(key);
      if (db === null) throw new Error('The history could not be opened.');
    }
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS entries (seq INTEGER PRIMARY KEY NOT NULL, at INTEGER NOT NULL, text TEXT NOT NULL);' +
        'CREATE TABLE IF NOT EXISTS owner (name TEXT NOT NULL);',
    );
    const row = await db.getFirstAsync<{ name: string }>('SELECT name FROM owner');
    if (row?.name !== owner) {
      await db.withTransactionAsync(async () => {
        await db.runAsync('DELETE FROM entries');
        await db.runAsync('DELETE FROM owner');
        await db.runAsync('INSERT INTO owner (name) VALUES (?)', owner);
      });
    }
    return db;
  }

  /** The database opened with the key, or null when the key does not open it. */
  private async unlock(key: string): Promise<SQLite.SQLiteDatabase | null> {
    const db = await SQLite.openDatabaseAsync(DATABASE);
    try {
      // The raw key, given before anything is read; a wrong one fails the first read.
      await db.execAsync(`PRAGMA key = "x'${key}'"`);
      await db.getFirstAsync('SELECT count(*) FROM sqlite_master');
      return db;
    } catch {
      await db.closeAsync().catch(() => undefined);
      return null;
    }
  }
}

export const deviceHistoryStore: HistoryStore = new SqliteHistoryStore();
