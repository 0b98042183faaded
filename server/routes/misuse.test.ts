/**
 * The server under attack: deciding claims by counting their ids or from a foreign web page,
 * reading someone else's push notices, and fetching receipts without the link.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { newClaimId } from '../store/claims';
import { openDatabase } from '../store/db';
import {
  ADMIN_KEY,
  DEMO_EMAIL,
  openPushStream,
  startTestServer,
  type Json,
  type TestServer,
} from '../testing/harness';

const WEB_APP = 'http://localhost:8081';
const EVIL = 'https://evil.example';

let t: TestServer;
let demo: { jwt: string; id: number; email: string };
beforeAll(async () => {
  t = await startTestServer();
  demo = await t.signIn();
});
afterAll(() => t.close());

const claims = () =>
  t.query<{ id: string; subject: string; status: string; attachment: string | null }>(
    'SELECT id, subject, status, attachment FROM expense_claims ORDER BY filed_on DESC',
  );

async function request(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Headers; body: Json | string }> {
  const res = await fetch(url, init);
  const text = await res.text();
  let body: Json | string = text;
  try {
    body = JSON.parse(text) as Json;
  } catch {
    // not JSON: kept as text
  }
  return { status: res.status, headers: res.headers, body };
}

const admin = async (route: string, body: unknown) =>
  (
    await request(t.server.consoleUrl + route, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-admin-key': ADMIN_KEY },
      body: JSON.stringify(body),
    })
  ).body as { code: number; payload: Record<string, string> };

describe('deciding expense claims without having received them', () => {
  it('gives every claim an id of 128 random bits', async () => {
    const seeded = claims().length;
    await admin('/dev/push/sample', { kind: 'expense_approval' });
    const ids = claims().map((c) => c.id);
    expect(ids).toHaveLength(seeded + 1);
    for (const id of ids) expect(id).toMatch(/^EXP-[0-9A-F]{32}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('decides nothing for counted ids (EXP-1001, EXP-1002, ...)', async () => {
    for (let n = 1000; n < 1010; n += 1) {
      const reply = await t.post('/approveRejectAction', {
        status: 'Approved',
        to: DEMO_EMAIL,
        reason: '',
        id: `EXP-${n}`,
        subject: 'x',
      });
      expect(reply.code).toBe(404);
    }
    expect(t.query('SELECT 1 FROM expense_decisions')).toEqual([]);
  });

  it('gives the claims of a database seeded with counted ids random ones, decisions and all', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-claims-'));
    const file = path.join(dir, 'ovix.db');
    try {
      let db = await openDatabase(file, 'pw', '2024-05-06');
      const [first] = db.prepare('SELECT id FROM expense_claims LIMIT 1').all() as { id: string }[];
      db.pragma('foreign_keys = OFF');
      db.prepare(
        "UPDATE expense_claims SET id = 'EXP-1001', attachment = '/files/receipt-exp-1001' WHERE id = ?",
      ).run(first!.id);
      db.prepare(
        `INSERT INTO expense_decisions (claim_id, status, reason, decided_by, decided_at)
         VALUES ('EXP-1001', 'Approved', '', ?, '2024-05-06T10:00:00Z')`,
      ).run(DEMO_EMAIL);
      db.close();

      db = await openDatabase(file, 'pw', '2024-05-06');
      const rows = db
        .prepare(
          `SELECT c.id, c.attachment, d.claim_id AS decided FROM expense_claims c
           LEFT JOIN expense_decisions d ON d.claim_id = c.id`,
        )
        .all() as { id: string; attachment: string | null; decided: string | null }[];
      db.close();
      expect(rows.every((r) => /^EXP-[0-9A-F]{32}$/.test(r.id))).toBe(true);
      expect(rows.filter((r) => r.decided !== null)).toHaveLength(1);
      expect(rows.map((r) => r.attachment)).not.toContain('/files/receipt-exp-1001');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  const bodies = (): [string, string, unknown][] => {
    const claim = claims()[0]!;
    return [
      [
        '/approveRejectAction',
        t.server.consoleUrl,
        { status: 'Approved', to: DEMO_EMAIL, reason: '', id: claim.id, subject: claim.subject },
      ],
      [
        '/submitFeedback',
        t.server.consoleUrl,
        { session_id: demo.jwt, email_id: DEMO_EMAIL, comment: 'forged', rating: 1 },
      ],
      [
        '/emailReport',
        t.server.consoleUrl,
        { jwt: demo.jwt, email: DEMO_EMAIL, name: 'Atlas Mobile', report_type: 'project_report' },
      ],
      [
        '/reportTime',
        t.server.consoleUrl,
        {
          activityRefNumber: `${DEMO_EMAIL}#forged`,
          billable: true,
          date: '2024-03-04',
          locId: 10,
          minute: 60,
          note: '',
          onSite: false,
          jwt: demo.jwt,
          pid: 'Atlas Mobile',
          tid: 'Development',
        },
      ],
      ['/storeDeviceTokens', t.server.consoleUrl, { uid: demo.id, deviceToken: 'forged-device' }],
      ['/getAllProjects', t.server.projectsUrl, { jwt: demo.jwt }],
    ];
  };

  it.each([
    ['text/plain'],
    ['text/plain; charset=utf-8'],
    ['application/x-www-form-urlencoded'],
    ['multipart/form-data; boundary=x'],
    ['application/jsonx'],
  ])('takes no JSON body sent as %s, as a form of any web page could send it', async (type) => {
    for (const [route, base, body] of bodies()) {
      const reply = await request(base + route, {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: JSON.stringify(body),
      });
      expect([route, reply.body]).toEqual([route, expect.objectContaining({ code: 415 })]);
    }
    expect(claims()[0]!.status).toBe('Pending');
    for (const table of ['expense_decisions', 'feedback', 'email_outbox']) {
      expect([table, t.query(`SELECT 1 FROM ${table}`)]).toEqual([table, []]);
    }
    expect(t.query("SELECT 1 FROM time_entries WHERE activity_ref LIKE '%#forged'")).toEqual([]);
    expect(t.query("SELECT 1 FROM device_tokens WHERE token = 'forged-device'")).toEqual([]);
  });

  it('takes no body sent without a type', async () => {
    const [route, base, body] = bodies()[0]!;
    const reply = await request(base + route, { method: 'POST', body: JSON.stringify(body) });
    expect(reply.body).toMatchObject({ code: 415 });
  });
});

describe('web pages of other origins', () => {
  const decide = (origin: string) => {
    const claim = claims()[0]!;
    return request(`${t.server.consoleUrl}/approveRejectAction`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        status: 'Rejected',
        to: DEMO_EMAIL,
        reason: 'forged',
        id: claim.id,
        subject: claim.subject,
      }),
    });
  };

  it.each([
    [EVIL],
    ['null'],
    ['http://localhost:8081.evil.example'],
    ['http://localhost:9999'],
    ['https://localhost:8081'],
  ])('refuses a request from %s, answering without CORS headers', async (origin) => {
    const reply = await decide(origin);
    expect(reply.body).toMatchObject({ code: 403 });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await request(`${t.server.consoleUrl}/approveRejectAction`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(claims()[0]!.status).toBe('Pending');
  });

  it("names the web app's origin, never *, in the answers it may read", async () => {
    const reply = await request(`${t.server.consoleUrl}/media/avatars/CAL0101.svg`, {
      headers: { Origin: WEB_APP },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBe(WEB_APP);
  });

  /** The status of a WebSocket handshake of the assistant socket from an origin. */
  const upgrade = (origin?: string) =>
    new Promise<number>((resolve, reject) => {
      const req = http.request(`${t.server.consoleUrl}/socket.io/?EIO=3&transport=websocket`, {
        headers: {
          Connection: 'Upgrade',
          Upgrade: 'websocket',
          'Sec-WebSocket-Version': '13',
          'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
          ...(origin === undefined ? {} : { Origin: origin }),
        },
      });
      req.on('upgrade', (_res, socket) => {
        socket.destroy();
        resolve(101);
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['a foreign page', EVIL, false],
    ['the web app', WEB_APP, true],
    // A phone's socket names the server's own address as its origin.
    ['the server itself', 'SELF', true],
    ['no browser at all', undefined, true],
  ])('lets %s open the assistant socket: %s', async (_who, given, opens) => {
    const origin = given === 'SELF' ? t.server.consoleUrl : given;
    expect((await upgrade(origin)) === 101).toBe(opens);
    const poll = await request(`${t.server.consoleUrl}/socket.io/?EIO=3&transport=polling`, {
      headers: origin === undefined ? {} : { Origin: origin },
    });
    expect(poll.status).toBe(opens ? 200 : 403);
    expect(poll.headers.get('access-control-allow-origin')).toBe(
      origin === WEB_APP ? WEB_APP : null,
    );
  });
});

describe('push notices of someone else', () => {
  let anna: { jwt: string; id: number; email: string };
  beforeAll(async () => {
    anna = await t.signIn('anna.lind');
  });

  const register = (uid: number, deviceToken: string) =>
    t.post('/storeDeviceTokens', { uid, deviceToken });
  const ownerOf = (token: string) =>
    t.query<{ uid: number }>('SELECT user_id AS uid FROM device_tokens WHERE token = ?', token);

  it.each([
    ['no session', undefined],
    ['an unknown session', 'not-a-session'],
  ])('opens no stream with %s', async (_what, jwt) => {
    await register(demo.id, 'demo-browser');
    const stream = await openPushStream(t.server.consoleUrl, 'demo-browser', jwt);
    expect(stream.status).toBe(401);
    stream.close();
  });

  it("delivers a user's notices only to that user's sessions, whoever listens on the token", async () => {
    await register(demo.id, 'demo-browser');
    await register(anna.id, 'anna-browser');
    // Anna listens with her session on Maya's token, and registers a token of hers under
    // Maya's id (which she can guess and which is signed in).
    await register(demo.id, 'anna-second-browser');
    const annaOnMayas = await openPushStream(t.server.consoleUrl, 'demo-browser', anna.jwt);
    const annaOnHers = await openPushStream(t.server.consoleUrl, 'anna-second-browser', anna.jwt);
    const annaOwn = await openPushStream(t.server.consoleUrl, 'anna-browser', anna.jwt);
    const maya = await openPushStream(t.server.consoleUrl, 'demo-browser', demo.jwt);
    try {
      const forMaya = { type: 'expense_approval', id: newClaimId(), to: DEMO_EMAIL };
      const sent = await admin('/dev/push/send', { email: DEMO_EMAIL, data: forMaya });
      expect(sent.payload).toMatchObject({ delivered: 1 });
      expect(await maya.notices(1)).toEqual([forMaya]);

      // What Anna's streams get first is her own notice: Maya's never reached them.
      const forAnna = { type: 'ibu_summary_report', unit: 'Sales' };
      await admin('/dev/push/send', { email: anna.email, data: forAnna });
      await admin('/dev/push/send', { token: 'demo-browser', data: forAnna });
      expect(await annaOwn.notices(1)).toEqual([forAnna]);
      for (const stream of [annaOnMayas, annaOnHers]) {
        const next = stream.notices(1);
        next.catch(() => undefined); // ends unanswered when the stream is closed
        const first = await Promise.race([
          next,
          new Promise((resolve) => setTimeout(() => resolve('nothing'), 200)),
        ]);
        expect(first).toBe('nothing');
      }
    } finally {
      for (const s of [annaOnMayas, annaOnHers, annaOwn, maya]) s.close();
    }
  });

  it('answers a registration alike whether or not its uid is signed in', async () => {
    const replies = await Promise.all([
      register(demo.id, 'probe-1'),
      register(4, 'probe-2'), // nobody signed in as Rahul
      register(999_999, 'probe-3'), // nobody at all
    ]);
    expect(replies[1]).toEqual(replies[0]);
    expect(replies[2]).toEqual(replies[0]);
    expect(ownerOf('probe-2')).toEqual([]);
  });

  it('never moves a token bound to another signed-in user, and moves it once they are gone', async () => {
    await register(demo.id, 'shared');
    expect((await register(anna.id, 'shared')).code).toBe(200);
    expect(ownerOf('shared')).toEqual([{ uid: demo.id }]);
    expect((await register(demo.id, 'shared')).code).toBe(200);
    expect(ownerOf('shared')).toEqual([{ uid: demo.id }]);

    // Every session ends; Anna signs in again, and the token is hers to register.
    t.advance(481 * 60_000);
    const again = await t.signIn('anna.lind');
    await register(again.id, 'shared');
    expect(ownerOf('shared')).toEqual([{ uid: anna.id }]);
  });
});

describe('receipts', () => {
  it('serves a receipt only behind its link, which is neither the claim id nor in the log', async () => {
    const claim = claims().find((c) => c.attachment !== null)!;
    const link = claim.attachment!;
    expect(link).toMatch(/^\/files\/receipts\/[0-9a-f]{32}\/receipt$/);
    expect(link.toLowerCase()).not.toContain(claim.id.slice(4).toLowerCase());

    const receipt = await request(t.server.consoleUrl + link);
    expect(receipt.status).toBe(200);
    expect(receipt.body).not.toContain(claim.id);
    expect(receipt.headers.get('cache-control')).toBe('no-store');
    expect(receipt.headers.get('referrer-policy')).toBe('no-referrer');

    const guesses = [
      '/files/receipt-exp-1001',
      `/files/receipt-${claim.id.toLowerCase()}`,
      `/files/receipts/${randomBytes(16).toString('hex')}/receipt`,
      `/files/receipts/${claim.id.slice(4).toLowerCase()}/receipt`,
    ];
    for (const guess of guesses) {
      expect([guess, (await request(t.server.consoleUrl + guess)).status]).toEqual([guess, 404]);
    }
    const key = link.split('/')[3]!;
    expect(t.logs.filter((line) => line.includes(key))).toEqual([]);
  });
});
