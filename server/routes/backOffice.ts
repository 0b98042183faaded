/**
 * Decisions and records: "/approveRejectAction", "/emailReport", "/submitFeedback",
 * "/storeDeviceTokens".
 */
import { requireUser, type Context } from '../context';
import { readFields } from '../http/fields';
import { ClientError, readJson, sendEnvelope, type Router } from '../http/router';
import { reportText, type ReportType } from '../reports';

/** Devices a user keeps registered; a new one pushes out the oldest. */
export const DEVICES_PER_USER = 5;

const REPORT_TYPES: readonly ReportType[] = ['user_report', 'project_report', 'ibu_summary_report'];

interface ClaimRow {
  id: string;
  approverEmail: string;
  subject: string;
  status: string;
}

export function backOfficeRoutes(router: Router, ctx: Context): void {
  const { db } = ctx;

  // The app sends no session here; the claim's own approver ("to") must match.
  router.post('/approveRejectAction', async (req, res) => {
    const f = readFields(await readJson(req), {
      status: 'text',
      to: 'text',
      reason: 'text',
      id: 'text',
      subject: 'text',
    });
    if (f.status !== 'Approved' && f.status !== 'Rejected') {
      throw new ClientError(400, '"status" must be Approved or Rejected.');
    }
    const claim = db
      .prepare(
        'SELECT id, approver_email AS approverEmail, subject, status FROM expense_claims WHERE id = ?',
      )
      .get(f.id) as ClaimRow | undefined;
    if (!claim) throw new ClientError(404, `There is no expense claim ${f.id}.`);
    if (claim.approverEmail.toLowerCase() !== f.to.toLowerCase()) {
      throw new ClientError(403, `Expense claim ${claim.id} is not awaiting ${f.to}'s approval.`);
    }
    if (claim.status !== 'Pending') {
      throw new ClientError(
        409,
        `Expense claim ${claim.id} has already been ${claim.status.toLowerCase()}.`,
      );
    }
    const reason = f.reason.trim();
    db.transaction(() => {
      db.prepare('UPDATE expense_claims SET status = ? WHERE id = ?').run(f.status, claim.id);
      db.prepare(
        `INSERT INTO expense_decisions (claim_id, status, reason, decided_by, decided_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(claim.id, f.status, reason, claim.approverEmail, new Date(ctx.now()).toISOString());
    })();
    sendEnvelope(res, 200, `Expense claim "${claim.subject}" ${f.status.toLowerCase()}.`);
  });

  router.post('/emailReport', async (req, res) => {
    const f = readFields(await readJson(req), {
      jwt: 'text',
      email: 'text',
      name: 'textOrNull',
      report_type: 'text',
    });
    const user = requireUser(ctx, f.jwt);
    if (!REPORT_TYPES.includes(f.report_type as ReportType)) {
      throw new ClientError(400, `"report_type" must be one of ${REPORT_TYPES.join(', ')}.`);
    }
    if (f.name === null || f.name.trim() === '') {
      throw new ClientError(400, 'Say which report to send: "name" is empty.');
    }
    // Reports go only to the signed-in user's own address.
    if (f.email.toLowerCase() !== user.email.toLowerCase()) {
      throw new ClientError(403, 'Reports can only be e-mailed to your own address.');
    }
    const report = reportText(ctx, f.report_type as ReportType, f.name.trim());
    if (!report) throw new ClientError(404, `There is no report for ${f.name}.`);
    db.prepare(
      `INSERT INTO email_outbox (user_id, recipient, report_type, name, subject, body, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.id,
      user.email,
      f.report_type,
      f.name.trim(),
      report.subject,
      report.body,
      new Date(ctx.now()).toISOString(),
    );
    sendEnvelope(res, 200, `The report "${report.subject}" will be e-mailed to ${user.email}.`);
  });

  router.post('/submitFeedback', async (req, res) => {
    const f = readFields(await readJson(req), {
      session_id: 'text',
      email_id: 'text',
      comment: 'text',
      rating: 'number',
    });
    const user = requireUser(ctx, f.session_id);
    if (f.rating < 0 || f.rating > 5) throw new ClientError(400, '"rating" must be from 0 to 5.');
    db.prepare(
      'INSERT INTO feedback (user_id, email, comment, rating, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(user.id, user.email, f.comment, f.rating, new Date(ctx.now()).toISOString());
    sendEnvelope(res, 200, 'Thank you for your feedback!');
  });

  // No session travels here, so the uid proves nothing: a device is registered only for a user
  // who is signed in right now, a token bound to another signed-in user stays theirs, and a
  // user keeps the newest few devices. Both statements run whoever the uid is, and the answer is
  // the same whatever they did, so neither it nor its timing tells who is signed in. (Notices on
  // the development channel reach only the session of the token's user, see routes/push.ts.)
  const registerDevice = db.prepare(
    `INSERT INTO device_tokens (token, user_id, updated_at)
       SELECT :token, :uid, :at
       WHERE EXISTS (SELECT 1 FROM sessions WHERE user_id = :uid AND expires_at > :now)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at
       WHERE device_tokens.user_id = excluded.user_id OR NOT EXISTS (
         SELECT 1 FROM sessions WHERE user_id = device_tokens.user_id AND expires_at > :now)`,
  );
  const keepNewestDevices = db.prepare(
    `DELETE FROM device_tokens WHERE user_id = :uid AND token NOT IN (
       SELECT token FROM device_tokens WHERE user_id = :uid
       ORDER BY updated_at DESC, rowid DESC LIMIT :keep)`,
  );
  // Every registration writes this row too, so that a commit reaches the disk in both cases
  // and the answer's timing does not tell whether anything else was written.
  const noteRegistration = db.prepare(
    `INSERT INTO meta (key, value) VALUES ('device_registration_at', :at)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  );
  const storeDevice = db.transaction((params: Record<string, string | number>) => {
    registerDevice.run(params);
    keepNewestDevices.run(params);
    noteRegistration.run(params);
  });

  router.post('/storeDeviceTokens', async (req, res) => {
    const f = readFields(await readJson(req), { uid: 'integer', deviceToken: 'textOrNull' });
    if (f.uid < 1 || f.uid >= 2 ** 31) {
      throw new ClientError(400, '"uid" must be a user id, a whole number above 0.');
    }
    if (f.deviceToken === null || f.deviceToken.trim() === '') {
      sendEnvelope(res, 200, 'No device token was given; nothing was registered.');
      return;
    }
    const now = ctx.now();
    storeDevice({
      token: f.deviceToken,
      uid: f.uid,
      at: new Date(now).toISOString(),
      now,
      keep: DEVICES_PER_USER,
    });
    sendEnvelope(res, 200, 'The device token was received.');
  });
}
