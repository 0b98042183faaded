/** What every endpoint and the assistant share while the server runs. */
import type { ServerSettings } from './config';
import { ClientError, type Log } from './http/router';
import type { PushHub } from './push/hub';
import type { SignInThrottle } from './routes/signInThrottle';
import type { Db } from './store/db';
import { isoDay } from './store/dates';
import type { SessionUser, Sessions } from './store/sessions';

export interface Context {
  db: Db;
  sessions: Sessions;
  settings: ServerSettings;
  push: PushHub;
  /** Failed sign-ins by user name and client address. */
  signIns: SignInThrottle;
  log: Log;
  /** The clock; tests move it to see sessions expire. */
  now: () => number;
  /** Start of the server's own links (photos, files, videos), without a trailing "/". */
  baseUrl: () => string;
}

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';

/** The signed-in user of a request's session token, or a 401 answer. */
export function requireUser(ctx: Context, token: unknown): SessionUser {
  const user = ctx.sessions.user(token);
  if (!user) throw new ClientError(401, SESSION_EXPIRED);
  return user;
}

export function today(ctx: Context): string {
  return isoDay(new Date(ctx.now()));
}

/** An absolute address for one of the server's own paths (stored paths start with "/"). */
export function link(ctx: Context, path: string): string {
  return `${ctx.baseUrl()}${path}`;
}
