/**
 * @jest-environment node
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import { ROUTER_NAMESPACE, SocketAssistantLink } from './assistantLink';
import { userUttered } from './outgoing';

/** A console server stand-in speaking Socket.IO 4 to Engine.IO 3 clients, as the real one does. */
async function consoleServer() {
  const http: HttpServer = createServer();
  const io = new Server(http, { allowEIO3: true });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${ROUTER_NAMESPACE}`,
    router: io.of(ROUTER_NAMESPACE),
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };
}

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
    const joined = eventually<{ eio: unknown; transport: string; request: Promise<unknown> }>(
      (done) =>
        server.router.on('connection', (socket) => {
          const request = eventually<unknown>((got) =>
            socket.on('user_uttered', (body: unknown) => {
              got(JSON.stringify(body));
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
        onConnect: () =>
          link.emit('user_uttered', userUttered({ email: 'a@x', sessionId: 's' }, 'Clients')),
        onAnswer: (answer) => {
          answers.push(answer);
          if (answers.length === 2) done();
        },
        onError: (error) => {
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
    link.connect({ onConnect: () => {}, onAnswer, onError: () => {} });
    expect(['client namespace disconnect', 'transport close']).toContain(await left);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  test('does not connect to a plain-HTTP address on another machine', () => {
    const onError = jest.fn();
    const onConnect = jest.fn();
    new SocketAssistantLink('http://console.example/router').connect({
      onConnect,
      onAnswer: jest.fn(),
      onError,
    });
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/HTTPS/) }),
    );
    expect(onConnect).not.toHaveBeenCalled();
  });
});
