import { PASSWORD, startTestServer, type TestServer } from '../testing/harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer(60);
});
afterAll(() => t.close());

describe('sign-in', () => {
  it('signs the demo user in with the details the app keeps and a fresh session each time', async () => {
    const first = await t.post('/api/v1/user/login', { username: 'demo', password: PASSWORD });
    const second = await t.post('/api/v1/user/login', { username: ' demo ', password: PASSWORD });
    expect(first.errorMessage).toBe('');
    const data = first.responseData as Record<string, unknown>;
    expect(data).toMatchObject({
      id: 1,
      firstName: 'Maya',
      lastName: 'Lindqvist',
      email: 'maya.lindqvist@calimar.example',
      orgId: 1,
    });
    expect(typeof data.sessionId).toBe('string');
    expect(Array.isArray(data.roleId)).toBe(true);
    expect(Number.isInteger(data.designationId)).toBe(true);
    expect((second.responseData as Record<string, unknown>).sessionId).not.toBe(data.sessionId);
  });

  it.each([
    [{ username: 'demo', password: 'wrong' }, 'Invalid password'],
    [{ username: 'nobody', password: PASSWORD }, 'Invalid credentials'],
    // People who have left cannot sign in any more.
    [{ username: 'tomas.berg', password: PASSWORD }, 'Invalid credentials'],
  ])('refuses %o with "%s"', async (body, message) => {
    expect(await t.post('/api/v1/user/login', body)).toEqual({
      errorMessage: message,
      responseData: null,
    });
  });

  it.each([
    ['{not json'],
    [''],
    ['[]'],
    [JSON.stringify({ username: 'demo' })],
    [JSON.stringify({ username: 1, password: 'x' })],
  ])('answers a malformed body %j with an error message', async (body) => {
    const reply = await t.post('/api/v1/user/login', body);
    expect(typeof reply.errorMessage).toBe('string');
    expect(reply.errorMessage).not.toBe('');
    expect(reply.responseData).toBeNull();
  });

  it('never logs the password or the session', async () => {
    const { jwt } = await t.signIn();
    await t.post('/tasksForTheday', { date: '2024-05-02', jwt });
    const log = t.logs.join('\n');
    expect(log).toContain('POST /api/v1/user/login 200');
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain(jwt);
  });

  it('lets a session expire, after which requests get code 401', async () => {
    const { jwt } = await t.signIn();
    expect((await t.post('/tasksForTheday', { date: '2024-05-02', jwt })).code).toBe(200);
    t.advance(61 * 60_000);
    expect(await t.post('/tasksForTheday', { date: '2024-05-02', jwt })).toEqual({
      code: 401,
      payload: 'Your session has expired. Please sign in again.',
    });
  });

  it('stores only hashes of passwords and sessions', async () => {
    const { jwt } = await t.signIn();
    const rows = t.query<{ hash: string }>(
      'SELECT password_hash AS hash FROM employees WHERE username = ?',
      'demo',
    );
    expect(rows[0]!.hash).toMatch(/^scrypt\$/);
    expect(t.query('SELECT 1 FROM sessions WHERE token_hash = ?', jwt)).toHaveLength(0);
  });
});

describe('HTTP plumbing', () => {
  it("answers the web app's CORS preflights and names its origin on every answer", async () => {
    const origin = 'http://127.0.0.1:8081';
    const pre = await fetch(`${t.server.consoleUrl}/reportTime`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Content-Type/i);
    const res = await fetch(`${t.server.projectsUrl}/getAllProjects`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('vary')).toMatch(/Origin/);
  });

  it('answers unknown paths, wrong methods and oversized bodies with the envelope', async () => {
    expect((await t.post('/nothing', {})).code).toBe(404);
    const get = await fetch(`${t.server.consoleUrl}/reportTime`);
    expect(((await get.json()) as { code: number }).code).toBe(405);
    expect((await t.post('/reportTime', JSON.stringify({ note: 'x'.repeat(70_000) }))).code).toBe(
      413,
    );
  });
});
