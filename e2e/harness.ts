/**
 * What a journey needs: the reference server with a fresh database, the built web app on
 * a static server, and a Chromium page. Everything listens on loopback only.
 */
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer, type RunningServer, type StartOptions } from '../server/app';

import { E2E_PORTS, WEB_DIR, serverUrls } from './ports';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Serves the exported web app as a static host would: a file as it is, a route by its page
 * rendered at build time (`/profile` by profile.html), and any other path by the not-found
 * page. An export of a single page (the baselines') gets index.html for every route.
 */
export function startWebServer(dir = WEB_DIR, port: number = E2E_PORTS.web): Promise<http.Server> {
  const isFile = (file: string) =>
    file.startsWith(dir) && existsSync(file) && statSync(file).isFile();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const asked = path.join(dir, decodeURIComponent(url.pathname));
    const page = asked.endsWith(path.sep) ? path.join(asked, 'index.html') : `${asked}.html`;
    const notFound = path.join(dir, '+not-found.html');
    let file = [asked, page].find(isFile);
    let status = 200;
    if (!file && isFile(notFound)) [file, status] = [notFound, 404];
    file ??= path.join(dir, 'index.html');
    res.writeHead(status, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function freshDbPath(): string {
  return path.join(mkdtempSync(path.join(os.tmpdir(), 'ovix-e2e-')), 'ovix.db');
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.OVIX_CHROMIUM || 'chromium';
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export async function openApp(browser: Browser, route = '/'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  await page.goto(serverUrls().web + route);
  return page;
}

export const urls = serverUrls();

export interface StackOptions {
  /** Settings of the reference server (for example a short session lifetime). */
  server?: Partial<StartOptions>;
}

export interface Stack {
  browser(): Promise<Browser>;
  /** A new page (its own storage) on the web app at a route. */
  open(browser: Browser, route?: string): Promise<Page>;
  /** Stops the reference server alone, as when the console server goes down. */
  stopServer(): Promise<void>;
  /** Starts the reference server again on the same ports and database. */
  startServer(): Promise<void>;
  /** What the reference server logged, one line per request. */
  serverLog: string[];
  /** The reference server's database file. */
  dbPath: string;
  /** A read-only look at the reference server's database; the caller closes it. */
  openDatabase(): Database.Database;
  stop(): Promise<void>;
}

/** A fresh reference server and the web app on the journeys' loopback ports. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dbPath = options.server?.dbPath ?? freshDbPath();
  const serverLog: string[] = [];
  let server: RunningServer | null = null;
  const browsers: Browser[] = [];

  const startRef = async () => {
    server = await startServer({
      host: '127.0.0.1',
      consolePort: E2E_PORTS.console,
      projectsPort: E2E_PORTS.projects,
      dbPath,
      weatherAppId: 'ovix-e2e-weather-key',
      // The journeys serve the web app on their own port, which the server must allow.
      webOrigins: [urls.web],
      log: (line) => serverLog.push(line),
      ...options.server,
    });
  };
  const stopRef = async () => {
    await server?.close();
    server = null;
  };

  await startRef();
  const web = await startWebServer();

  return {
    serverLog,
    dbPath,
    openDatabase: () => new Database(dbPath, { readonly: true, fileMustExist: true }),
    async browser() {
      const b = await launchBrowser();
      browsers.push(b);
      return b;
    },
    open: openApp,
    stopServer: stopRef,
    startServer: startRef,
    async stop() {
      await Promise.all(browsers.map((b) => b.close()));
      await stopRef();
      await new Promise<void>((resolve) => {
        web.close(() => resolve());
        web.closeAllConnections();
      });
    },
  };
}

/** The reference server's demo sign-in. */
export const DEMO = { user: 'demo', password: process.env.OVIX_DEMO_PASSWORD ?? 'ovix-demo' };

/** Fills the sign-in form and presses the button. */
export async function submitSignIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(user);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** A text in the conversation (the newest, when it is there more than once). */
export const said = (page: Page, text: string) =>
  page.getByTestId('message-list').getByText(text, { exact: true }).last();

/** The conversation's entries of one kind. */
export const entries = (page: Page, type: string) => page.getByTestId(`entry-${type}`);

/** Signs in as the demo user and waits for the assistant's opening message. */
export async function signInAsDemo(page: Page, openingMessage: string): Promise<void> {
  await submitSignIn(page, DEMO.user, DEMO.password);
  await said(page, openingMessage).waitFor();
}
