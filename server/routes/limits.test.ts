/**
 * The server under a second round of attack: a page on a rebinding host name, a session token
 * kept after sign-out, mass device registrations, password guessing, oversized values, idle
 * connections by the hundred, and documents a browser might sniff or frame.
 */
import http from 'node:http';
import net from 'node:net';

import { DEVICES_PER_USER } from './backOffice';
import {
  ADMIN_KEY,
  DEMO_EMAIL,
  PASSWORD,
  connect,
  openPushStream,
  startTestServer,
  utter,
  type Json,
  type TestServer,
} from '../testing/harness';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request with headers fetch will not send as given (a foreign "Host"), from a chosen address. */
function raw(
  url: string,
  path: string,
  {
    method = 'GET',
    headers = {},
    body,
    localAddress,
  }: {
    method?: string;
    headers?: Record<string, string>;
    body?: unknown;
    localAddress?: string;
  } = {},
): Promise<Reply> {
  const { hostname, port } = new URL(url);
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: hostname,
        port,
        path,
        method,
        localAddress,
        agent: false,
        headers: {
          ...(text === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...headers,
        },
      },
      (res) => {
        let data = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (data += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: data }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

const json = (reply: Reply) => JSON.parse(reply.body) as Json;

describe('a web page on a host name that points at this machine (DNS rebinding)', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer(480, { allowedHosts: ['console.example.com'] });
  });
  afterAll(() => t.close());

  const port = () => new URL(t.server.consoleUrl).port;
  const rebound = () => ({
    Host: `rebind.evil.example:${port()}`,
    Origin: `http://rebind.evil.example:${port()}`,
  });

  it('signs nobody in and reads nothing under that name, before any route', async () => {
    const sessions = t.query('SELECT 1 FROM sessions').length;
    const signIn = await raw(t.server.consoleUrl, '/api/v1/user/login', {
      method: 'POST',
      headers: rebound(),
      body: { username: 'demo', password: PASSWORD },
    });
    expect(signIn.status).toBe(421);
    expect(json(signIn)).toEqual({
      code: 421,
      payload: 'This server does not answer for that host name.',
    });
    expect(t.query('SELECT 1 FROM sessions')).toHaveLength(sessions);
    for (const path of [
      '/files/leave-policy',
      '/nothing-here',
      '/socket.io/?EIO=3&transport=polling',
    ]) {
      expect((await raw(t.server.consoleUrl, path, { headers: rebound() })).status).toBe(421);
    }
    const projects = await raw(t.server.projectsUrl, '/getAllProjects', {
      method: 'POST',
      headers: { ...rebound(), Host: 'rebind.evil.example' },
      body: { jwt: 'x' },
    });
    expect(projects.status).toBe(421);
  });

  it('files no claim through the push channel with the admin key', async () => {
    const claims = t.query('SELECT id FROM expense_claims').length;
    const reply = await raw(t.server.consoleUrl, '/dev/push/sample', {
      method: 'POST',
      headers: { ...rebound(), 'x-admin-key': ADMIN_KEY },
      body: { kind: 'expense_approval' },
    });
    expect(reply.status).toBe(421);
    expect(t.query('SELECT id FROM expense_claims')).toHaveLength(claims);
  });

  it('refuses the socket handshake under that name, over WebSocket and polling alike', async () => {
    const upgrade = await raw(t.server.consoleUrl, '/socket.io/?EIO=3&transport=websocket', {
      headers: {
        ...rebound(),
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
        'Sec-WebSocket-Version': '13',
      },
    });
    expect(upgrade.status).toBe(421);
    expect(t.logs).toContain('upgrade (host not served) 421');
    const polling = await raw(t.server.consoleUrl, '/socket.io/?EIO=3&transport=polling', {
      headers: rebound(),
    });
    expect(polling.status).toBe(421);
    // The app's own handshake, on a served name, still connects.
    (await connect(t.server.consoleUrl)).close();
  });

  it.each([
    ['127.0.0.1'],
    ['localhost'],
    ['[::1]'],
    ['console.example.com'],
    ['CONSOLE.example.com'],
  ])('answers for %s, with any port', async (name) => {
    const reply = await raw(t.server.consoleUrl, '/nothing-here', {
      headers: { Host: `${name}:${port()}` },
    });
    expect(reply.status).toBe(404);
  });

  it.each([['console.example.com.evil.example'], ['127.0.0.1.evil.example'], ['user@127.0.0.1']])(
    'refuses the Host %j',
    async (host) => {
      const reply = await raw(t.server.consoleUrl, '/nothing-here', { headers: { Host: host } });
      expect(reply.status).toBe(421);
    },
  );

  it('answers for the host of the public address when no names are set', async () => {
    const other = await startTestServer(480, { publicUrl: 'https://ovix.calimar.example' });
    try {
      const ok = await raw(other.server.consoleUrl, '/nothing-here', {
        headers: { Host: 'ovix.calimar.example' },
      });
      const refused = await raw(other.server.consoleUrl, '/nothing-here', {
        headers: { Host: 'console.example.com' },
      });
      expect([ok.status, refused.status]).toEqual([404, 421]);
    } finally {
      await other.close();
    }
  });
});

describe('a session token kept after sign-out', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer(480, { sessionSweepSeconds: 1 });
  });
  afterAll(() => t.close());

  const timeReport = (jwt: string) => t.post('/tasksForTheday', { date: '2024-05-02', jwt });
  const logout = (body: unknown) => t.post('/api/v1/user/logout', body);

  it('reads nothing after sign-out, on HTTP, the socket and the push stream; other sessions stay', async () => {
    const copied = await t.signIn();
    const other = await t.signIn();
    const socket = await connect(t.server.consoleUrl);
    const stream = await openPushStream(t.server.consoleUrl, 'device-kept', copied.jwt);
    try {
      expect((await timeReport(copied.jwt)).code).toBe(200);
      expect(stream.status).toBe(200);

      expect(await logout({ jwt: copied.jwt })).toEqual({ errorMessage: '', responseData: null });

      expect(await timeReport(copied.jwt)).toMatchObject({ code: 401 });
      expect((await utter(socket, copied.jwt, 'my time report')).type).toMatchObject({
        statusCode: 401,
      });
      await expect(stream.notices(1)).rejects.toThrow('the stream ended');
      expect((await timeReport(other.jwt)).code).toBe(200);
      // The answer is the same for a token that was never live, or is no longer.
      expect(await logout({ jwt: copied.jwt })).toEqual({ errorMessage: '', responseData: null });
      expect(await logout({ jwt: 'never-issued' })).toEqual({
        errorMessage: '',
        responseData: null,
      });
    } finally {
      socket.close();
      stream.close();
    }
  });

  it.each([[{}], [{ jwt: 42 }], [[]], ['{not json']])(
    'answers a malformed sign-out %j with an error message',
    async (body) => {
      const reply = await logout(body);
      expect(reply.responseData).toBeNull();
      expect(String(reply.errorMessage)).not.toBe('');
    },
  );

  it('deletes expired sessions on a timer, without their being presented', async () => {
    await t.signIn();
    await t.signIn();
    expect(t.query('SELECT 1 FROM sessions').length).toBeGreaterThan(0);
    t.advance(481 * 60_000);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(t.query('SELECT 1 FROM sessions')).toHaveLength(0);
  });
});

describe('device registrations by the ten thousand', () => {
  let t: TestServer;
  let demo: { jwt: string; id: number };
  beforeAll(async () => {
    t = await startTestServer();
    demo = await t.signIn();
  });
  afterAll(() => t.close());

  const register = (uid: number, deviceToken: string) =>
    t.post('/storeDeviceTokens', { uid, deviceToken });
  const devicesOf = (uid: number) =>
    t
      .query<{ token: string }>(
        'SELECT token FROM device_tokens WHERE user_id = ? ORDER BY token',
        uid,
      )
      .map((d) => d.token);

  it('stores nothing for a uid that is not signed in, and answers alike', async () => {
    const signedOut = await register(2, 'anon-1');
    const signedIn = await register(demo.id, 'mine-0');
    expect(signedOut).toEqual(signedIn);
    expect(devicesOf(2)).toEqual([]);
  });

  it('keeps the newest devices of a user only, so one push reaches a handful', async () => {
    for (let i = 1; i <= 40; i += 1) await register(demo.id, `mine-${String(i).padStart(2, '0')}`);
    expect(devicesOf(demo.id)).toEqual(['mine-36', 'mine-37', 'mine-38', 'mine-39', 'mine-40']);
    expect(DEVICES_PER_USER).toBe(5);
    const res = await fetch(`${t.server.consoleUrl}/dev/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-admin-key': ADMIN_KEY },
      body: JSON.stringify({ email: DEMO_EMAIL, data: { type: 'expense_approval' } }),
    });
    expect(((await res.json()) as { payload: { devices: number } }).payload.devices).toBe(5);
  });

  it.each([[0], [-1], [2 ** 31], [1e308], [1.5]])('refuses the uid %p', async (uid) => {
    expect((await register(uid, 'odd')).code).toBe(400);
  });
});

describe('password guessing', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  async function attempt(username: string, password: string) {
    const res = await fetch(`${t.server.consoleUrl}/api/v1/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    return {
      status: res.status,
      retryAfter: res.headers.get('retry-after'),
      body: (await res.json()) as Json,
    };
  }

  it('makes a name wait after 5 failures, even with the right password, doubling the wait', async () => {
    for (let i = 0; i < 4; i += 1) {
      expect((await attempt('anna.lind', 'guess')).body.errorMessage).toBe('Invalid password');
    }
    // A success before the limit starts the count again.
    expect((await attempt('anna.lind', PASSWORD)).body.errorMessage).toBe('');
    const waits: (string | null)[] = [];
    for (let i = 0; i < 5; i += 1) waits.push((await attempt('Anna.Lind ', 'guess')).retryAfter);
    expect(waits).toEqual([null, null, null, null, null]);
    const refused = await attempt('anna.lind', PASSWORD);
    expect(refused).toEqual({
      status: 429,
      retryAfter: '1',
      body: { errorMessage: 'Too many attempts. Please wait and try again.', responseData: null },
    });
    t.advance(1000);
    expect((await attempt('anna.lind', 'guess')).body.errorMessage).toBe('Invalid password');
    expect((await attempt('anna.lind', PASSWORD)).retryAfter).toBe('2');
    t.advance(2000);
    expect((await attempt('anna.lind', PASSWORD)).body.errorMessage).toBe('');
    // Other names were never held.
    expect((await attempt('demo', PASSWORD)).body.errorMessage).toBe('');
  });

  it('lets the web app read the wait, which browsers hide unless it is exposed', async () => {
    const res = await fetch(`${t.server.consoleUrl}/api/v1/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8081' },
      body: JSON.stringify({ username: 'anna.lind', password: 'guess' }),
    });
    expect(res.headers.get('access-control-expose-headers')).toContain('Retry-After');
  });

  it('holds guesses sent all at once as if they had come one after another', async () => {
    const replies = await Promise.all(
      Array.from({ length: 30 }, () => attempt('rahul.menon', 'guess')),
    );
    const checked = replies.filter((r) => r.status === 200);
    expect(checked).toHaveLength(5);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(25);
  });

  it('holds every name from an address with more than 50 failures', async () => {
    t.advance(16 * 60_000);
    for (let i = 0; i < 51; i += 1) {
      expect((await attempt(`nobody.${i}`, 'guess')).body.errorMessage).toBe('Invalid credentials');
    }
    expect((await attempt('demo', PASSWORD)).status).toBe(429);
    t.advance(16 * 60_000);
    expect((await attempt('demo', PASSWORD)).body.errorMessage).toBe('');
  });
});

describe('oversized and out-of-range values', () => {
  let t: TestServer;
  let demo: { jwt: string; id: number };
  beforeAll(async () => {
    t = await startTestServer();
    demo = await t.signIn();
  });
  afterAll(() => t.close());

  const long = 'x'.repeat(4097);
  const entry = (changes: Json) => ({
    activityRefNumber: `${DEMO_EMAIL}#limits`,
    billable: true,
    date: '2024-05-02',
    locId: 10,
    minute: 30,
    note: '',
    onSite: false,
    jwt: demo.jwt,
    pid: 'Atlas Mobile',
    tid: 'Development',
    ...changes,
  });
  const rows = () => t.query('SELECT 1 FROM time_entries').length;

  it.each([
    ['a note', { note: long }],
    ['an entry id', { activityRefNumber: long }],
    ['a task', { tid: long }],
    ['locId 1e308', { locId: 1e308 }],
    ['locId 0', { locId: 0 }],
    ['locId 2^31', { locId: 2 ** 31 }],
    ['locId 2.5', { locId: 2.5 }],
  ])('books no time with %s', async (_, changes) => {
    const before = rows();
    const reply = await t.post('/reportTime', entry(changes));
    expect(reply.code).toBe(400);
    expect(String(reply.payload)).toMatch(/"(note|activityRefNumber|tid|locId)"/);
    expect(rows()).toBe(before);
  });

  it('books a note of 4,096 characters and locId 2^31 - 1', async () => {
    const reply = await t.post(
      '/reportTime',
      entry({ note: 'x'.repeat(4096), locId: 2 ** 31 - 1 }),
    );
    expect(reply).toMatchObject({ code: 200 });
  });

  it.each([
    [
      '/approveRejectAction',
      { status: 'Rejected', to: DEMO_EMAIL, reason: long, id: 'EXP-1', subject: 's' },
    ],
    [
      '/approveRejectAction',
      { status: 'Rejected', to: DEMO_EMAIL, reason: '', id: 'EXP-1', subject: long },
    ],
    ['/submitFeedback', { session_id: '', email_id: DEMO_EMAIL, comment: long, rating: 4.0 }],
    ['/emailReport', { jwt: '', email: DEMO_EMAIL, name: long, report_type: 'user_report' }],
    ['/storeDeviceTokens', { uid: 1, deviceToken: long }],
  ])('refuses a text over 4,096 characters on %s and writes nothing', async (route, body) => {
    const counts = () =>
      ['expense_decisions', 'feedback', 'email_outbox', 'device_tokens'].map(
        (table) => t.query(`SELECT 1 FROM ${table}`).length,
      );
    const before = counts();
    const withSession = { ...body, ...('jwt' in body ? { jwt: demo.jwt } : {}) };
    if ('session_id' in withSession) withSession.session_id = demo.jwt;
    const reply = await t.post(route, withSession);
    expect(reply.code).toBe(400);
    expect(String(reply.payload)).toContain('is longer than 4096 characters');
    expect(counts()).toEqual(before);
  });
});

describe('idle connections by the hundred', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer(480, { idleMs: 1000 });
  });
  afterAll(() => t.close());

  function openIdle(count: number, localAddress: string): Promise<net.Socket[]> {
    const { hostname, port } = new URL(t.server.consoleUrl);
    return Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect({ host: hostname, port: Number(port), localAddress });
            socket.on('error', () => undefined);
            socket.once('connect', () => resolve(socket));
          }),
      ),
    );
  }

  const closed = (socket: net.Socket) =>
    new Promise<string>((resolve) => {
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      socket.once('close', () => resolve(data));
    });

  it('takes 200 connections from one address, refuses more, and still serves others', async () => {
    const idle = await openIdle(200, '127.0.0.2');
    const extra = await openIdle(1, '127.0.0.2');
    expect(await closed(extra[0]!)).toMatch(/^HTTP\/1\.1 503 /);
    const other = await raw(t.server.consoleUrl, '/nothing-here', { localAddress: '127.0.0.3' });
    expect(other.status).toBe(404);
    // After the idle time every one of them is closed, and the address may connect again.
    await Promise.all(idle.map(closed));
    const again = await raw(t.server.consoleUrl, '/nothing-here', { localAddress: '127.0.0.2' });
    expect(again.status).toBe(404);
  });

  it('keeps a push stream open past the idle time', async () => {
    const { jwt, id } = await t.signIn();
    await t.post('/storeDeviceTokens', { uid: id, deviceToken: 'device-idle' });
    const stream = await openPushStream(t.server.consoleUrl, 'device-idle', jwt);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await fetch(`${t.server.consoleUrl}/dev/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-admin-key': ADMIN_KEY },
      body: JSON.stringify({ token: 'device-idle', data: { type: 'x', n: '2' } }),
    });
    expect(await stream.notices(1)).toEqual([{ type: 'x', n: '2' }]);
    stream.close();
  });
});

describe('what a browser is told about every answer', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  it.each([
    ['/files/leave-policy', true],
    ['/nothing-here', false],
    ['/media/videos/welcome-to-calimar.wav', false],
    ['/socket.io/?EIO=3&transport=polling', false],
  ])(
    '%s: nosniff, no referrer, and a lock-down policy when a document (%p)',
    async (path, isDocument) => {
      const reply = await raw(t.server.consoleUrl, path);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
      expect(reply.headers['content-security-policy']).toBe(
        isDocument ? "default-src 'none'; frame-ancestors 'none'" : undefined,
      );
    },
  );
});
