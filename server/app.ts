/** Starts the reference server: the console server and the projects server, sharing one database. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { checkExposure, DEFAULTS, type ServerSettings } from './config';
import type { Context } from './context';
import { allowHosts, guardServer, hostsOf, IDLE_MS } from './http/guard';
import { allowOrigins, Router, type Log } from './http/router';
import { PushHub } from './push/hub';
import { backOfficeRoutes } from './routes/backOffice';
import { loginRoutes } from './routes/login';
import { mediaRoutes } from './routes/media';
import { projectsRoutes } from './routes/projects';
import { SignInThrottle } from './routes/signInThrottle';
import { pushRoutes } from './routes/push';
import { timeReportRoutes } from './routes/timeReport';
import { weatherRoutes } from './routes/weather';
import { attachSocket } from './socket';
import { openDatabase } from './store/db';
import { isoDay } from './store/dates';
import { Sessions } from './store/sessions';

export interface StartOptions extends Partial<ServerSettings> {
  /** Where log lines go; one line per request. Defaults to the console. */
  log?: Log;
  /** The clock, in milliseconds; tests move it. */
  now?: () => number;
  /** How long a connection may stay idle; tests shorten it. */
  idleMs?: number;
}

export interface RunningServer {
  consoleUrl: string;
  projectsUrl: string;
  close(): Promise<void>;
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function urlOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const {
    log = (line: string) => console.log(line),
    now = Date.now,
    idleMs = IDLE_MS,
    ...given
  } = options;
  const settings: ServerSettings = { ...DEFAULTS, ...given };
  checkExposure(settings);

  const db = await openDatabase(settings.dbPath, settings.demoPassword, isoDay(new Date(now())));
  const push = new PushHub(now);
  let consoleUrl = '';
  const ctx: Context = {
    db,
    sessions: new Sessions(db, settings.sessionTtlMinutes * 60_000, now),
    settings,
    push,
    signIns: new SignInThrottle(now),
    log,
    now,
    baseUrl: () => (settings.publicUrl ?? consoleUrl).replace(/\/+$/, ''),
  };

  const allowOrigin = allowOrigins(settings.webOrigins);
  const consoleRouter = new Router(log, allowOrigin);
  loginRoutes(consoleRouter, ctx);
  timeReportRoutes(consoleRouter, ctx);
  backOfficeRoutes(consoleRouter, ctx);
  weatherRoutes(consoleRouter, ctx);
  mediaRoutes(consoleRouter, ctx);
  pushRoutes(consoleRouter, ctx);
  const projectsRouter = new Router(log, allowOrigin);
  projectsRoutes(projectsRouter, ctx);

  const consoleServer = http.createServer(consoleRouter.listener);
  const projectsServer = http.createServer(projectsRouter.listener);
  const io = attachSocket(consoleServer, ctx, allowOrigin);
  const allowHost = allowHosts(settings.allowedHosts ?? hostsOf(settings.publicUrl));
  guardServer(consoleServer, { allowHost, idleMs, log });
  guardServer(projectsServer, { allowHost, idleMs, log });

  // Expired sessions go, with their push streams, and old failed sign-ins are forgotten.
  const sweep = setInterval(() => {
    try {
      const swept = ctx.sessions.sweep();
      if (swept > 0) push.closeEnded();
      ctx.signIns.prune();
    } catch (err) {
      log(`error sweeping sessions: ${err instanceof Error ? err.message : String(err)}`);
    }
  }, settings.sessionSweepSeconds * 1000);
  sweep.unref();

  try {
    consoleUrl = urlOf(
      settings.host,
      await listen(consoleServer, settings.consolePort, settings.host),
    );
    const projectsUrl = urlOf(
      settings.host,
      await listen(projectsServer, settings.projectsPort, settings.host),
    );
    return {
      consoleUrl,
      projectsUrl,
      async close() {
        clearInterval(sweep);
        push.close();
        await new Promise<void>((resolve) => io.close(() => resolve()));
        await Promise.all([closeServer(consoleServer), closeServer(projectsServer)]);
        db.close();
      },
    };
  } catch (err) {
    clearInterval(sweep);
    push.close();
    io.close();
    await Promise.all([closeServer(consoleServer), closeServer(projectsServer)]);
    db.close();
    throw err;
  }
}
