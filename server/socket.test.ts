/**
 * The assistant socket under load: each socket's answers in order, a burst of long requests on
 * one socket beside a normal client, and a socket that floods the server.
 */
import { MAX_WAITING } from './socket';
import { connect, DEMO_EMAIL, useSignedIn, utter, type Json } from './testing/harness';
import { LONG_REQUESTS } from './testing/longRequests';

const demo = useSignedIn();

const HOSTILE = LONG_REQUESTS.map(([, request]) => request);

const send = (socket: SocketIOClient.Socket, message: string) =>
  socket.emit('user_uttered', { mail: DEMO_EMAIL, message, endpoint: 'Ovix-Sales', jwt: demo.jwt });

/** Resolves with the socket's next `count` answers. */
function answers(socket: SocketIOClient.Socket, count: number): Promise<Json[]> {
  return new Promise((resolve) => {
    const got: Json[] = [];
    const take = (answer: Json[]) => {
      got.push(answer[0]!);
      if (got.length < count) return;
      socket.off('bot_uttered', take);
      resolve(got);
    };
    socket.on('bot_uttered', take);
  });
}

const kind = (answer: Json) => {
  const type = answer.type;
  return typeof type === 'string' ? type : String((type as Json).type);
};

describe('the assistant socket under load', () => {
  it("answers one socket's requests in the order they came, however many at once", async () => {
    const socket = await connect(demo.t.server.consoleUrl);
    try {
      const asked = ['contact Anna Lind', 'gender ratio', HOSTILE[0]!, 'hello', 'our goals'];
      const got = answers(socket, asked.length);
      for (const message of asked) send(socket, message);
      expect((await got).map(kind)).toEqual(['contact', 'count', 'text', 'direct', 'goals']);
    } finally {
      socket.close();
    }
  });

  // How much later the normal client is answered is measured in bench/load.bench.ts; here, only
  // that it is answered in turn rather than after the whole burst.
  it('answers a normal client in turn while another sends a burst of 50 long requests', async () => {
    const [normal, hostile] = await Promise.all([
      connect(demo.t.server.consoleUrl),
      connect(demo.t.server.consoleUrl),
    ]);
    try {
      let hostileAnswered = 0;
      hostile.on('bot_uttered', () => (hostileAnswered += 1));
      const burst = answers(hostile, 50);
      const firstHostile = answers(hostile, 1);
      for (let i = 0; i < 50; i++) send(hostile, HOSTILE[i % HOSTILE.length]!);

      // The normal client asks once the burst is being answered, and again while it lasts.
      await firstHostile;
      const answeredBefore: number[] = [];
      do {
        const before = hostileAnswered;
        await utter(normal, demo.jwt, 'contact Anna Lind');
        answeredBefore.push(hostileAnswered - before);
      } while (hostileAnswered < 50 && answeredBefore.length < 20);

      const all = await burst;
      expect(all).toHaveLength(50);
      // Each an answer of some kind, none of them a failure on the server's side.
      expect(all.map(kind)).not.toContain('undefined');
      expect(demo.t.logs.filter((line) => line.startsWith('error on socket'))).toEqual([]);
      // Each question waited for a few of the burst's answers at most, never for the rest of it.
      expect(Math.max(...answeredBefore)).toBeLessThan(10);
    } finally {
      normal.close();
      hostile.close();
    }
  });

  it(`closes a socket that has more than ${MAX_WAITING} requests waiting, and the others go on`, async () => {
    const [normal, flood] = await Promise.all([
      connect(demo.t.server.consoleUrl),
      connect(demo.t.server.consoleUrl),
    ]);
    try {
      let floodAnswered = 0;
      flood.on('bot_uttered', () => (floodAnswered += 1));
      const closed = new Promise<string>((resolve) => flood.once('disconnect', resolve));
      const sent = 3 * MAX_WAITING;
      for (let i = 0; i < sent; i++) send(flood, HOSTILE[i % HOSTILE.length]!);

      expect(await closed).toBe('io server disconnect');
      expect(floodAnswered).toBeLessThan(sent);
      expect(demo.t.logs).toContainEqual(
        expect.stringContaining('requests waiting, closing the socket'),
      );
      expect(kind(await utter(normal, demo.jwt, 'contact Anna Lind'))).toBe('contact');
    } finally {
      normal.close();
      flood.close();
    }
  });
});
