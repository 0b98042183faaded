import {
  ADMIN_KEY,
  DEMO_EMAIL,
  openPushStream,
  startTestServer,
  type TestServer,
} from '../testing/harness';

let t: TestServer;
let jwt: string;
let uid: number;
/** The seeded claims' ids, in the order of the seed (the first one filed most recently). */
let seeded: string[];
beforeAll(async () => {
  t = await startTestServer();
  ({ jwt, id: uid } = await t.signIn());
  seeded = t
    .query<{ id: string }>('SELECT id FROM expense_claims ORDER BY filed_on DESC')
    .map((c) => c.id);
});
afterAll(() => t.close());

const decision = (over: Record<string, unknown> = {}) => ({
  status: 'Approved',
  to: DEMO_EMAIL,
  reason: '',
  id: seeded[0],
  subject: 'Travel to Oslo: Atlas Mobile workshop',
  ...over,
});

describe('expense decisions', () => {
  it('records one decision per claim and refuses a second', async () => {
    const second = seeded[1]!;
    expect(
      await t.post(
        '/approveRejectAction',
        decision({ status: 'Rejected', id: second, reason: 'Not budgeted' }),
      ),
    ).toEqual({
      code: 200,
      payload: 'Expense claim "Conference ticket: React Native EU" rejected.',
    });
    expect((await t.post('/approveRejectAction', decision({ id: second }))).code).toBe(409);
    expect(
      t.query('SELECT status, reason FROM expense_decisions WHERE claim_id = ?', second),
    ).toEqual([{ status: 'Rejected', reason: 'Not budgeted' }]);
    expect(t.query('SELECT status FROM expense_claims WHERE id = ?', second)).toEqual([
      { status: 'Rejected' },
    ]);
  });

  it.each([
    ['another approver', { to: 'anna.lind@calimar.example' }, 403],
    ['an unknown id', { id: 'EXP-9999' }, 404],
    ['a status of neither kind', { status: 'Maybe' }, 400],
    ['a reason that is not a text', { reason: null }, 400],
  ])('refuses %s with code %i and leaves the claim pending', async (_what, over, code) => {
    expect((await t.post('/approveRejectAction', decision(over))).code).toBe(code);
    expect(t.query('SELECT status FROM expense_claims WHERE id = ?', seeded[0])).toEqual([
      { status: 'Pending' },
    ]);
  });
});

describe('report e-mails', () => {
  it('puts the report in the outbox for the signed-in user only', async () => {
    const reply = await t.post('/emailReport', {
      jwt,
      email: DEMO_EMAIL,
      name: 'Atlas Mobile',
      report_type: 'project_report',
    });
    expect(reply).toEqual({
      code: 200,
      payload: `The report "Time report of Atlas Mobile" will be e-mailed to ${DEMO_EMAIL}.`,
    });
    const [mail] = t.query<{ recipient: string; body: string }>(
      'SELECT recipient, body FROM email_outbox',
    );
    expect(mail!.recipient).toBe(DEMO_EMAIL);
    expect(mail!.body).toContain('Atlas Mobile:');
  });

  it.each([
    [{ name: 'Anna Lind - CAL0102', report_type: 'user_report' }, 200],
    [{ name: 'Digital Engineering', report_type: 'ibu_summary_report' }, 200],
    [{ name: null, report_type: 'user_report' }, 400],
    [{ name: 'Atlas Mobile', report_type: 'weekly' }, 400],
    [{ name: 'Nobody Here', report_type: 'user_report' }, 404],
    [{ name: 'Atlas Mobile', report_type: 'project_report', email: 'someone@else.example' }, 403],
  ])('answers %o with code %i', async (over, code) => {
    const reply = await t.post('/emailReport', { jwt, email: DEMO_EMAIL, ...over });
    expect(reply.code).toBe(code);
    expect(typeof reply.payload).toBe('string');
  });
});

describe('feedback and device tokens', () => {
  it('stores feedback with its real rating', async () => {
    const body =
      '{"session_id":"' +
      jwt +
      '","email_id":"' +
      DEMO_EMAIL +
      '","comment":"Grand app","rating":4.0}';
    expect((await t.post('/submitFeedback', body)).code).toBe(200);
    expect(t.query('SELECT comment, rating FROM feedback')).toEqual([
      { comment: 'Grand app', rating: 4 },
    ]);
    expect(
      (
        await t.post('/submitFeedback', {
          session_id: jwt,
          email_id: DEMO_EMAIL,
          comment: 'x',
          rating: 9,
        })
      ).code,
    ).toBe(400);
    expect(
      (
        await t.post('/submitFeedback', {
          session_id: 'no',
          email_id: DEMO_EMAIL,
          comment: 'x',
          rating: 1,
        })
      ).code,
    ).toBe(401);
  });

  it('registers a device for a signed-in user and ignores a uid nobody is signed in as', async () => {
    expect((await t.post('/storeDeviceTokens', { uid, deviceToken: 'device-a' })).code).toBe(200);
    expect((await t.post('/storeDeviceTokens', { uid, deviceToken: null })).code).toBe(200);
    expect(t.query('SELECT user_id AS uid FROM device_tokens WHERE token = ?', 'device-a')).toEqual(
      [{ uid }],
    );
    // Nobody signed in as Rahul: his id registers nothing, and the answer does not say so.
    expect((await t.post('/storeDeviceTokens', { uid: 4, deviceToken: 'device-b' })).code).toBe(
      200,
    );
    expect(t.query('SELECT 1 FROM device_tokens WHERE token = ?', 'device-b')).toEqual([]);
    expect((await t.post('/storeDeviceTokens', { uid: '1', deviceToken: 'device-b' })).code).toBe(
      400,
    );
  });
});

describe('push channel', () => {
  const admin = (path: string, body: unknown, key = ADMIN_KEY) =>
    fetch(t.server.consoleUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-admin-key': key },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ code: number; payload: unknown }>);

  /** Reads the stream of the demo user's session until `count` notices came. */
  async function listen(token: string, count: number): Promise<Record<string, string>[]> {
    const stream = await openPushStream(t.server.consoleUrl, token, jwt);
    try {
      return await stream.notices(count);
    } finally {
      stream.close();
    }
  }

  it('delivers demo notices of both kinds to the registered device, held until it listens', async () => {
    await t.post('/storeDeviceTokens', { uid, deviceToken: 'browser-1' });
    const expense = await admin('/dev/push/sample', { kind: 'expense_approval' });
    const summary = await admin('/dev/push/sample', {
      kind: 'ibu_summary_report',
      email: DEMO_EMAIL,
    });
    expect(expense.code).toBe(200);
    expect(expense.payload).toMatchObject({
      type: 'expense_approval',
      to: DEMO_EMAIL,
      id: expect.stringMatching(/^EXP-[0-9A-F]{32}$/),
    });
    expect(summary.payload).toMatchObject({
      type: 'ibu_summary_report',
      unit: 'Digital Engineering',
    });
    for (const v of Object.values(summary.payload as object)) expect(typeof v).toBe('string');

    // The user's devices: "device-a" (registered above) and this one.
    expect(
      (await admin('/dev/push/send', { email: DEMO_EMAIL, data: expense.payload })).payload,
    ).toEqual({
      devices: 2,
      delivered: 0,
      waiting: 2,
    });
    const stream = listen('browser-1', 2);
    await new Promise((r) => setTimeout(r, 100));
    await admin('/dev/push/send', { token: 'browser-1', data: summary.payload });
    expect(await stream).toEqual([expense.payload, summary.payload]);

    // The new claim can be decided like a seeded one.
    const claim = expense.payload as Record<string, string>;
    const decided = await t.post('/approveRejectAction', {
      status: 'Approved',
      to: claim.to,
      reason: '',
      id: claim.id,
      subject: claim.subject,
    });
    expect(decided.code).toBe(200);
  });

  it('files a claim with each expense sample, with and without attachments, each with its own date', async () => {
    const claims: Record<string, string>[] = [];
    for (let i = 0; i < 2; i += 1) {
      await new Promise((r) => setTimeout(r, 5));
      claims.push((await admin('/dev/push/sample', { kind: 'expense_approval' })).payload as never);
    }
    const [first, second] = claims as [Record<string, string>, Record<string, string>];
    expect(first.id).not.toBe(second.id);
    expect(first.date).not.toBe(second.date);
    expect([first.attachment !== undefined, second.attachment !== undefined]).toContain(false);
    expect([first.attachment !== undefined, second.attachment !== undefined]).toContain(true);
  });

  it.each([
    [
      'a wrong admin key',
      '/dev/push/send',
      { token: 'x', data: { type: 'expense_approval' } },
      'nope',
      403,
    ],
    [
      'data that are not texts',
      '/dev/push/send',
      { token: 'x', data: { type: 'x', n: 1 } },
      ADMIN_KEY,
      400,
    ],
    ['no receiver', '/dev/push/send', { data: { type: 'x' } }, ADMIN_KEY, 400],
    [
      'a token no device has',
      '/dev/push/send',
      { token: 'nobody-has-it', data: { type: 'x' } },
      ADMIN_KEY,
      404,
    ],
    [
      'a user without devices',
      '/dev/push/send',
      { email: 'rahul.menon@calimar.example', data: { type: 'x' } },
      ADMIN_KEY,
      404,
    ],
    ['an unknown kind', '/dev/push/sample', { kind: 'reminder' }, ADMIN_KEY, 400],
  ])('refuses %s', async (_what, path, body, key, code) => {
    expect((await admin(path, body, key)).code).toBe(code);
  });
});
