import { startTestServer, WEATHER_KEY, type TestServer } from '../testing/harness';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(t.server.consoleUrl + path, { headers });

describe('forecast', () => {
  it('answers like the weather service for the right key', async () => {
    const res = await get(
      `/data/2.5/forecast?lat=59.3293&lon=18.0686&APPID=${WEATHER_KEY}&units=metric`,
    );
    const body = (await res.json()) as {
      list: { main: { temp: number }; weather: { description: string; icon: string }[] }[];
    };
    expect(body.list).toHaveLength(40);
    expect(typeof body.list[0]!.main.temp).toBe('number');
    expect(body.list[0]!.weather[0]!.icon).toMatch(/^\d\d[dn]$/);
  });

  it.each([
    [`lat=1&lon=2&APPID=wrong`, 401],
    [`lat=north&lon=2&APPID=${WEATHER_KEY}`, 400],
    [`lat=1&lon=200&APPID=${WEATHER_KEY}`, 400],
  ])('refuses %s with %i', async (query, status) => {
    expect((await get(`/data/2.5/forecast?${query}`)).status).toBe(status);
  });
});

describe('media', () => {
  it('serves photos of people who have one, and nothing for others', async () => {
    const photo = await get('/media/avatars/CAL0101.svg');
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await photo.text()).toContain('>ML<');
    expect((await get('/media/avatars/CAL0106.svg')).status).toBe(404);
  });

  it.each([
    ['mp4', 'video/mp4', 'ftyp', 4],
    ['webm', 'video/webm', '\x1aE\xdf\xa3', 0],
  ])(
    'serves the clip as %s, a real video, and answers Range requests',
    async (ext, type, magic, at) => {
      const url = `/media/videos/welcome-to-calimar.${ext}`;
      const whole = await get(url);
      expect(whole.headers.get('content-type')).toBe(type);
      const size = Number(whole.headers.get('content-length'));
      expect(size).toBeGreaterThan(10_000);
      const part = await get(url, { Range: 'bytes=0-43' });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes 0-43/${size}`);
      const head = Buffer.from(await part.arrayBuffer());
      expect(head.subarray(at, at + 4).toString('latin1')).toBe(magic);
      expect((await get(url, { Range: `bytes=${size}-` })).status).toBe(416);
    },
  );

  it('serves documents and receipts, and refuses unknown or malformed paths', async () => {
    expect((await get('/files/leave-policy')).status).toBe(200);
    const [receipt] = t.query<{ path: string }>(
      'SELECT attachment AS path FROM expense_claims WHERE attachment IS NOT NULL',
    );
    expect((await get(receipt!.path)).status).toBe(200);
    expect((await get('/files/nothing-here')).status).toBe(404);
    expect((await get('/media/avatars/%E0%A4%A.svg')).status).toBe(404);
  });
});
