/** Test helpers: a real server on free ports with a fresh database, and clients for it. */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import io from 'socket.io-client';

import { startServer, type RunningServer, type StartOptions } from '../app';
import { emailOf } from '../store/seed';
import { EMPLOYEES } from '../store/seedData';

export const DEMO_EMAIL = emailOf(EMPLOYEES[0]!);
export const PASSWORD = 'test-password';
export const ADMIN_KEY = 'test-admin-key';
export const WEATHER_KEY = 'test-weather-key';

export type Json = Record<string, unknown>;

export interface TestServer {
  server: RunningServer;
  /** Log lines written so far. */
  logs: string[];
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  /** A read-only look at the database. */
  query<T>(sql: string, ...params: unknown[]): T[];
  post(path: string, body: unknown, base?: string): Promise<Json>;
  signIn(username?: string): Promise<{ jwt: string; id: number; email: string }>;
  close(): Promise<void>;
}

/** A fresh server; `options` change its settings (allowed hosts, sweep, idle time, ...). */
export async function startTestServer(
  sessionTtlMinutes = 480,
  options: StartOptions = {},
): Promise<TestServer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-server-test-'));
  const dbPath = path.join(dir, 'ovix.db');
  const logs: string[] = [];
  let offset = 0;
  const server = await startServer({
    host: '127.0.0.1',
    consolePort: 0,
    projectsPort: 0,
    dbPath,
    demoPassword: PASSWORD,
    pushAdminKey: ADMIN_KEY,
    weatherAppId: WEATHER_KEY,
    sessionTtlMinutes,
    log: (line) => logs.push(line),
    now: () => Date.now() + offset,
    ...options,
  });
  const reader = new Database(dbPath, { readonly: true, fileMustExist: true });

  const post = async (p: string, body: unknown, base = server.consoleUrl): Promise<Json> => {
    const res = await fetch(base + p, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return (await res.json()) as Json;
  };

  return {
    server,
    logs,
    advance: (ms) => {
      offset += ms;
    },
    query: <T>(sql: string, ...params: unknown[]) => reader.prepare(sql).all(...params) as T[],
    post,
    async signIn(username = 'demo') {
      const reply = await post('/api/v1/user/login', { username, password: PASSWORD });
      const data = reply.responseData as { sessionId: string; id: number; email: string };
      return { jwt: data.sessionId, id: data.id, email: data.email };
    },
    async close() {
      reader.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A socket.io-client 2.x connection to "/router", as the app makes it; `localAddress` picks the
 * loopback address it comes from (127.x.y.z), as if from a machine of its own.
 */
export function connect(url: string, localAddress?: string): Promise<SocketIOClient.Socket> {
  const socket = io(`${url}/router`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    ...(localAddress === undefined ? {} : { localAddress }),
  } as SocketIOClient.ConnectOpts);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/** Emits one event and resolves with the first element of the next "bot_uttered". */
export function ask(socket: SocketIOClient.Socket, event: string, data: unknown): Promise<Json> {
  return new Promise((resolve) => {
    socket.once('bot_uttered', (answer: Json[]) => resolve(answer[0]!));
    socket.emit(event, data);
  });
}

export function utter(socket: SocketIOClient.Socket, jwt: string, message: string): Promise<Json> {
  return ask(socket, 'user_uttered', { mail: DEMO_EMAIL, message, endpoint: 'Ovix-Sales', jwt });
}

export interface PushStream {
  /** The HTTP status of the stream's answer (200 when it is listening). */
  status: number;
  /** Resolves with the next `count` notices of the stream. */
  notices(count: number): Promise<Record<string, string>[]>;
  close(): void;
}

/** Opens the development push stream of a device token for a session. */
export async function openPushStream(
  url: string,
  token: string,
  jwt?: string,
): Promise<PushStream> {
  const controller = new AbortController();
  const query = new URLSearchParams({ token, ...(jwt === undefined ? {} : { jwt }) });
  const res = await fetch(`${url}/dev/push/stream?${query}`, { signal: controller.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const received: Record<string, string>[] = [];
  let text = '';
  return {
    status: res.status,
    async notices(count) {
      while (received.length < count) {
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        text += decoder.decode(value, { stream: true });
        const events = text.split('\n\n');
        text = events.pop()!;
        for (const e of events) if (e.startsWith('data: ')) received.push(JSON.parse(e.slice(6)));
      }
      return received.splice(0, count);
    },
    close: () => controller.abort(),
  };
}

/** A fresh server with the demo user signed in. */
export interface SignedIn {
  t: TestServer;
  /** The demo user's session. */
  jwt: string;
  /** The demo user's id. */
  id: number;
}

/** A fresh server with the demo user signed in and the app's socket open on it. */
export interface SignedInSocket extends SignedIn {
  socket: SocketIOClient.Socket;
}

function useSession(withSocket: boolean): SignedInSocket {
  const session = {} as SignedInSocket;
  beforeAll(async () => {
    session.t = await startTestServer();
    const { jwt, id } = await session.t.signIn();
    Object.assign(session, { jwt, id });
    if (withSocket) session.socket = await connect(session.t.server.consoleUrl);
  });
  afterAll(async () => {
    session.socket?.close();
    await session.t?.close();
  });
  return session;
}

/**
 * For the tests of a file (or of the describe block it is called in): starts a fresh server and
 * signs the demo user in before them, and closes the server after them. The fields are set once
 * the tests run.
 */
export const useSignedIn = (): SignedIn => useSession(false);

/** As `useSignedIn`, with the app's socket on "/router" open for the tests and closed after them. */
export const useSignedInSocket = (): SignedInSocket => useSession(true);
