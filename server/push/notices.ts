/** Demo notices of the two kinds the app shows, as push data maps (texts only). */
import { link, today, type Context } from '../context';
import { summaryDay, unitSummary } from '../reports';
import { newClaimId, newReceiptPath } from '../store/claims';
import { emailOf } from '../store/seed';
import { CLAIMS, EMPLOYEES } from '../store/seedData';
import { employeeByEmail } from '../store/queries';
import type { NoticeData } from './hub';

export type NoticeKind = 'ibu_summary_report' | 'expense_approval';

export const NOTICE_KINDS: readonly NoticeKind[] = ['ibu_summary_report', 'expense_approval'];

function texts(values: Record<string, string | number | null | undefined>): NoticeData {
  const out: NoticeData = {};
  for (const [k, v] of Object.entries(values))
    if (v !== null && v !== undefined) out[k] = String(v);
  return out;
}

/**
 * A notice for the user. An expense notice files a new claim awaiting the user's approval, so
 * each one can be decided. Null when the user is unknown or belongs to no business unit.
 */
export function demoNotice(ctx: Context, kind: NoticeKind, email: string): NoticeData | null {
  const { db } = ctx;
  const user = employeeByEmail(db, email);
  if (!user) return null;
  if (kind === 'ibu_summary_report') {
    const unit = user.businessUnit;
    const day = summaryDay(ctx);
    const summary = unit ? unitSummary(db, unit, day) : null;
    if (!unit || !summary) return null;
    return texts({ type: kind, date: day, unit, ...summary });
  }
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM expense_claims').get() as { n: number };
  const template = CLAIMS[n % CLAIMS.length]!;
  const requester = db
    .prepare('SELECT id FROM employees WHERE username = ?')
    .get(template.requester) as { id: number } | undefined;
  const id = newClaimId();
  const attachment = template.attachment ? newReceiptPath() : null;
  db.prepare(
    `INSERT INTO expense_claims (id, requester_id, approver_email, subject, description, amount,
       attachment, filed_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    requester?.id ?? 1,
    user.email,
    template.subject,
    template.description,
    template.amount,
    attachment,
    today(ctx),
  );
  // Each claim's notice carries the moment it was filed: the app draws only the newest of
  // notices that share a date, and every claim must stay there to be decided.
  return texts({
    type: kind,
    date: new Date(ctx.now()).toISOString(),
    id,
    subject: template.subject,
    description: `${template.description} Amount: ${template.amount}.`,
    to: user.email,
    attachment: attachment ? link(ctx, attachment) : null,
  });
}

/** The demo sign-in user's e-mail, the default receiver of demo notices. */
export function demoUserEmail(): string {
  return emailOf(EMPLOYEES[0]!);
}
