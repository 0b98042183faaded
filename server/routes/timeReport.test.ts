import { previousWorkday } from '../store/dates';
import { DEMO_WEEK } from '../store/seedData';
import { DEMO_EMAIL, useSignedIn } from '../testing/harness';

const demo = useSignedIn();

const DAY = '2024-03-04';
const entry = (over: Record<string, unknown> = {}) => ({
  activityRefNumber: `${DEMO_EMAIL}#11111111-2222-4333-8444-555555555555`,
  billable: true,
  date: DAY,
  locId: 10,
  minute: 90,
  note: '',
  onSite: false,
  jwt: demo.jwt,
  pid: 'Atlas Mobile',
  tid: 'Development',
  ...over,
});
const day = async () =>
  (
    (await demo.t.post('/tasksForTheday', { date: DAY, jwt: demo.jwt })).payload as {
      timeReportForDate: unknown[];
    }[]
  )[0]!.timeReportForDate;

describe('time entries', () => {
  it('adds, updates and deletes an entry, and the day shows each change', async () => {
    expect(await demo.t.post('/reportTime', entry())).toMatchObject({ code: 200 });
    expect(await day()).toEqual([
      {
        projectName: 'Atlas Mobile',
        taskName: 'Development',
        workHour: 90,
        activityRefNumber: entry().activityRefNumber,
      },
    ]);
    expect(
      (await demo.t.post('/updateTimeReport', entry({ minute: 45, tid: 'Testing' }))).code,
    ).toBe(200);
    expect(await day()).toEqual([expect.objectContaining({ taskName: 'Testing', workHour: 45 })]);
    expect(
      (
        await demo.t.post('/deleteTask', {
          activityRefNumber: entry().activityRefNumber,
          jwt: demo.jwt,
        })
      ).code,
    ).toBe(200);
    expect(await day()).toEqual([]);
    expect(
      (
        await demo.t.post('/deleteTask', {
          activityRefNumber: entry().activityRefNumber,
          jwt: demo.jwt,
        })
      ).code,
    ).toBe(404);
  });

  it('keeps entries per user: another user neither sees nor changes them', async () => {
    const ref = `${DEMO_EMAIL}#mine`;
    await demo.t.post('/reportTime', entry({ activityRefNumber: ref }));
    const other = await demo.t.signIn('anna.lind');
    const theirs = await demo.t.post('/tasksForTheday', { date: DAY, jwt: other.jwt });
    expect((theirs.payload as { timeReportForDate: unknown[] }[])[0]!.timeReportForDate).toEqual(
      [],
    );
    expect(
      (await demo.t.post('/deleteTask', { activityRefNumber: ref, jwt: other.jwt })).code,
    ).toBe(404);
    expect(
      (await demo.t.post('/updateTimeReport', entry({ activityRefNumber: ref, jwt: other.jwt })))
        .code,
    ).toBe(404);
    expect(await day()).toEqual([
      expect.objectContaining({ activityRefNumber: ref, workHour: 90 }),
    ]);
  });

  it.each([
    // An undefined value leaves the key out of the JSON body.
    ['a missing key', { note: undefined }, 400, '"note" is missing.'],
    ['minutes as text', { minute: '90' }, 400, '"minute" must be a whole number.'],
    ['fractional minutes', { minute: 1.5 }, 400, '"minute" must be a whole number.'],
    ['zero minutes', { minute: 0 }, 400, '"minute" must be between 1 and 1440.'],
    [
      'an impossible day',
      { date: '2024-02-30' },
      400,
      '"date" must be a date written as YYYY-MM-DD.',
    ],
    ['an unknown project', { pid: 'Apollo' }, 404, 'There is no project called Apollo.'],
    [
      'a project the user is not on',
      { pid: 'Helix Insights', tid: 'Reporting' },
      403,
      'You are not a member of Helix Insights.',
    ],
    [
      'a task of another project',
      { tid: 'Reporting' },
      404,
      'Atlas Mobile has no task called Reporting.',
    ],
    ['more than a day', { minute: 1400 }, 400, `That would be more than 24 hours on ${DAY}.`],
    [
      'a reference already used',
      { activityRefNumber: `${DEMO_EMAIL}#mine` },
      409,
      'This time entry has already been reported.',
    ],
    [
      'an unknown session',
      { jwt: 'forged' },
      401,
      'Your session has expired. Please sign in again.',
    ],
  ] as [string, Record<string, unknown>, number, string][])(
    'refuses %s without touching what is stored',
    async (_what, over, code, payload) => {
      const body = entry({ activityRefNumber: `${DEMO_EMAIL}#new`, ...over });
      expect(await demo.t.post('/reportTime', body)).toEqual({ code, payload });
      expect(await day()).toEqual([
        expect.objectContaining({ activityRefNumber: `${DEMO_EMAIL}#mine`, workHour: 90 }),
      ]);
    },
  );

  it('refuses a fraction of a minute on an update too, keeping the stored time', async () => {
    const ref = `${DEMO_EMAIL}#fraction`;
    expect(
      (await demo.t.post('/reportTime', entry({ activityRefNumber: ref, tid: 'Testing' }))).code,
    ).toBe(200);
    expect(
      await demo.t.post(
        '/updateTimeReport',
        entry({ activityRefNumber: ref, tid: 'Testing', minute: 44.5 }),
      ),
    ).toEqual({ code: 400, payload: '"minute" must be a whole number.' });
    expect(await day()).toEqual(
      expect.arrayContaining([expect.objectContaining({ activityRefNumber: ref, workHour: 90 })]),
    );
    expect((await demo.t.post('/deleteTask', { activityRefNumber: ref, jwt: demo.jwt })).code).toBe(
      200,
    );
  });

  it.each([
    ['{'],
    ['[1]'],
    [JSON.stringify({ date: DAY })],
    [JSON.stringify({ date: 20240304, jwt: demo.jwt })],
  ])('"/tasksForTheday" refuses %j with a non-200 code and a text', async (body) => {
    const reply = await demo.t.post('/tasksForTheday', body);
    expect(reply.code).not.toBe(200);
    expect(typeof reply.payload).toBe('string');
  });
});

describe('the demo week', () => {
  it('books the last five working days over several projects and several tasks of each', async () => {
    const [{ value: today }] = demo.t.query<{ value: string }>(
      "SELECT value FROM meta WHERE key = 'seeded_on'",
    ) as [{ value: string }];
    const days: string[] = [];
    for (let d = previousWorkday(today); days.length < 5; d = previousWorkday(d)) days.push(d);
    for (const [i, date] of days.entries()) {
      const reply = await demo.t.post('/tasksForTheday', { date, jwt: demo.jwt });
      const entries = (reply.payload as { timeReportForDate: Record<string, unknown>[] }[])[0]!
        .timeReportForDate;
      expect(entries.map((e) => [e.projectName, e.taskName, e.workHour])).toEqual(DEMO_WEEK[i]);
      expect(new Set(entries.map((e) => e.projectName)).size).toBeGreaterThan(1);
      expect(entries.reduce((sum, e) => sum + (e.workHour as number), 0)).toBe(480);
    }
    // The last working day leaves a project free to book from scratch.
    expect(DEMO_WEEK[0]!.some(([project]) => project === 'Fjord Tracker')).toBe(false);
  });
});

describe('projects server', () => {
  it('lists every project name with flag 1 on its own port', async () => {
    const reply = await demo.t.post(
      '/getAllProjects',
      { jwt: demo.jwt },
      demo.t.server.projectsUrl,
    );
    expect(reply.code).toBe(200);
    expect(reply.flag).toBe(1);
    expect(reply.payload).toEqual(
      expect.arrayContaining(['Atlas Mobile', 'Atlas Web', 'Atlas Web Portal']),
    );
    expect(
      (await demo.t.post('/getAllProjects', { jwt: 'nope' }, demo.t.server.projectsUrl)).code,
    ).toBe(401);
  });
});
