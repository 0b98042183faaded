/**
 * The kept conversation's cost, in the web app against the reference server (Chromium, CPU at
 * 1x and 4x through DevTools throttling):
 *
 * - a returning user's cold start to a usable conversation (the opening line painted), with
 *   5,000 kept entries and with none, loads of the two interleaved in new pages (HTTP cache
 *   off) of two signed-in browser profiles; and, with 5,000, when the newest kept entry is
 *   painted;
 * - storing an answer: long tasks from a question's send until two seconds after its answer
 *   (when the answer has been drawn and written once the page was idle), 4x CPU.
 *
 *   npx tsx bench/history.bench.ts               exports the app, 10 loads of each at each rate
 *   npx tsx bench/history.bench.ts --skip-build  reuses the last export
 *   npx tsx bench/history.bench.ts --short       2 loads and 3 answers (a smoke run)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import texts from '../assets/translations/en-US.json';
import { DEMO, freshDbPath, launchBrowser, startWebServer } from '../e2e/harness';
import { seedKeptConversation } from '../e2e/helpers';
import { startServer } from '../server/app';

import { goalMissed, SHORT, slotDir, slotPort } from './mode';

const root = path.resolve(__dirname, '..');
const out = slotDir(path.join(root, '.tools/bench-history'));
const PORTS = { console: slotPort(5290), projects: slotPort(5291), web: slotPort(8291) };
const consoleUrl = `http://127.0.0.1:${PORTS.console}`;
const webUrl = `http://127.0.0.1:${PORTS.web}/`;
const args = process.argv.slice(2);
const RUNS = SHORT ? 2 : 10;
const ANSWERS = SHORT ? 3 : 20;
const KEPT = 5000;
const RATES = [1, 4];

function exportApp() {
  console.log('history: exporting the app');
  mkdirSync(out, { recursive: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_CONSOLE_URL: consoleUrl,
      EXPO_PUBLIC_LOGIN_URL: consoleUrl,
      EXPO_PUBLIC_PROJECTS_URL: `http://127.0.0.1:${PORTS.projects}`,
      EXPO_PUBLIC_WEATHER_URL: consoleUrl,
      EXPO_PUBLIC_WEATHER_API_KEY: 'ovix-bench-weather-key',
    },
  });
  if (run.status !== 0) throw new Error(run.stderr || run.stdout);
}

/**
 * Runs in the page before its scripts (as text: no helpers of the bundler): the long tasks,
 * and when given texts are first painted (the frame after they are in the page).
 */
const PROBE = `(() => {
  const bench = { longTasks: [], painted: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const watched = ${JSON.stringify([texts.initialMessage, `Entry ${KEPT - 1}`])};
  const look = () => {
    const text = document.body ? document.body.innerText : '';
    for (const w of watched) {
      if (bench.painted[w] === undefined && text.includes(w)) {
        bench.painted[w] = -1;
        requestAnimationFrame(() => { bench.painted[w] = performance.now(); });
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/** Fills the kept conversation with `count` entries, sealed with the app's own key. */
const seedScript = (count: number) =>
  seedKeptConversation(
    count,
    "'Entry ' + i + (i % 2 ? ': an answer of a usual length, with a few words more.' : '')",
  );

interface Probe {
  __bench: { longTasks: [number, number][]; painted: Record<string, number> };
}

async function profile(browser: Browser, kept: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  await page.goto(webUrl);
  await page.getByTestId('login-username').fill(DEMO.user);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByText(texts.initialMessage).waitFor();
  await page.waitForTimeout(1000);
  if (kept > 0) await page.evaluate(seedScript(kept));
  await page.close();
  return context;
}

async function coldPage(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

const painted = (page: Page, text: string) =>
  page.waitForFunction((t) => ((window as unknown as Probe).__bench.painted[t] ?? -1) > 0, text, {
    timeout: 60_000,
  });
const paintOf = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as Probe).__bench.painted[t]!, text);

async function coldLoad(context: BrowserContext, rate: number, kept: number) {
  const page = await coldPage(context, rate);
  await page.goto(webUrl, { waitUntil: 'commit' });
  await painted(page, texts.initialMessage);
  const usable = await paintOf(page, texts.initialMessage);
  let newest = NaN;
  if (kept > 0) {
    await painted(page, `Entry ${kept - 1}`);
    newest = await paintOf(page, `Entry ${kept - 1}`);
  }
  await page.close();
  return { usable, newest };
}

async function answers(context: BrowserContext) {
  const page = await coldPage(context, 4);
  await page.goto(webUrl);
  await page.getByText(texts.initialMessage).waitFor();
  await page.waitForTimeout(3000);
  // The load's own long tasks: the probe sees them (a check on the figures below).
  const whileLoading = await page.evaluate(
    () => (window as unknown as Probe).__bench.longTasks.length,
  );
  await page.getByTestId('action-keyboard').click();
  const tasks: number[] = [];
  for (let i = 0; i < ANSWERS + 2; i++) {
    const question = `${100 + i} + ${i}`;
    const from = await page.evaluate(() => performance.now());
    await page.getByTestId('message-input').fill(question);
    await page.getByTestId('send-button').click();
    await page
      .getByText(String(100 + 2 * i), { exact: false })
      .last()
      .waitFor();
    await page.waitForTimeout(2000);
    const long = await page.evaluate(
      (start) => (window as unknown as Probe).__bench.longTasks.filter(([at]) => at >= start),
      from,
    );
    if (i >= 2) tasks.push(long.length);
  }
  await page.close();
  return { tasks, whileLoading };
}

const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor((s.length - 1) / 2)]!;
};
const ms = (x: number) => `${Math.round(x).toLocaleString('en-US')} ms`;

async function main() {
  if (!args.includes('--skip-build') || !existsSync(path.join(out, 'index.html'))) exportApp();
  const web = await startWebServer(out, PORTS.web);
  const server = await startServer({
    host: '127.0.0.1',
    consolePort: PORTS.console,
    projectsPort: PORTS.projects,
    dbPath: freshDbPath(),
    weatherAppId: 'ovix-bench-weather-key',
    webOrigins: [`http://127.0.0.1:${PORTS.web}`],
    log: () => {},
  });
  const browser = await launchBrowser();
  try {
    const none = await profile(browser, 0);
    const many = await profile(browser, KEPT);
    const figures = new Map<string, { usable: number; newest: number }[]>();
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        for (const [name, context, kept] of [
          ['none', none, 0],
          ['kept', many, KEPT],
        ] as const) {
          const key = `${name}@${rate}`;
          figures.set(key, [...(figures.get(key) ?? []), await coldLoad(context, rate, kept)]);
        }
      }
      process.stdout.write('.');
    }
    console.log();
    console.log('Returning user, cold start to the opening line painted (median):');
    for (const rate of RATES) {
      const none0 = median(figures.get(`none@${rate}`)!.map((f) => f.usable));
      const kept = figures.get(`kept@${rate}`)!;
      const usable = median(kept.map((f) => f.usable));
      const ratio = usable / none0;
      console.log(
        `  ${rate}x: no kept entries ${ms(none0)}, ${KEPT.toLocaleString('en-US')} kept ${ms(usable)} ` +
          `(${ratio.toFixed(3)}x, goal 1.05x); the newest kept entry painted at ${ms(median(kept.map((f) => f.newest)))}`,
      );
      if (ratio > 1.05) goalMissed();
    }
    const { tasks: long, whileLoading } = await answers(many);
    const withLong = long.filter((n) => n > 0).length;
    console.log(
      `Storing an answer, 4x, ${KEPT.toLocaleString('en-US')} kept: long tasks from the send to 2 s after ` +
        `the answer in ${withLong} of ${long.length} answers (${long.reduce((a, b) => a + b, 0)} in all; ` +
        `${whileLoading} while the page loaded)`,
    );
    await none.close();
    await many.close();
  } finally {
    await browser.close();
    await server.close();
    await new Promise<void>((resolve) => {
      web.close(() => resolve());
      web.closeAllConnections();
    });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
