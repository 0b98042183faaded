/** Opens the SQLite database, applies the schema and seeds the demo organisation once. */
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { rekeyCountedClaims } from './claims';
import type { Db } from './connection';
import { hashPassword } from './passwords';
import { seedDemoOrganisation } from './seed';

export type { Db } from './connection';

export async function openDatabase(file: string, demoPassword: string, today: string): Promise<Db> {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // An answer goes out only after its write has committed: each commit reaches the disk before
  // the call returns, so an acknowledged write survives the process being killed and the machine
  // losing power (in WAL mode SQLite would otherwise sync only at checkpoints).
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec(readFileSync(path.join(__dirname, 'schema.sql'), 'utf8'));
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_on'").get();
  if (!seeded) seedDemoOrganisation(db, today);
  rekeyCountedClaims(db);
  // The demo password is a setting: every start stores the hash of the current one.
  const hash = await hashPassword(demoPassword);
  db.prepare('UPDATE employees SET password_hash = ? WHERE username IS NOT NULL').run(hash);
  return db;
}
