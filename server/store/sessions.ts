/** Sign-in sessions: a random token for the app, only its SHA-256 hash in the database. */
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './connection';

export interface SessionUser {
  id: number;
  empId: string;
  firstName: string;
  lastName: string | null;
  email: string;
  businessUnit: string | null;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  /** Starts a session for the user and returns its token. */
  create(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.db
      .prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(hashToken(token), userId, now, now + this.ttlMs);
    return token;
  }

  /** The user of a live session, or null for an unknown, expired or malformed token. */
  user(token: unknown): SessionUser | null {
    if (typeof token !== 'string' || token === '' || token.length > 200) return null;
    const row = this.db
      .prepare(
        `SELECT s.expires_at AS expiresAt, e.id, e.emp_id AS empId, e.first_name AS firstName,
           e.last_name AS lastName, e.email, e.business_unit AS businessUnit
         FROM sessions s JOIN employees e ON e.id = s.user_id
         WHERE s.token_hash = ? AND e.exit_date IS NULL`,
      )
      .get(hashToken(token)) as (SessionUser & { expiresAt: number }) | undefined;
    if (!row) return null;
    if (row.expiresAt <= this.now()) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
      return null;
    }
    const { expiresAt: _expiresAt, ...user } = row;
    return user;
  }

  /** Ends the session of a token; other sessions of its user stay. False when none was live. */
  revoke(token: unknown): boolean {
    if (typeof token !== 'string' || token === '' || token.length > 200) return false;
    const info = this.db
      .prepare('DELETE FROM sessions WHERE token_hash = ? AND expires_at > ?')
      .run(hashToken(token), this.now());
    return info.changes > 0;
  }

  /** Deletes every expired session; the number deleted. */
  sweep(): number {
    return this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(this.now()).changes;
  }

  /** True while the user has at least one live session. */
  isSignedIn(userId: number): boolean {
    return !!this.db
      .prepare('SELECT 1 FROM sessions WHERE user_id = ? AND expires_at > ?')
      .get(userId, this.now());
  }
}
