/**
 * Names of expense claims and their receipts. "/approveRejectAction" carries no session, so a
 * claim's id is the proof of having received its notice: it is 128 random bits, as is the
 * key in its receipt's address, which is served to whoever holds the link.
 */
import { randomBytes } from 'node:crypto';

import type { Db } from './connection';

const CLAIM_ID = /^EXP-[0-9A-F]{32}$/;

/** A new claim id: "EXP-" and 32 hex digits. */
export function newClaimId(): string {
  return `EXP-${randomBytes(16).toString('hex').toUpperCase()}`;
}

/** Where receipts are served: a random key, then the name the app shows. */
export const RECEIPT_PATH = /^\/files\/receipts\/([0-9a-f]{32})\/receipt$/;

/** A new receipt address, not derived from the claim id (a shared receipt decides nothing). */
export function newReceiptPath(): string {
  return `/files/receipts/${randomBytes(16).toString('hex')}/receipt`;
}

/**
 * Gives the claims of a database seeded before ids were random ("EXP-1001", ...) new random
 * ids and receipt addresses, with their decisions following them.
 */
export function rekeyCountedClaims(db: Db): void {
  const counted = (
    db.prepare('SELECT id, attachment FROM expense_claims').all() as {
      id: string;
      attachment: string | null;
    }[]
  ).filter((claim) => !CLAIM_ID.test(claim.id));
  if (counted.length === 0) return;
  const renameClaim = db.prepare('UPDATE expense_claims SET id = ?, attachment = ? WHERE id = ?');
  const renameDecisions = db.prepare(
    'UPDATE expense_decisions SET claim_id = ? WHERE claim_id = ?',
  );
  db.transaction(() => {
    // The decisions point at the old ids until both sides are renamed.
    db.pragma('defer_foreign_keys = ON');
    for (const claim of counted) {
      const id = newClaimId();
      renameClaim.run(id, claim.attachment === null ? null : newReceiptPath(), claim.id);
      renameDecisions.run(id, claim.id);
    }
  })();
}
