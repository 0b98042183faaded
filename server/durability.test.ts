/**
 * Killing the server (SIGKILL) while it takes writes loses none it has acknowledged: the server
 * runs in a process of its own on a temporary database, several clients book time, file and
 * decide expense claims and send feedback, the process is killed in the middle of it, started
 * again on the same file, and every write that was answered with code 200 is there.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startChildServer, type ChildServer } from './testing/childServer';
import { DEMO_EMAIL } from './testing/harness';

const PASSWORD = 'crash-test-password';
const ADMIN_KEY = 'crash-test-admin-key';
const WRITERS = 6;
// Answers after which each round's kill lands, while the other writers are still sending.
const KILL_AFTER = [25, 60, 110];

let dir: string;
let dbPath: string;
let server: ChildServer | null = null;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-crash-test-'));
  dbPath = path.join(dir, 'ovix.db');
});
afterAll(async () => {
  await server?.stop('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

async function post(base: string, route: string, body: unknown, admin = false) {
  const res = await fetch(base + route, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(admin ? { 'x-admin-key': ADMIN_KEY } : {}),
    },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  return (await res.json()) as { code: number; payload?: unknown; responseData?: unknown };
}

/** What was acknowledged, by kind. */
interface Acknowledged {
  entries: { ref: string; date: string; minutes: number }[];
  claims: string[];
  decisions: { id: string; status: 'Approved' | 'Rejected'; reason: string }[];
  feedback: string[];
}

/**
 * Writers that send one write after another, of every kind in turn, until the server stops
 * answering; `onAnswer` is called after each answer.
 */
function write(
  base: string,
  jwt: string,
  round: number,
  acked: Acknowledged,
  onAnswer: () => void,
) {
  let n = 0;
  const undecided = [...acked.claims.filter((id) => !acked.decisions.some((d) => d.id === id))];
  const once = async (writer: number): Promise<void> => {
    const i = n++;
    const tag = `${round}-${writer}-${i}`;
    switch (i % 4) {
      case 0: {
        const entry = {
          ref: `${DEMO_EMAIL}#crash-${tag}`,
          date: `2023-${String((round % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`,
          minutes: 1 + (i % 7),
        };
        const reply = await post(base, '/reportTime', {
          activityRefNumber: entry.ref,
          billable: true,
          date: entry.date,
          locId: 10,
          minute: entry.minutes,
          note: `crash test ${tag}`,
          onSite: false,
          jwt,
          pid: 'Atlas Mobile',
          tid: 'Development',
        });
        if (reply.code === 200) acked.entries.push(entry);
        break;
      }
      case 1: {
        const reply = await post(base, '/dev/push/sample', { kind: 'expense_approval' }, true);
        const id = (reply.payload as { id?: string } | undefined)?.id;
        if (reply.code === 200 && id) {
          acked.claims.push(id);
          undecided.push(id);
        }
        break;
      }
      case 2: {
        const id = undecided.shift();
        if (!id) return once(writer);
        const decision = {
          id,
          status: i % 8 === 2 ? ('Rejected' as const) : ('Approved' as const),
          reason: `crash test ${tag}`,
        };
        const reply = await post(base, '/approveRejectAction', {
          ...decision,
          to: DEMO_EMAIL,
          subject: 'crash test',
        });
        if (reply.code === 200) acked.decisions.push(decision);
        break;
      }
      default: {
        const comment = `crash test ${tag}`;
        const reply = await post(base, '/submitFeedback', {
          session_id: jwt,
          email_id: DEMO_EMAIL,
          comment,
          rating: 4,
        });
        if (reply.code === 200) acked.feedback.push(comment);
      }
    }
    onAnswer();
    return once(writer);
  };
  // Each writer ends with the first request the killed server does not answer.
  return Promise.all(
    Array.from({ length: WRITERS }, (_, writer) => once(writer).catch(() => undefined)),
  );
}

function expectAllThere(acked: Acknowledged) {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const entry = db.prepare('SELECT date, minutes FROM time_entries WHERE activity_ref = ?');
    for (const e of acked.entries)
      expect(entry.get(e.ref)).toEqual({ date: e.date, minutes: e.minutes });
    const claim = db.prepare('SELECT status FROM expense_claims WHERE id = ?');
    for (const id of acked.claims) expect(claim.get(id)).toBeDefined();
    const decision = db.prepare(
      'SELECT d.status, d.reason, c.status AS claimStatus FROM expense_decisions d JOIN expense_claims c ON c.id = d.claim_id WHERE d.claim_id = ?',
    );
    for (const d of acked.decisions) {
      expect(decision.all(d.id)).toEqual([
        { status: d.status, reason: d.reason, claimStatus: d.status },
      ]);
    }
    const feedback = db.prepare('SELECT COUNT(*) AS n FROM feedback WHERE comment = ?');
    for (const comment of acked.feedback) expect(feedback.get(comment)).toEqual({ n: 1 });
  } finally {
    db.close();
  }
}

it('keeps every acknowledged write through kills with SIGKILL in the middle of writing', async () => {
  server = await startChildServer({ dbPath, demoPassword: PASSWORD, pushAdminKey: ADMIN_KEY });
  const login = await post(server.consoleUrl, '/api/v1/user/login', {
    username: 'demo',
    password: PASSWORD,
  });
  const jwt = (login.responseData as { sessionId: string }).sessionId;
  const acked: Acknowledged = { entries: [], claims: [], decisions: [], feedback: [] };

  for (const [round, killAfter] of KILL_AFTER.entries()) {
    const running = server;
    let count = 0;
    await write(running.consoleUrl, jwt, round, acked, () => {
      count += 1;
      if (count === killAfter) running.child.kill('SIGKILL');
    });
    await running.exited;
    expect(running.child.signalCode).toBe('SIGKILL');
    expect(count).toBeGreaterThanOrEqual(killAfter);

    server = await startChildServer({ dbPath, demoPassword: PASSWORD, pushAdminKey: ADMIN_KEY });
    expectAllThere(acked);
    // The session was an acknowledged write too: the same token still works after the restart.
    const day = acked.entries[0]!.date;
    const reply = await post(server.consoleUrl, '/tasksForTheday', { date: day, jwt });
    expect(reply.code).toBe(200);
  }
  // Every kind of write was acknowledged before some kill.
  expect(acked.entries.length).toBeGreaterThan(0);
  expect(acked.decisions.length).toBeGreaterThan(0);
  expect(acked.feedback.length).toBeGreaterThan(0);
}, 120_000);
