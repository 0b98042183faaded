/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { ROUTER_NAMESPACE, SocketAssistantLink, type LinkHandlers } from './assistantLink';
import { userUttered } from './outgoing';

/**
 * Spread first into a test's handlers, so that each test names only the calls it cares about.
 */
const quiet: LinkHandlers = {
  onConnect: () => {},
  onDisconnect: () => {},
  onTryFailed: () => {},
  onAnswer: () => {},
  onError: () => {},
};

/** A console server stand-in speaking Socket.IO 4 to Engine.IO 3 clients, as the real one does. */
async function consoleServer(at = 0) {
  // Port 0 lets the system choose a free port. A test that brings the server back passes the
  // earlier port, because the link keeps the address it was built with.
  const http: HttpServer = createServer();
  // A Socket.IO 4 server turns Engine.IO 3 clients away unless this is set.
  const io = new Server(http, { allowEIO3: true });
  await new Promise<void>((resolve) => http.listen(at, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    port,
    url: `http://127.0.0.1:${port}${ROUTER_NAMESPACE}`,
    router: io.of(ROUTER_NAMESPACE),
    // Closing the Socket.IO server also closes the HTTP server under it, which frees the port for
    // a later `consoleServer(port)`.
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}

/** Waits, for at most five seconds, until the condition holds. */
async function until(condition: () => boolean) {
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 5000) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * `register` runs at once, inside the Promise constructor, so the listener is in place before the
 * caller's next statement can trigger the event.
 */
const eventually = <T>(register: (done: (value: T) => void) => void) =>
  new Promise<T>((resolve) => register(resolve));

describe('SocketAssistantLink', () => {
  let server: Awaited<ReturnType<typeof consoleServer>>;
  let link: SocketAssistantLink;

  beforeEach(async () => {
    server = await consoleServer();
    link = new SocketAssistantLink(server.url);
  });

  afterEach(async () => {
    link.close();
    await server.close();
  });

  test('joins "/router" over a WebSocket with protocol 3 and exchanges requests and answers', async () => {
    // `request` travels inside the object as a promise of its own, so `joined` settles on
    // connection and the handshake can be checked before the request has come in.
    const joined = eventually<{ eio: unknown; transport: string; request: Promise<unknown> }>(
      (done) =>
        server.router.on('connection', (socket) => {
          const request = eventually<unknown>((got) =>
            socket.on('user_uttered', (body: unknown) => {
              // Kept as text because the test also fixes the order of the keys, which an object
              // comparison would ignore.
              got(JSON.stringify(body));
              // The two shapes an answer may take: an object as the first argument, then a list
              // whose first element is the answer. In both, "ignored" must not reach `onAnswer`.
              socket.emit('bot_uttered', { type: 'text', text: 'Hi' }, 'ignored');
              socket.emit('bot_uttered', [{ type: 'text', text: 'Hi again' }, 'ignored']);
            }),
          );
          done({ eio: socket.handshake.query.EIO, transport: socket.conn.transport.name, request });
        }),
    );
    const answers: unknown[] = [];
    const answered = eventually<void>((done) =>
      link.connect({
        // The request is sent from inside `onConnect` because `emit` returns false and drops it
        // before the namespace is joined.
        onConnect: () =>
          link.emit('user_uttered', userUttered({ email: 'a@x', sessionId: 's' }, 'Clients')),
        onAnswer: (answer) => {
          answers.push(answer);
          if (answers.length === 2) done();
        },
        onError: (error) => {
          throw error;
        },
        onDisconnect: () => {},
        onTryFailed: (error) => {
          throw error;
        },
      }),
    );
    const { eio, transport, request } = await joined;
    expect(eio).toBe('3');
    expect(transport).toBe('websocket');
    expect(await request).toBe(
      '{"mail":"a@x","message":"/clients","endpoint":"Ovix-Sales","jwt":"s"}',
    );
    await answered;
    expect(answers).toEqual([
      { type: 'text', text: 'Hi' },
      { type: 'text', text: 'Hi again' },
    ]);
  });

  test('after close, the server sees the client leave and nothing more arrives', async () => {
    const onAnswer = jest.fn();
    const left = eventually<string>((done) =>
      server.router.on('connection', (socket) => {
        socket.on('disconnect', (reason) => done(reason));
        link.close();
        socket.emit('bot_uttered', { type: 'text', text: 'late' });
      }),
    );
    link.connect({ ...quiet, onAnswer });
    // The reason depends on which the server notices first, the client's goodbye packet or the end
    // of the WebSocket.
    expect(['client namespace disconnect', 'transport close']).toContain(await left);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  test('does not connect to a plain-HTTP address on another machine', () => {
    const onError = jest.fn();
    const onConnect = jest.fn();
    // The address is refused before any socket is made, so `onError` is called during `connect`
    // itself and the test has nothing to wait for or close.
    new SocketAssistantLink('http://console.example/router').connect({
      ...quiet,
      onConnect,
      onError,
    });
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/HTTPS/) }),
    );
    expect(onConnect).not.toHaveBeenCalled();
  });
  test('sends nothing while down, not even later, and connects again only when told to', async () => {
    const heard: string[] = [];
    const events: string[] = [];
    const onConnection = (socket: import('socket.io').Socket) =>
      socket.on('user_uttered', (body: { message: string }) => heard.push(body.message));
    server.router.on('connection', onConnection);
    const connected = () =>
      eventually<void>((done) => {
        // Replacing the handler works after `connect` too, because the link looks up `onConnect`
        // on this object each time the event comes. `connected` must be called before the action
        // that connects, or the event could be missed.
        handlers.onConnect = () => {
          events.push('connect');
          done();
        };
      });
    const handlers: LinkHandlers = {
      ...quiet,
      onDisconnect: (reason) => events.push(`disconnect: ${reason}`),
      onTryFailed: () => events.push('try failed'),
    };
    let up = connected();
    link.connect(handlers);
    await up;
    expect(link.emit('user_uttered', userUttered({ email: 'a@x', sessionId: 's' }, 'one'))).toBe(
      true,
    );

    // Waits for "one" to arrive before the server is closed; otherwise it could be lost with the
    // connection.
    await until(() => heard.includes('one'));

    // The server goes away: what is asked meanwhile is not sent, and no try is made unasked.
    const { port } = server;
    await server.close();
    await until(() => events.some((e) => e.startsWith('disconnect')));
    expect(link.emit('user_uttered', userUttered({ email: 'a@x', sessionId: 's' }, 'two'))).toBe(
      false,
    );
    link.retry();
    await until(() => events.includes('try failed'));
    server = await consoleServer(port);
    // The server is a new instance and has no listeners yet, while `heard` carries on from the
    // first one.
    server.router.on('connection', onConnection);
    // With the server back on the same port, a connection made without `retry` during this pause
    // would show as a second "connect".
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(events.filter((e) => e === 'connect')).toHaveLength(1);

    up = connected();
    link.retry();
    await up;
    expect(link.emit('user_uttered', userUttered({ email: 'a@x', sessionId: 's' }, 'three'))).toBe(
      true,
    );
    await until(() => heard.includes('three'));
    // "two" is missing although a connection opened after it: a refused request is not kept in the
    // client's send buffer.
    expect(heard).toEqual(['one', 'three']);
  });
});
