import { charsetOf, encodeJson, HttpRequestError, postJson, real, type WireValue } from './http';
import { outcomeOf } from '@/engine/backOffice/outcome';
import { nodeFetch, startWireTestServer, type WireTestServer } from './testing/wireTestServer';

describe('encodeJson', () => {
  it.each<[string, WireValue, string]>([
    [
      'keeps insertion order without white space',
      { b: 1, a: [true, null], c: { z: 'x', y: false } },
      '{"b":1,"a":[true,null],"c":{"z":"x","y":false}}',
    ],
    [
      'writes integers without a decimal point',
      { n: 10, m: -3, f: 2.5 },
      '{"n":10,"m":-3,"f":2.5}',
    ],
    [
      'writes reals with one',
      [real(4), real(0), real(4.5), real(-0), real(1e21), real(-2)],
      '[4.0,0.0,4.5,-0.0,1e+21,-2.0]',
    ],
    [
      'writes non-ASCII letters as they are',
      { name: 'Zoë Ångström – 東京 😀' },
      '{"name":"Zoë Ångström – 東京 😀"}',
    ],
    [
      'escapes only quotes, backslashes and control characters',
      { s: 'a"b\\c\nd\u0001/é' },
      '{"s":"a\\"b\\\\c\\nd\\u0001/é"}',
    ],
    ['writes an absent value as null', { a: undefined, b: [undefined] }, '{"a":null,"b":[null]}'],
  ])('%s', (_name, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  it.each([NaN, Infinity])('refuses %p, which JSON cannot carry', (value) => {
    expect(() => encodeJson({ value })).toThrow(HttpRequestError);
    expect(() => encodeJson({ value: real(value) })).toThrow(HttpRequestError);
  });
});

describe('charsetOf', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset=latin1', 'latin1'],
  ])('%p gives %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('postJson', () => {
  let server: WireTestServer;
  beforeAll(async () => {
    server = await startWireTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  const post = (body: Record<string, WireValue> = { a: 1 }) =>
    postJson(`${server.url}/endpoint`, body, { fetch: nodeFetch });

  it('POSTs the exact UTF-8 bytes with one JSON Content-Type header and no credentials header', async () => {
    await post({ name: 'Zoë', rating: real(3) });
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/endpoint',
      body: '{"name":"Zoë","rating":3.0}',
    });
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers['content-length']).toBe(
      String(Buffer.byteLength('{"name":"Zoë","rating":3.0}')),
    );
    expect(request?.headers.authorization).toBeUndefined();
  });

  it.each<[string, string | null, Buffer, string]>([
    ['no Content-Type at all as UTF-8', null, Buffer.from('{"name":"Zoë"}', 'utf8'), 'Zoë'],
    [
      'no charset as UTF-8',
      'application/json',
      Buffer.from('{"name":"Zoë 東京"}', 'utf8'),
      'Zoë 東京',
    ],
    [
      'a named UTF-8 charset',
      'application/json; charset=utf-8',
      Buffer.from('{"name":"Zoë"}', 'utf8'),
      'Zoë',
    ],
    [
      'ISO-8859-1 byte by byte',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"name":"Zo\u00eb"}', 'latin1'),
      'Zoë',
    ],
    [
      '"latin1" as true ISO-8859-1, not windows-1252',
      'application/json; charset=latin1',
      Buffer.from([...Buffer.from('{"name":"'), 0x80, 0x9f, ...Buffer.from('"}')]),
      '\u0080\u009f',
    ],
    [
      'UTF-8 bytes under a Latin-1 label as Latin-1',
      'application/json; charset=iso-8859-1',
      Buffer.from('{"name":"ë"}', 'utf8'),
      'Ã«',
    ],
    [
      'another named charset',
      'application/json; charset=utf-16le',
      Buffer.from('{"name":"Zoë"}', 'utf16le'),
      'Zoë',
    ],
    [
      'an unknown charset as UTF-8',
      'application/json; charset=x-unknown',
      Buffer.from('{"name":"Zoë"}', 'utf8'),
      'Zoë',
    ],
  ])('decodes %s', async (_name, contentType, body, name) => {
    server.reply = { contentType, body };
    await expect(post()).resolves.toEqual({ name });
  });

  it.each([
    ['a "code" other than 200 under HTTP 200', 200, '{"code":500,"payload":"Task not found"}'],
    ['"code" 200 under HTTP 500', 500, '{"code":200,"payload":[]}'],
  ])('hands back %s as it came, "code" alone telling success', async (_name, status, body) => {
    server.reply = { status, body };
    const reply = await post();
    expect(reply).toEqual(JSON.parse(body));
    expect(outcomeOf(reply).ok).toBe(reply.code === 200);
  });

  it.each([
    ['not JSON', '<html>Bad gateway</html>', /not JSON/],
    ['JSON but not an object', '[1,2]', /not a JSON object/],
    ['empty', '', /not JSON/],
  ])('fails clearly on a reply that is %s', async (_name, body, message) => {
    server.reply = { status: 502, body };
    await expect(post()).rejects.toThrow(message);
    await expect(post()).rejects.toBeInstanceOf(HttpRequestError);
  });

  it('sends nothing in the clear to another machine unless the server speaks only plain HTTP', async () => {
    const fetchSpy = jest.fn(async (): Promise<never> => {
      throw new Error('offline');
    });
    await expect(
      postJson('http://console.example/x', { password: 'pw' }, { fetch: fetchSpy }),
    ).rejects.toThrow(/neither HTTPS nor on this machine/);
    expect(fetchSpy).not.toHaveBeenCalled();
    await postJson('http://projects.example/x', {}, { fetch: fetchSpy, plainHttp: true }).catch(
      () => undefined,
    );
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('fails clearly when nothing listens, without the body in the message', async () => {
    const closed = await startWireTestServer();
    await closed.close();
    const failure = postJson(`${closed.url}/x`, { password: 'secret-pw' }, { fetch: nodeFetch });
    await expect(failure).rejects.toBeInstanceOf(HttpRequestError);
    await expect(failure).rejects.toThrow(/^No reply from http:\/\/127\.0\.0\.1:\d+\/x/);
    await expect(failure).rejects.not.toThrow(/secret-pw/);
  });
});
