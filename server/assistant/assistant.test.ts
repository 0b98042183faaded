import {
  ask,
  connect,
  DEMO_EMAIL,
  startTestServer,
  useSignedInSocket,
  utter,
  type Json,
} from '../testing/harness';

const demo = useSignedInSocket();

const T = (a: Json) => a.type as Json;

describe('answer kinds', () => {
  it.each([
    ['hello', 'direct', 'greet'],
    ['report time', 'direct', 'report_time'],
    ['find the brand guidelines', 'direct', 'file_search'],
    ['show the welcome video', 'direct', 'file_search'],
    ['all documents', 'direct', 'file_search'],
    ['leave policy', 'direct', 'policy_search'],
    ['contact Anna Lind', 'contact', 'contact_details'],
    ['who knows React', 'employee_skills', 'skill_availability'],
    ['what is Kubernetes', 'wiki', 'wiki_search'],
    ['time report of Anna Lind', 'reports', 'user_report'],
    ['project report of Atlas', 'reports', 'project_report'],
    ['daily summary', 'ibu_summary_report', undefined],
    ['upcoming holidays and trainings', 'upcoming', undefined],
    ['gender ratio', 'count', undefined],
    ['new joiners this year', 'joinees', 'joinees'],
    ['exits this year', 'joinees', 'exits'],
    ['experience ratio', 'experience', undefined],
    ['project info Atlas Mobile', 'project_info', undefined],
    ['who is available for Kubernetes', 'availability', undefined],
    ['account Nordbank', 'accountInfo', undefined],
    ['what is 25 times 48', 'calculation', undefined],
    ['5 km in miles', 'convert', undefined],
    ['what time is it in Oslo', 'clock_card', undefined],
    ['exchange rate of the euro', 'forex', undefined],
    ['our goals', 'goals', undefined],
    ['our offerings', 'offerings', undefined],
    ['/clients', 'clients', undefined],
    ['clients by country', 'clients', undefined],
    ['our customers', 'clients', undefined],
  ])('"%s" gives a %s answer (%s)', async (message, kind, intent) => {
    const a = await utter(demo.socket, demo.jwt, message);
    expect(T(a).type).toBe(kind);
    if (intent) expect(kind === 'direct' ? a.intent : T(a).intent).toBe(intent);
  });

  it('answers what it does not understand, and an empty request, with plain text', async () => {
    for (const message of ['sing me a song', '']) {
      const a = await utter(demo.socket, demo.jwt, message);
      expect(a.type).toBe('text');
      expect(typeof a.text).toBe('string');
    }
  });
});

describe('answer data', () => {
  it("names a person's skills with their ratings, strongest first, as text", async () => {
    for (const message of ['skills of Anna Lind', 'Anna Lind skills']) {
      const a = await utter(demo.socket, demo.jwt, message);
      expect(a.type).toBe('text');
      expect(a.text).toMatch(/^Skills of Anna Lind, strongest first: <b>[^<]+<\/b> [1-5]\/5/);
      const ratings = [...(a.text as string).matchAll(/<\/b> ([1-5])\/5/g)].map((m) =>
        Number(m[1]),
      );
      expect(ratings.length).toBeGreaterThan(1);
      expect(ratings).toEqual([...ratings].sort((x, y) => y - x));
    }
  });

  it('gives one contact with its quick-reply form, and several with a list', async () => {
    const one = await utter(demo.socket, demo.jwt, 'contact Anna Lind');
    const [c] = T(one).data as Json[];
    expect(c).toMatchObject({
      firstname: 'Anna',
      lastname: 'Lind',
      desigName: 'Senior Software Engineer',
      buname: 'Digital Engineering',
    });
    expect(c!.imgpath).toBe(`${demo.t.server.consoleUrl}/media/avatars/CAL0102.svg`);
    expect(one.quick_replies).toEqual([expect.objectContaining({ data: [{ _source: c }] })]);
    const several = await utter(demo.socket, demo.jwt, 'contact Anna');
    expect((T(several).data as Json[]).map((p) => p.lastname)).toEqual(['Lind', 'Berg']);
    expect(several.quick_replies).toBeUndefined();
    // The chief executive belongs to no business unit.
    const ceo = await utter(demo.socket, demo.jwt, 'contact Henrik');
    expect((T(ceo).data as Json[])[0]).not.toHaveProperty('buname');
  });

  it('offers the user their own projects with their tasks to report on', async () => {
    const a = await utter(demo.socket, demo.jwt, 'report time');
    expect(T(a).data).toEqual([
      { 'Atlas Mobile': ['Development', 'Code review', 'Testing', 'Release'] },
      { 'Atlas Web': ['Development', 'Accessibility fixes', 'Testing'] },
      { 'Calimar Intranet': ['Support', 'Meetings', 'Training'] },
      { 'Fjord Tracker': ['Data pipeline', 'Dashboards', 'Testing'] },
    ]);
    expect(T(a).text).toEqual(['Report your time']);
  });

  it('gives single documents, the video and the document index with links the server serves', async () => {
    const video = T(await utter(demo.socket, demo.jwt, 'show the welcome video')).data as Json;
    expect(video).toMatchObject({
      type: 'video',
      link: `${demo.t.server.consoleUrl}/media/videos/welcome-to-calimar.mp4`,
    });
    const index = T(await utter(demo.socket, demo.jwt, 'all documents')).data as Record<
      string,
      Json[]
    >;
    expect([index.Forms!.length, index.Policies!.length, index.Guides!.length]).toEqual([3, 5, 2]);
    const policies = T(await utter(demo.socket, demo.jwt, 'policies')).data as Record<
      string,
      Json[]
    >;
    expect([policies.Forms!.length, policies.Policies!.length]).toEqual([0, 5]);
    const missing = await utter(demo.socket, demo.jwt, 'policy on pets');
    expect(T(missing)).not.toHaveProperty('data');
    const file = await fetch(
      (T(await utter(demo.socket, demo.jwt, 'leave policy')).data as Json).link as string,
    );
    expect(file.status).toBe(200);
  });

  it('reports one or several rows, with hours per group and task', async () => {
    const one = T(await utter(demo.socket, demo.jwt, 'time report of Anna Lind')).data as Json[];
    expect(one).toHaveLength(1);
    expect(one[0]!.fullName).toBe('Anna Lind - CAL0102');
    const groups = (
      one[0]!.user_details as Record<string, { totalTime: number; tasks: Record<string, number> }>[]
    )[0]!;
    const sum = Object.values(groups).reduce((s, g) => s + g.totalTime, 0);
    expect(sum).toBeCloseTo(one[0]!.totalHours as number, 1);
    const three = T(await utter(demo.socket, demo.jwt, 'project report of Atlas')).data as Json[];
    expect(three.map((r) => r.fullName)).toEqual(['Atlas Mobile', 'Atlas Web', 'Atlas Web Portal']);
    // An exact name gives that project alone.
    const exact = T(await utter(demo.socket, demo.jwt, 'project report of Atlas Web'))
      .data as Json[];
    expect(exact.map((r) => r.fullName)).toEqual(['Atlas Web']);
  });

  it("summarises a unit's day, and asks back for an unknown unit", async () => {
    const a = await utter(demo.socket, demo.jwt, 'daily summary of Data Analytics');
    expect(T(a).unit).toBe('Data Analytics');
    expect(T(a).data).toMatchObject({ onLeave: 1 });
    expect(typeof a.date).toBe('string');
    const unknown = await utter(demo.socket, demo.jwt, 'daily summary of Marketing');
    expect(T(unknown)).not.toHaveProperty('data');
  });

  it('fills the analytics with the keys the cards read', async () => {
    const count = T(await utter(demo.socket, demo.jwt, 'gender ratio')).data as Record<
      string,
      Record<string, Json>
    >;
    expect(Object.keys(count).sort()).toEqual(['Finland', 'India', 'Norway', 'Sweden']);
    expect(count.India!['Digital Engineering']).toEqual({ male: 2, female: 1 });
    const exp = T(await utter(demo.socket, demo.jwt, 'experience ratio')).data as Record<
      string,
      number
    >;
    expect(exp.male! + exp.female!).toBe(23);
    const joiners = T(await utter(demo.socket, demo.jwt, 'new joiners this month'));
    expect(joiners.entities).toEqual([{ entity: 'period', value: 'this month' }]);
    expect(
      Object.keys(joiners.data as object).every((k) => k === 'HR' || k === k.toLowerCase()),
    ).toBe(true);
  });

  it('describes projects and accounts with their members and projects', async () => {
    const p = T(await utter(demo.socket, demo.jwt, 'project info Atlas Mobile')).data as Json;
    expect(p).toMatchObject({ name: 'Atlas Mobile', projectHealth: 'GREEN', employeeCount: 5 });
    expect((p.employeeList as Json[])[0]).toEqual(
      expect.objectContaining({
        firstName: expect.any(String),
        desigName: expect.any(String),
        buName: expect.any(String),
      }),
    );
    const acc = T(await utter(demo.socket, demo.jwt, 'account Nordbank')).data as {
      accountDetails: Json;
      projectList: Json[];
    };
    expect(acc.accountDetails).toMatchObject({
      accName: 'Nordbank',
      domainName: 'banking',
      projectsCount: 4,
    });
    expect(acc.projectList).toHaveLength(4);
  });

  it('groups the customers by country, without the organisation itself', async () => {
    const a = await utter(demo.socket, demo.jwt, 'clients by country');
    expect(T(a).data).toEqual({
      name: 'Our clients by country',
      clients: {
        Finland: [{ countryName: 'Finland', accName: 'Helix Health' }],
        Norway: [{ countryName: 'Norway', accName: 'Fjordline Freight' }],
        Sweden: [{ countryName: 'Sweden', accName: 'Nordbank' }],
      },
    });
    expect(a.text).toBe('Calimar works for 3 clients in 3 countries.');
  });

  it('answers a wiki question with pages keyed by id and a thumbnail the server serves at any width', async () => {
    const a = T(await utter(demo.socket, demo.jwt, 'what is Kubernetes'));
    const pages = (
      a.data as { query: { pages: Record<string, { thumbnail: { source: string } }> } }
    ).query.pages;
    const source = Object.values(pages)[0]!.thumbnail.source;
    expect(source).toMatch(/\/media\/thumbs\/50px-Kubernetes\.svg$/);
    expect((await fetch(source.replace('50px', '400px'))).status).toBe(200);
  });
});

describe('sessions and bad input on the socket', () => {
  it('answers an unknown or expired session with statusCode 401', async () => {
    expect(T(await utter(demo.socket, 'forged', 'hello')).statusCode).toBe(401);
    const short = await startTestServer(1);
    const s = await connect(short.server.consoleUrl);
    const session = await short.signIn();
    expect(T(await utter(s, session.jwt, 'hello')).type).toBe('direct');
    short.advance(2 * 60_000);
    expect(T(await utter(s, session.jwt, 'hello')).statusCode).toBe(401);
    s.close();
    await short.close();
  });

  it.each([['a text'], [null], [{ jwt: 'x' }], [[1, 2]]])(
    'survives a malformed request %j',
    async (data) => {
      const a = await ask(demo.socket, 'user_uttered', data);
      expect(a.type === 'text' || T(a).statusCode === 401).toBe(true);
      expect(T(await utter(demo.socket, demo.jwt, 'hello')).type).toBe('direct');
    },
  );

  const ANNA = 'anna.lind@calimar.example';
  const detailRequest = (mail: string, session?: string) => ({
    type: 'project_detail',
    id: 1,
    mail,
    ...(session === undefined ? {} : { jwt: session }),
  });
  const kind = (a: Json) =>
    typeof a.type === 'string' ? a.type : T(a).statusCode === 401 ? '401' : String(T(a).type);

  it.each<[string, 'fresh' | 'uttered' | 'detail', (session: string) => unknown, string]>([
    ['only the e-mail, on a fresh socket', 'fresh', () => detailRequest(DEMO_EMAIL), 'text'],
    [
      'its session, on a fresh socket',
      'fresh',
      (s) => detailRequest(DEMO_EMAIL, s),
      'project_info',
    ],
    ['an unknown session', 'fresh', () => detailRequest(DEMO_EMAIL, 'forged'), '401'],
    ['its session and another e-mail', 'fresh', (s) => detailRequest(ANNA, s), 'text'],
    [
      'only the e-mail, after a request',
      'uttered',
      () => detailRequest(DEMO_EMAIL),
      'project_info',
    ],
    ['another e-mail, after a request', 'uttered', () => detailRequest(ANNA), 'text'],
    [
      'only the e-mail, after a detail request with its session',
      'detail',
      () => detailRequest(DEMO_EMAIL),
      'project_info',
    ],
    ['no object', 'uttered', () => 'project_detail', 'text'],
  ])('answers a detail request carrying %s', async (_name, before, request, expected) => {
    const fresh = await connect(demo.t.server.consoleUrl);
    if (before === 'uttered') await utter(fresh, demo.jwt, 'hello');
    if (before === 'detail') await ask(fresh, 'api_call', detailRequest(DEMO_EMAIL, demo.jwt));
    expect(kind(await ask(fresh, 'api_call', request(demo.jwt)))).toBe(expected);
    fresh.close();
  });

  it('answers a detail request of an expired session with statusCode 401', async () => {
    const short = await startTestServer(1);
    const session = await short.signIn();
    const bound = await connect(short.server.consoleUrl);
    const fresh = await connect(short.server.consoleUrl);
    await utter(bound, session.jwt, 'hello');
    short.advance(2 * 60_000);
    expect(kind(await ask(bound, 'api_call', detailRequest(DEMO_EMAIL)))).toBe('401');
    expect(kind(await ask(fresh, 'api_call', detailRequest(DEMO_EMAIL, session.jwt)))).toBe('401');
    bound.close();
    fresh.close();
    await short.close();
  });
});
