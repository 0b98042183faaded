/** The database handle every store module works on; `db.ts` opens it. */
import type Database from 'better-sqlite3';

export type Db = Database.Database;
