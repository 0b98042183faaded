/**
 * The assistant socket: namespace "/router", "user_uttered" and "api_call" in, "bot_uttered" out.
 * Every request carries its session token; a socket remembers the token of its last good request.
 * A detail request ("api_call") names its user by e-mail and may carry a token of its own; without
 * one it is answered for the socket's remembered user, and on a socket with none it is asked again.
 * Requests are answered in turns (see roundRobin.ts): each socket's in the order they came, and
 * the sockets one request at a time each, so that a burst on one socket does not hold up the others.
 */
import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import { answerRequest } from './assistant/assistant';
import { plain, SESSION_EXPIRED_ANSWER, type Answer } from './assistant/answers';
import { isObject } from './http/fields';
import type { OriginCheck } from './http/router';
import { projectInfoAnswer } from './assistant/organisation';
import type { Context } from './context';
import { RoundRobin } from './roundRobin';
import { allProjects } from './store/queries';

const MAX_MESSAGE = 2000;
/** Requests one socket may have waiting for their answers; a socket that sends more is closed. */
export const MAX_WAITING = 100;
const ASK_FIRST = `I can't tell who is asking on this connection. Please ask me something, then try again.`;

function kindOf(answer: Answer): string {
  const type = answer.type;
  if (typeof type === 'string') return type;
  if (isObject(type)) {
    if (type.statusCode === 401) return '401';
    const intent = answer.intent ?? type.intent;
    return `${String(type.type)}${intent ? `/${String(intent)}` : ''}`;
  }
  return 'unknown';
}

export function attachSocket(http: HttpServer, ctx: Context, allowOrigin: OriginCheck): Server {
  const io = new Server(http, {
    allowEIO3: true,
    // Browsers only from the allowed origins: CORS for the polling transport, and a refused
    // handshake for every other page (a WebSocket is not guarded by CORS at all).
    cors: {
      origin: (origin, callback) =>
        callback(null, origin !== undefined && allowOrigin(origin, undefined)),
    },
    allowRequest: (req, callback) => {
      const origin = req.headers.origin;
      const allowed = origin === undefined || allowOrigin(origin, req.headers.host);
      callback(allowed ? null : 'This server does not take requests from that web page.', allowed);
    },
    maxHttpBufferSize: 64 * 1024,
  });

  const turns = new RoundRobin<Socket>(MAX_WAITING, (err) =>
    ctx.log(`error on socket: ${err instanceof Error ? err.message : String(err)}`),
  );

  io.of('/router').on('connection', (socket: Socket) => {
    // The session token of the socket's last good request, checked again on every use.
    let boundToken: unknown = null;

    const reply = (event: string, started: number, answer: Answer) => {
      socket.emit('bot_uttered', [answer]);
      ctx.log(`socket ${event} ${kindOf(answer)} ${Date.now() - started}ms`);
    };

    const answerNow = (event: string, work: () => Answer) => {
      if (!socket.connected) return;
      const started = Date.now();
      let answer: Answer;
      try {
        answer = work();
      } catch (err) {
        ctx.log(`error on socket ${event}: ${err instanceof Error ? err.message : String(err)}`);
        answer = plain('Something went wrong on my side. Please try again.');
      }
      reply(event, started, answer);
    };

    const handle = (event: string, work: () => Answer) => {
      if (turns.add(socket, () => answerNow(event, work))) return;
      ctx.log(`socket ${event}: more than ${MAX_WAITING} requests waiting, closing the socket`);
      turns.drop(socket);
      socket.disconnect(true);
    };

    socket.on('disconnect', () => turns.drop(socket));

    socket.on('user_uttered', (data: unknown) =>
      handle('user_uttered', () => {
        if (!isObject(data)) return plain('I could not read that request.');
        const user = ctx.sessions.user(data.jwt);
        if (!user) {
          boundToken = null;
          return SESSION_EXPIRED_ANSWER;
        }
        boundToken = data.jwt;
        if (typeof data.message !== 'string') return plain('I could not read that request.');
        if (data.message.length > MAX_MESSAGE) return plain('That request is too long for me.');
        return answerRequest(ctx, user, data.message);
      }),
    );

    socket.on('api_call', (data: unknown) =>
      handle('api_call', () => {
        if (!isObject(data)) return plain('I could not read that request.');
        const token = data.jwt !== undefined ? data.jwt : boundToken;
        // Nothing to check yet (a new connection, e.g. after a reconnect): not an expired session.
        if (token === null) return plain(ASK_FIRST);
        const user = ctx.sessions.user(token);
        if (!user) {
          boundToken = null;
          return SESSION_EXPIRED_ANSWER;
        }
        boundToken = token;
        if (typeof data.mail !== 'string' || data.mail.toLowerCase() !== user.email.toLowerCase())
          return plain(ASK_FIRST);
        if (data.type !== 'project_detail') return plain(`I can't look up details of that kind.`);
        const project = allProjects(ctx.db).find(
          (p) => p.id === Number(data.id) || p.name === data.id,
        );
        return projectInfoAnswer(ctx, project ? [project] : []);
      }),
    );
  });

  return io;
}
