import { FeedbackService } from './feedbackService';
import type { JsonObject } from './http';
import { LoginService, retryAfterSeconds, TooManyAttemptsError } from './loginService';
import { TimeReportService } from './timeReportService';
import { nodeFetch, startWireTestServer, type WireTestServer } from './testing/wireTestServer';

const mockUrls = { consoleUrl: '', loginUrl: '', projectsUrl: '' };
jest.mock('@/base/settings', () => ({
  settings: {
    get consoleUrl() {
      return mockUrls.consoleUrl;
    },
    get loginUrl() {
      return mockUrls.loginUrl;
    },
    get projectsUrl() {
      return mockUrls.projectsUrl;
    },
  },
}));

let servers: Record<keyof typeof mockUrls, WireTestServer>;

beforeAll(async () => {
  const [console, login, projects] = await Promise.all([
    startWireTestServer(),
    startWireTestServer(),
    startWireTestServer(),
  ]);
  servers = { consoleUrl: console, loginUrl: login, projectsUrl: projects };
  mockUrls.consoleUrl = console.url;
  mockUrls.loginUrl = login.url;
  mockUrls.projectsUrl = projects.url;
});
afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

beforeEach(() => {
  // The app's test environment stubs the global fetch; the services must use whatever it is.
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch as unknown as typeof fetch);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const server of Object.values(servers)) {
    server.requests.length = 0;
    server.reply = { contentType: 'application/json', body: '{"code":200,"payload":"ok"}' };
  }
});
afterEach(() => jest.restoreAllMocks());

const JWT = 'jwt-Ωmega';

describe.each<[string, keyof typeof mockUrls, string, () => Promise<JsonObject | null>, string]>([
  [
    'getTimeReport',
    'consoleUrl',
    '/tasksForTheday',
    () => TimeReportService.getTimeReport('2022-08-19', JWT),
    `{"date":"2022-08-19","jwt":"${JWT}"}`,
  ],
  [
    'submitTimeReport',
    'consoleUrl',
    '/reportTime',
    () =>
      TimeReportService.submitTimeReport(
        'zoë@calimar.com#1',
        '2022-08-19',
        90,
        JWT,
        'Ovix Café',
        'Design',
      ),
    `{"activityRefNumber":"zoë@calimar.com#1","billable":true,"date":"2022-08-19","locId":10,"minute":90,"note":"","onSite":false,"jwt":"${JWT}","pid":"Ovix Café","tid":"Design"}`,
  ],
  [
    'updateTimeReport',
    'consoleUrl',
    '/updateTimeReport',
    () =>
      TimeReportService.updateTimeReport(
        '2022-08-19',
        90,
        JWT,
        'Ovix Café',
        'Design',
        'zoë@calimar.com#1',
      ),
    `{"activityRefNumber":"zoë@calimar.com#1","billable":true,"date":"2022-08-19","locId":10,"minute":90,"note":"","onSite":false,"jwt":"${JWT}","pid":"Ovix Café","tid":"Design"}`,
  ],
  [
    'deleteTask',
    'consoleUrl',
    '/deleteTask',
    () => TimeReportService.deleteTask('ref-1', JWT),
    `{"activityRefNumber":"ref-1","jwt":"${JWT}"}`,
  ],
  [
    'updateExpense',
    'consoleUrl',
    '/approveRejectAction',
    () =>
      TimeReportService.updateExpense('Rejected', 'boss@calimar.com', 'Too "high"', 42, undefined),
    '{"status":"Rejected","to":"boss@calimar.com","reason":"Too \\"high\\"","id":"42","subject":"null"}',
  ],
  [
    'emailReport',
    'consoleUrl',
    '/emailReport',
    () => TimeReportService.emailReport(JWT, 'zoë@calimar.com', null, 'ibu_summary_report'),
    `{"jwt":"${JWT}","email":"zoë@calimar.com","name":null,"report_type":"ibu_summary_report"}`,
  ],
  [
    'getProjects',
    'projectsUrl',
    '/getAllProjects',
    () => TimeReportService.getProjects(JWT),
    `{"jwt":"${JWT}"}`,
  ],
  [
    'submitFeedback',
    'consoleUrl',
    '/submitFeedback',
    () => FeedbackService.submitFeedback(JWT, 'zoë@calimar.com', 'Très bien', 4),
    `{"session_id":"${JWT}","email_id":"zoë@calimar.com","comment":"Très bien","rating":4.0}`,
  ],
  [
    'sendDeviceToken',
    'consoleUrl',
    '/storeDeviceTokens',
    () => LoginService.sendDeviceToken(7, null),
    '{"uid":7,"deviceToken":null}',
  ],
  ['logout', 'loginUrl', '/api/v1/user/logout', () => LoginService.logout(JWT), `{"jwt":"${JWT}"}`],
  [
    'signIn',
    'loginUrl',
    '/api/v1/user/login',
    () => LoginService.signIn('zoë', 'pä55 "w"'),
    '{"username":"zoë","password":"pä55 \\"w\\""}',
  ],
])('%s', (_name, server, path, call, body) => {
  it('POSTs exactly these bytes to its path with one JSON header, and hands back the decoded reply', async () => {
    await expect(call()).resolves.toEqual({ code: 200, payload: 'ok' });
    expect(servers[server].requests).toHaveLength(1);
    const [request] = servers[server].requests;
    expect(request).toEqual({
      method: 'POST',
      path,
      body,
      headers: expect.objectContaining({ 'content-type': 'application/json; charset=utf-8' }),
    });
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers.cookie).toBeUndefined();
  });
});

it('sends a fractional feedback rating and a zero rating as reals', async () => {
  await FeedbackService.submitFeedback(JWT, 'a@b.c', '', 0);
  await FeedbackService.submitFeedback(JWT, 'a@b.c', '', 3.5);
  expect(
    servers.consoleUrl.requests.map((request) =>
      request.body.slice(request.body.indexOf('"rating"')),
    ),
  ).toEqual(['"rating":0.0}', '"rating":3.5}']);
});

it('treats a reply with "code" 500 under HTTP 200 as a completed call', async () => {
  servers.consoleUrl.reply = { body: '{"code":500,"payload":"No such task"}' };
  await expect(TimeReportService.deleteTask('ref-1', JWT)).resolves.toEqual({
    code: 500,
    payload: 'No such task',
  });
});

it('passes a failed request on to the caller', async () => {
  servers.consoleUrl.reply = {
    body: 'Service unavailable',
    contentType: 'text/plain',
    status: 503,
  };
  await expect(TimeReportService.getTimeReport('2022-08-19', JWT)).rejects.toThrow(/not JSON/);
});

describe('updateExpense', () => {
  it('passes a failed request on to the caller like every other call', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(TimeReportService.updateExpense('Approved', 'a', '', '1', 's')).rejects.toThrow(
      /Network request failed/,
    );
  });
});

describe('a sign-in the server holds back (429)', () => {
  const held = (status: number, retryAfter: string | null, body: string) => async () => ({
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'retry-after' ? retryAfter : null) },
    arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
  });

  it.each([
    ['a JSON body', '120', '{"errorMessage":"Too many attempts. Please wait and try again."}', 120],
    ['a body that is not JSON', '3', '<html>slow down</html>', 3],
    ['no wait named', null, '{}', null],
  ])('fails with the wait it asked for, with %s', async (_, retryAfter, body, seconds) => {
    const error = await LoginService.signIn('demo', 'x', held(429, retryAfter, body)).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TooManyAttemptsError);
    expect((error as TooManyAttemptsError).retryAfterSeconds).toBe(seconds);
  });

  it('hands back any other reply as before', async () => {
    await expect(
      LoginService.signIn('demo', 'x', held(200, '5', '{"errorMessage":"Invalid password"}')),
    ).resolves.toEqual({ errorMessage: 'Invalid password' });
  });

  it.each([
    ['90', 90],
    [' 0 ', 0],
    ['Thu, 01 Jan 1970 00:02:00 GMT', 120],
    ['soon', null],
    ['-5', null],
  ])('reads the Retry-After %j as %p seconds', (header, seconds) => {
    expect(retryAfterSeconds(header, 0)).toBe(seconds);
  });
});
