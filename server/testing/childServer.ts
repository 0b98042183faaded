/**
 * The reference server in a process of its own (`server/index.ts`, as `npm start` runs it), on
 * loopback and free ports, for tests and load runs that must not share its event loop or that
 * kill it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const READY = /ovix reference server: console (http:\/\/\S+), projects (http:\/\/\S+)/;

export interface ChildServer {
  consoleUrl: string;
  projectsUrl: string;
  child: ChildProcess;
  /** Resolves when the process has ended. */
  exited: Promise<void>;
  /** Sends the signal and waits for the process to end. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export interface ChildOptions {
  dbPath: string;
  demoPassword: string;
  pushAdminKey?: string;
  /** How long the server may take to start. */
  startMs?: number;
}

export function startChildServer(options: ChildOptions): Promise<ChildServer> {
  const { dbPath, demoPassword, pushAdminKey = 'child-admin-key', startMs = 30_000 } = options;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'index.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        OVIX_HOST: '127.0.0.1',
        OVIX_CONSOLE_PORT: '0',
        OVIX_PROJECTS_PORT: '0',
        OVIX_DB: dbPath,
        OVIX_DEMO_PASSWORD: demoPassword,
        OVIX_PUSH_ADMIN_KEY: pushAdminKey,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  const running = () => child.exitCode === null && child.signalCode === null;
  // A server busy with a long piece of work cannot run its own SIGTERM handler: after a while
  // it is killed outright, and so it is when this process ends first.
  const stop = async (signal: NodeJS.Signals = 'SIGTERM') => {
    if (running()) child.kill(signal);
    const timer = setTimeout(() => running() && child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
  };
  const killOnExit = () => running() && child.kill('SIGKILL');
  process.once('exit', killOnExit);
  void exited.then(() => process.off('exit', killOnExit));

  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    let ready = false;
    const fail = (why: string) => {
      clearTimeout(timer);
      void stop('SIGKILL');
      reject(new Error(`${why}\n${out}${err}`.trim()));
    };
    const timer = setTimeout(() => fail(`the server did not start within ${startMs} ms`), startMs);
    // Every request writes a log line: the output is read to the end so the server never waits
    // on a full pipe, and kept only until the server says where it listens.
    child.stdout!.on('data', (chunk: Buffer) => {
      if (ready) return;
      out += chunk.toString();
      const m = READY.exec(out);
      if (!m) return;
      ready = true;
      clearTimeout(timer);
      resolve({ consoleUrl: m[1]!, projectsUrl: m[2]!, child, exited, stop });
    });
    child.stderr!.on('data', (chunk: Buffer) => {
      if (err.length < 10_000) err += chunk.toString();
    });
    child.once('exit', (code, signal) => {
      if (!ready) fail(`the server ended before it started (${signal ?? code})`);
    });
  });
}
