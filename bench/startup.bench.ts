/**
 * Start-up and answer latency of the web app, side by side with two baselines built here from
 * their own small sources (`bench/baselines/`): a blank Expo app and a minimal expo-router app
 * with three routes. Each app is exported for the web, served from a static server and loaded
 * cold in fresh Chromium contexts, the apps interleaved, at 1x and 4x CPU (DevTools throttling).
 *
 * Per cold load: JavaScript fetched before the first text was painted (gzipped as a server
 * would send it), the time to that paint and the long tasks before it. For the app, against the
 * reference server: signing in to the greeting painted, a returning (signed-in) user's cold
 * load to the greeting, an answer's socket frame to its text on screen, and the components
 * React renders for one keystroke and for one answer.
 *
 *   npx tsx bench/startup.bench.ts               builds the three exports, 15 loads each
 *   npx tsx bench/startup.bench.ts --skip-build  reuses the last exports
 *   npx tsx bench/startup.bench.ts --short       2 loads and a few answers (a smoke run)
 *   npx tsx bench/startup.bench.ts --runs N      N loads of each app at each rate
 *   npx tsx bench/startup.bench.ts --app DIR     measures another export of the app
 *   npx tsx bench/startup.bench.ts --answers     the answers alone (no loads, no baselines);
 *                                                with --runs N, N passes of answers at each rate
 *   ... --answers --against DIR                  the same, passes alternating with another export
 *   npx tsx bench/startup.bench.ts --usable      the usable times alone (below); with --against
 *                                                DIR, another export's loads interleaved
 *
 * Usable, as a user meets it (each from the navigation's start): the router app's first link
 * press that navigates (the baseline), a new user's press on "Log in" with both fields filled
 * to the sign-in request leaving, and a returning user's request, typed and sent with Enter,
 * leaving on the socket. A press the screen does not answer yet is made again.
 *
 * Beside the answers it times the same way a bare page that only writes each socket frame's
 * text into the page: what any page's answer takes here, still and with an element growing.
 *
 * Each question is sent at a random point of the display's beat, as a person's tap comes, and
 * each answer is also counted by the beat that drew it: the first after its socket frame, or a
 * later one. While anything moves on screen the browser draws only on the beat, so the frame
 * to text time includes the wait for the next one, up to a whole frame.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { WebSocketServer } from 'ws';

import texts from '../assets/translations/en-US.json';
import { DEMO, freshDbPath, launchBrowser, startWebServer } from '../e2e/harness';
import { startServer } from '../server/app';

import { SHORT, slotDir, slotPort } from './mode';

const root = path.resolve(__dirname, '..');
const out = slotDir(path.join(root, '.tools/bench-startup'));
const PORTS = {
  console: slotPort(5190),
  projects: slotPort(5191),
  web: slotPort(8191),
  floor: slotPort(8199),
};
const consoleUrl = `http://127.0.0.1:${PORTS.console}`;

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : SHORT ? 2 : 15;
/** `--answers`: only the answers and the keystroke, in a page signed in once. */
const ANSWERS_ONLY = args.includes('--answers');
/** `--usable`: only the usable times of the cold loads (no painted times, no answers). */
const USABLE_ONLY = args.includes('--usable');
const ANSWERS = SHORT ? 4 : 40;
/** The first answers load the card's code and warm the page: left out of the figures. */
const WARM_UP = SHORT ? 1 : 5;
const RATES = [1, 4] as const;
/** `--app DIR`: another export of the app (for instance a variant under trial) in place of ours. */
const appAt = args.indexOf('--app');
const ovixDir = appAt >= 0 ? path.resolve(args[appAt + 1]!) : path.join(out, 'ovix');

interface App {
  name: string;
  dir: string;
  /** The first text each app paints: the baselines' one line, the app's sign-in prompt. */
  text: string;
  /**
   * What answers input once the app's scripts have run, where the text can be painted before
   * (the app's page carries its sign-in screen, rendered at build time). The baselines draw
   * with their scripts: painted is ready.
   */
  input?: string;
  port: number;
}

const APPS: App[] = [
  {
    name: 'blank Expo',
    dir: 'blank',
    text: 'Open up App.tsx to start working on your app!',
    port: PORTS.web + 1,
  },
  { name: 'router-minimal', dir: 'router', text: 'Home screen', port: PORTS.web + 2 },
  {
    name: 'Ovix',
    dir: ovixDir,
    text: texts.enterUsernameAndPassword,
    input: '[data-testid="login-username"]',
    port: PORTS.web,
  },
];
const ROUTER = APPS[1]!;
const OVIX = APPS[2]!;
/**
 * `--answers --against DIR` or `--usable --against DIR`: another export measured in turn with
 * the app's.
 */
const againstAt = args.indexOf('--against');
const VARIANTS: App[] = [
  OVIX,
  ...((ANSWERS_ONLY || USABLE_ONLY) && againstAt >= 0
    ? [{ ...OVIX, name: 'against', dir: path.resolve(args[againstAt + 1]!), port: PORTS.web + 3 }]
    : []),
];

function exportWeb(cwd: string, into: string, env: Record<string, string> = {}) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', into], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (run.status !== 0) throw new Error(run.stderr || run.stdout);
}

function build() {
  if (ANSWERS_ONLY) {
    exportApp();
    return;
  }
  // The baselines are copied to a scratch folder at the same depth, so that Metro and the Expo
  // CLI write their caches there and both find the project's node_modules.
  const sources = slotDir(path.join(root, '.tools/bench-baselines'));
  rmSync(sources, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  cpSync(path.join(__dirname, 'baselines'), sources, { recursive: true });
  for (const name of ['blank', 'router']) {
    console.log(`start-up: exporting the ${name} baseline`);
    exportWeb(path.join(sources, name), path.join(out, name));
  }
  exportApp();
}

function exportApp() {
  console.log('start-up: exporting the app');
  mkdirSync(out, { recursive: true });
  exportWeb(root, path.join(out, 'ovix'), {
    EXPO_PUBLIC_CONSOLE_URL: consoleUrl,
    EXPO_PUBLIC_LOGIN_URL: consoleUrl,
    EXPO_PUBLIC_PROJECTS_URL: `http://127.0.0.1:${PORTS.projects}`,
    EXPO_PUBLIC_WEATHER_URL: consoleUrl,
    EXPO_PUBLIC_WEATHER_API_KEY: 'ovix-bench-weather-key',
  });
}

/**
 * Runs in the page before its own scripts: records long tasks, input events, socket frames
 * and React commits (through the hook React's developer tools use), and paints of awaited texts.
 */
function probe() {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  const bench = {
    longTasks: [] as [number, number][],
    lastInput: 0,
    frames: [] as number[],
    rendered: 0,
    /** When the last awaited text reached the page, before a frame drew it. */
    textInPage: 0,
    /** The display's beat that began the frame that drew the last awaited text. */
    textFrameStart: 0,
    /** When a press first took effect: a navigation, the sign-in sent, a request sent. */
    effects: {} as Record<string, number>,
    waiting: {} as Record<string, ((at: number) => void)[]>,
    mark(effect: string) {
      if (bench.effects[effect] !== undefined) return;
      const at = performance.now();
      bench.effects[effect] = at;
      for (const resolve of bench.waiting[effect] ?? []) resolve(at);
    },
    /** Resolves with the time `effect` first happened. */
    effectOf(effect: string): Promise<number> {
      const at = bench.effects[effect];
      if (at !== undefined) return Promise.resolve(at);
      return new Promise((resolve) => (bench.waiting[effect] ??= []).push(resolve));
    },
    /** Resolves with the time of the frame that draws the first text containing `text`. */
    paintOf(text: string, within: () => Node | null = () => document.body): Promise<number> {
      return new Promise((resolve, reject) => {
        const found = () => (within()?.textContent ?? '').includes(text);
        const timeout = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`"${text}" never painted`));
        }, 60_000);
        const done = () => {
          bench.textInPage = performance.now();
          clearTimeout(timeout);
          observer.disconnect();
          // The time the frame's callbacks run, just before it is drawn (the callback's own
          // argument is the frame's start, which can come before the task that made the text).
          requestAnimationFrame((start) => {
            bench.textFrameStart = start;
            resolve(performance.now());
          });
        };
        const observer = new MutationObserver(() => found() && done());
        observer.observe(document, { childList: true, subtree: true, characterData: true });
        if (found()) done();
      });
    },
    /** Resolves once `selector`'s element is on the page and takes room (the page is shown). */
    shownOf(selector: string): Promise<void> {
      return new Promise((resolve) => {
        const shown = () => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          return box !== undefined && box.width > 0 && box.height > 0;
        };
        if (shown()) return resolve();
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      });
    },
    /** Resolves with the time of the first frame after `selector`'s element gets its handlers. */
    readyOf(selector: string): Promise<number> {
      return new Promise((resolve) => {
        const check = () => {
          const element = document.querySelector(selector);
          if (element && Object.keys(element).some((k) => k.startsWith('__reactProps'))) {
            resolve(performance.now());
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
  };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (e) => (bench.lastInput = e.timeStamp), { capture: true });
  }
  const Native = WebSocket;
  window.WebSocket = class extends Native {
    constructor(...a: ConstructorParameters<typeof WebSocket>) {
      super(...a);
      // Registered before the socket client's own handler, so this runs first.
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.startsWith('42')) {
          bench.frames.push(performance.now());
        }
      });
    }
    send(data: Parameters<WebSocket['send']>[0]) {
      // A request leaves: an event frame ("42", then the namespace) carrying "user_uttered".
      if (typeof data === 'string' && data.startsWith('42') && data.includes('"user_uttered"')) {
        bench.mark('request');
      }
      super.send(data);
    }
  };
  // The sign-in request leaves, by fetch or by XMLHttpRequest.
  const isSignIn = (url: unknown) => String(url).includes('/user/login');
  const nativeFetch = window.fetch;
  window.fetch = function (this: unknown, ...a: Parameters<typeof fetch>) {
    const [input] = a;
    if (isSignIn(typeof input === 'object' && 'url' in input ? input.url : input)) {
      bench.mark('signIn');
    }
    return (nativeFetch as (...b: typeof a) => Promise<Response>).apply(this, a);
  };
  const nativeOpen = XMLHttpRequest.prototype.open;
  const nativeSend = XMLHttpRequest.prototype.send;
  const opened = new WeakMap<XMLHttpRequest, unknown>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...a: unknown[]) {
    opened.set(this, a[1]);
    return (nativeOpen as (...b: unknown[]) => void).apply(this, a);
  };
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    if (isSignIn(opened.get(this))) bench.mark('signIn');
    return nativeSend.call(this, body);
  };
  // A route change: the router's navigation writes the page's history.
  for (const method of ['pushState', 'replaceState'] as const) {
    const native = history[method];
    history[method] = function (this: History, ...a: Parameters<History['pushState']>) {
      const before = location.pathname;
      native.apply(this, a);
      if (location.pathname !== before) bench.mark('navigated');
    };
  }
  // Function components, classes, forwardRef and memo: the fibers whose render ran.
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const count = (fiber: Fiber | null): number => {
    let n = 0;
    for (let f = fiber; f; f = f.sibling) {
      if (COMPONENTS.has(f.tag) && f.flags & PERFORMED_WORK) n++;
      // A subtree React bailed out of keeps the children of the previous commit.
      if (!f.alternate || f.alternate.child !== f.child) n += count(f.child);
    }
    return n;
  };
  let renderers = 0;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => ++renderers,
    checkDCE() {},
    onCommitFiberRoot(_id: number, fiberRoot: { current: Fiber }) {
      const current = fiberRoot.current;
      bench.rendered += current.alternate ? count(current.child) : 0;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
  };
}

type Probe = Window & {
  __bench: {
    longTasks: [number, number][];
    lastInput: number;
    frames: number[];
    rendered: number;
    textInPage: number;
    textFrameStart: number;
    paintOf(text: string, within?: () => Node | null): Promise<number>;
    readyOf(selector: string): Promise<number>;
    shownOf(selector: string): Promise<void>;
    effectOf(effect: string): Promise<number>;
  };
};

const sizes = new Map<string, number>();
function gzipKb(file: string): number {
  if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length / 1024);
  return sizes.get(file)!;
}

interface Load {
  ms: number;
  /** To the screen taking input. */
  ready: number;
  jsKb: number;
  requests: number;
  longTasks: number;
  longest: number;
}

async function newContext(browser: Browser, state?: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: state ? JSON.parse(state) : undefined,
  });
  // Functions handed to the page keep the names tsx gives them through this helper.
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  await context.addInitScript(probe);
  context.on('page', async (page) => {
    page.on('pageerror', (err) => console.error('page error:', err.message));
  });
  return context;
}

async function openThrottled(context: BrowserContext, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** Opens the app cold and waits for `text` painted. */
async function coldLoad(page: Page, app: App, text: string, route = '/'): Promise<Load> {
  // Watched from the response on: a page that carries its first screen paints it long before
  // its load event.
  await page.goto(`http://127.0.0.1:${app.port}${route}`, { waitUntil: 'commit' });
  const input = text === app.text ? app.input : undefined;
  const m = await page
    .evaluate(
      async ({ awaited, input }) => {
        const probe = (window as unknown as Probe).__bench;
        const [at, ready] = await Promise.all([
          probe.paintOf(awaited),
          input ? probe.readyOf(input) : undefined,
        ]);
        const js = performance
          .getEntriesByType('resource')
          .filter((r) => (r as PerformanceResourceTiming).responseEnd <= at)
          .map((r) => new URL(r.name).pathname)
          .filter((p) => p.endsWith('.js'));
        const tasks = (window as unknown as Probe).__bench.longTasks.filter(
          ([start]) => start < at,
        );
        return { at, ready: ready ?? at, js, tasks };
      },
      { awaited: text, input },
    )
    .catch(async (error: unknown) => {
      throw new Error(
        `${app.name}: ${String(error)}; the page shows ${await page.textContent('body')}`,
      );
    });
  const dir = path.resolve(out, app.dir);
  return {
    ms: m.at,
    ready: m.ready,
    jsKb: m.js.reduce((sum, p) => sum + gzipKb(path.join(dir, p)), 0),
    requests: m.js.length,
    longTasks: m.tasks.length,
    longest: Math.max(0, ...m.tasks.map(([, d]) => d)),
  };
}

/** Signs in on the sign-in screen (after a pause, as a person types) and times the greeting. */
async function signIn(page: Page): Promise<number> {
  await page.getByTestId('login-username').fill(DEMO.user);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.waitForTimeout(1000);
  const painted = page.evaluate(
    (text) => (window as unknown as Probe).__bench.paintOf(text),
    texts.initialMessage,
  );
  await page.getByTestId('login-submit').click();
  const at = await painted;
  const clicked = await page.evaluate(() => (window as unknown as Probe).__bench.lastInput);
  return at - clicked;
}

/** Between two presses of a control that has not answered, as a person taps it again. */
const PRESS_AGAIN_MS = 25;
/** A press that never takes effect fails the load rather than hanging the run. */
const USABLE_TIMEOUT_MS = 60_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves as soon as `selector`'s element is shown, told by the page itself (the driver's own
 * waits poll, at up to half a second between looks).
 */
const shown = (page: Page, selector: string): Promise<void> =>
  Promise.race([
    page.evaluate((s) => (window as unknown as Probe).__bench.shownOf(s), selector),
    sleep(USABLE_TIMEOUT_MS).then(() => Promise.reject(new Error(`${selector} never shown`))),
  ]);

/** The time `effect` (a navigation, the sign-in sent, a request sent) first happens in the page. */
const effectOf = (page: Page, effect: string): Promise<number> =>
  Promise.race([
    page.evaluate((e) => (window as unknown as Probe).__bench.effectOf(e), effect),
    sleep(USABLE_TIMEOUT_MS).then(() => Promise.reject(new Error(`no ${effect} came of it`))),
  ]);

/**
 * Presses `selector`'s element as soon as it is shown, and again while nothing has come of
 * it, as a person taps a button that does not answer yet, until `effect` resolves; resolves
 * with its time. A press on a screen drawn ahead of its scripts does nothing.
 */
async function pressUntil(page: Page, selector: string, effect: Promise<number>): Promise<number> {
  let done = false;
  const at = effect.then((t) => {
    done = true;
    return t;
  });
  at.catch(() => (done = true));
  const target = page.locator(selector);
  await shown(page, selector);
  while (!done) {
    const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
    if (box && !done) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await Promise.race([at, sleep(PRESS_AGAIN_MS)]);
  }
  return at;
}

/** What a load was made usable for, and by whom. */
type UsableKind = 'navigating press' | 'new user' | 'returning user';

/**
 * A cold load timed as its user meets it, from the navigation's start: the router app's first
 * link press that navigates; a new user who fills both fields as soon as they are shown and
 * presses "Log in" until the sign-in request leaves; a returning user (stored session) who
 * opens the message field, types a request and sends it with Enter, until it leaves on the
 * socket (sent once the socket has joined the namespace).
 */
async function usableLoad(page: Page, app: App, kind: UsableKind): Promise<number> {
  await page.goto(`http://127.0.0.1:${app.port}/`, { waitUntil: 'commit' });
  if (kind === 'navigating press') {
    return pressUntil(page, 'a[href="/details"]', effectOf(page, 'navigated'));
  }
  if (kind === 'new user') {
    const sent = effectOf(page, 'signIn');
    await shown(page, '[data-testid="login-username"]');
    await page.getByTestId('login-username').fill(DEMO.user);
    await page.getByTestId('login-password').fill(DEMO.password);
    return pressUntil(page, '[data-testid="login-submit"]', sent);
  }
  const sent = effectOf(page, 'request');
  const field = page.evaluate(() =>
    (window as unknown as Probe).__bench.readyOf('[data-testid="message-input"]'),
  );
  await pressUntil(page, '[data-testid="action-keyboard"]', field);
  const input = page.getByTestId('message-input');
  await input.fill('what is 25 times 4');
  await input.press('Enter');
  return sent;
}

interface Answer {
  frameToText: number;
  /** The socket frame to the result in the page, without the wait for the frame that draws it. */
  frameToPage: number;
  /** Which of the display's beats after the socket frame began the frame that drew it. */
  beat: number;
  sendToText: number;
  longTask: boolean;
  rendered: number;
}

/** The time between two of the display's beats, as the page's frames come. */
async function displayBeat(page: Page): Promise<number> {
  const starts = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const got: number[] = [];
        const next = (start: number) => {
          got.push(start);
          if (got.length < 21) requestAnimationFrame(next);
          else resolve(got);
        };
        requestAnimationFrame(next);
      }),
  );
  return median(starts.slice(1).map((start, i) => start - starts[i]!));
}

/**
 * Which beat of the display after `arrival` began the frame that started at `frameStart`: 1 for
 * the first beat after it, 0 for a frame whose beat had come before it but that had not yet
 * begun (the page was busy).
 */
const beatAfter = (arrival: number, frameStart: number, beat: number) =>
  Math.max(0, Math.ceil((frameStart - arrival) / beat));

/**
 * Waits a random part of a display beat. A person's tap, and the server's answer after it, come
 * anywhere between two of the display's frames; the test driver's own click comes just after
 * one (it first waits for the element to stay put over two frames), which would time every
 * answer from nearly the same point of the beat, and make the figures depend on how long the
 * server takes to answer more than on the page.
 */
const anyPointOfTheBeat = (beat: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.random() * beat));

/** Asks a sum whose result is not on screen yet and times its frame to the result painted. */
async function ask(page: Page, n: number, beat: number): Promise<Answer> {
  const input = page.getByTestId('message-input');
  await input.fill(`what is 25 times ${n}`);
  const result = (25 * n).toLocaleString('en-US');
  const painted = page.evaluate((text) => {
    const b = (window as unknown as Probe).__bench;
    b.rendered = 0;
    const frames = b.frames.length;
    return b
      .paintOf(text, () => document.querySelector('[data-testid="message-list"]'))
      .then((at) => ({
        at,
        inPage: b.textInPage,
        frameStart: b.textFrameStart,
        frame: b.frames[frames] ?? NaN,
        input: b.lastInput,
      }));
  }, result);
  const send = await page.getByTestId('send-button').boundingBox();
  if (!send) throw new Error('no send button');
  await anyPointOfTheBeat(beat);
  // The pointer rests on the send button after each tap, as a person's does.
  await page.mouse.click(send.x + send.width / 2, send.y + send.height / 2);
  const p = await painted;
  // Let the answer's effects settle before counting what it drew.
  await page.waitForTimeout(300);
  const drawn = await page.evaluate(({ at, frame }) => {
    const b = (window as unknown as Probe).__bench;
    return {
      longTask: b.longTasks.some(([s, d]) => s + d > frame && s < at),
      rendered: b.rendered,
    };
  }, p);
  return {
    frameToText: p.at - p.frame,
    frameToPage: p.inPage - p.frame,
    beat: beatAfter(p.frame, p.frameStart, beat),
    sendToText: p.at - p.input,
    ...drawn,
  };
}

/** Components rendered by one keystroke in the input row. */
async function keystroke(page: Page): Promise<number> {
  const input = page.getByTestId('message-input');
  await input.fill('what is');
  await page.waitForTimeout(200);
  await page.evaluate(() => ((window as unknown as Probe).__bench.rendered = 0));
  await input.press('x');
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as Probe).__bench.rendered);
}

/**
 * A bare page that writes each socket frame's text into the page and nothing else, with a
 * server that answers a moment after each request, as the reference server does. Asked with
 * `growing`, the page first grows an element as the app grows the user's own bubble while its
 * answer is on the way: the browser then draws to the display's beat, and a text that comes
 * just after a frame has begun waits for the next one.
 */
const FLOOR_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<div id="bubble" style="width:240px;height:40px;background:#e0e0e0"></div><div id="rows"></div>
<script>
const socket = new WebSocket(location.href.replace(/^http/, 'ws'));
socket.onmessage = (e) => {
  const row = document.createElement('div');
  row.textContent = JSON.parse(e.data.slice(2))[1];
  document.getElementById('rows').appendChild(row);
};
window.ask = (n, growing) => {
  if (growing) {
    document.getElementById('bubble').animate(
      [{ transform: 'scale(0.5)' }, { transform: 'scale(1)' }],
      { duration: 500, easing: 'ease-out' },
    );
  }
  socket.send(String(n));
};
</script>`;

async function startFloorServer(port: number): Promise<http.Server> {
  const server = http.createServer((_, res) => {
    res.setHeader('content-type', 'text/html');
    res.end(FLOOR_PAGE);
  });
  const sockets = new WebSocketServer({ server });
  sockets.on('connection', (socket) =>
    socket.on('message', (n) =>
      setTimeout(() => socket.send(`42${JSON.stringify(['bot_uttered', `answer ${n}`])}`), 20),
    ),
  );
  server.on('close', () => sockets.close());
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

/** What the bare page's answers are timed by. */
type FloorAnswer = Pick<Answer, 'frameToText' | 'beat'>;

/** The bare page's answers at `rate`: each frame's arrival to the frame that draws its text. */
async function floorAnswers(
  browser: Browser,
  rate: number,
  growing: boolean,
): Promise<FloorAnswer[]> {
  const context = await newContext(browser);
  const page = await openThrottled(context, rate);
  await page.goto(`http://127.0.0.1:${PORTS.floor}/`);
  await page.waitForFunction(() => document.getElementById('rows') !== null);
  // The pointer rests on the page, as it rests on the app's send button.
  await page.mouse.move(120, 300);
  await page.waitForTimeout(300);
  const beat = await displayBeat(page);
  const got: FloorAnswer[] = [];
  for (let i = 0; i < ANSWERS + WARM_UP; i++) {
    const painted = page.evaluate((text) => {
      const b = (window as unknown as Probe).__bench;
      const frames = b.frames.length;
      return b
        .paintOf(text)
        .then((at) => ({ at, frameStart: b.textFrameStart, frame: b.frames[frames] ?? NaN }));
    }, `answer ${i}`);
    await anyPointOfTheBeat(beat);
    await page.evaluate(([n, grow]) => (window as unknown as FloorPage).ask(n, grow), [
      i,
      growing,
    ] as const);
    const { at, frameStart, frame } = await painted;
    if (i >= WARM_UP) {
      got.push({ frameToText: at - frame, beat: beatAfter(frame, frameStart, beat) });
    }
    await page.waitForTimeout(300);
  }
  await context.close();
  return got;
}

type FloorPage = Window & { ask(n: number, growing: boolean): void };

function printFloor(floor: Map<string, FloorAnswer[]>) {
  console.log("A bare page writing the socket frame's text, timed the same way:");
  for (const rate of RATES) {
    const cell = (growing: boolean) => {
      const a = floor.get(`${rate}x ${growing}`) ?? [];
      const f = a.map((x) => x.frameToText);
      return `p50 ${quantile(f, 0.5).toFixed(1)} ms, p95 ${quantile(f, 0.95).toFixed(1)} ms (${beats(a)})`;
    };
    console.log(`  ${rate}x: still ${cell(false)}; an element growing ${cell(true)}`);
  }
}

const median = (xs: number[]) => quantile(xs, 0.5);

/** The answers drawn by the first beat after their socket frame, the beat at p95, the latest. */
function beats(a: readonly { beat: number }[]): string {
  const first = a.filter((x) => x.beat <= 1).length;
  const all = a.map((x) => x.beat);
  return (
    `${first} of ${a.length} drawn by the first beat after the frame, ` +
    `p95 beat ${quantile(all, 0.95)}, latest ${Math.max(...all)}`
  );
}

function printAnswers(rate: number, a: Answer[], prefix = '') {
  const f = a.map((x) => x.frameToText);
  const d = a.map((x) => x.frameToPage);
  const s = a.map((x) => x.sendToText);
  console.log(
    `  ${prefix}${rate}x: frame to text p50 ${quantile(f, 0.5).toFixed(1)} ms, p95 ${quantile(f, 0.95).toFixed(1)} ms ` +
      `(in the page, before a frame draws it: p50 ${quantile(d, 0.5).toFixed(1)} ms, p95 ${quantile(d, 0.95).toFixed(1)} ms); ` +
      `${beats(a)}; send to text p50 ${quantile(s, 0.5).toFixed(1)} ms; long task in ${a.filter((x) => x.longTask).length} of ${a.length}; ` +
      `components rendered per answer, median ${median(a.map((x) => x.rendered))}`,
  );
}
function quantile(xs: number[], q: number): number {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)]!;
}
const ms = (x: number) => `${Math.round(x).toLocaleString('en-US')} ms`;
const kb = (x: number) => `${Math.round(x)} KB`;

async function main() {
  if (!args.includes('--skip-build')) build();
  const served = ANSWERS_ONLY ? VARIANTS : USABLE_ONLY ? [ROUTER, ...VARIANTS] : APPS;
  for (const app of served) {
    if (!existsSync(path.resolve(out, app.dir, 'index.html'))) {
      throw new Error(`no export of ${app.name}: run without --skip-build`);
    }
  }
  const servers: http.Server[] = [await startFloorServer(PORTS.floor)];
  for (const app of served)
    servers.push(await startWebServer(path.resolve(out, app.dir), app.port));
  const reference = await startServer({
    host: '127.0.0.1',
    consolePort: PORTS.console,
    projectsPort: PORTS.projects,
    dbPath: freshDbPath(),
    weatherAppId: 'ovix-bench-weather-key',
    webOrigins: VARIANTS.map((app) => `http://127.0.0.1:${app.port}`),
    log: () => {},
  });
  const browser = await launchBrowser();
  const loads = new Map<string, Load[]>();
  const signIns = new Map<number, number[]>();
  const returning = new Map<number, number[]>();
  /** Usable times by app (or variant), rate and kind of load. */
  const usable = new Map<string, number[]>();
  const addUsable = (name: string, rate: number, kind: UsableKind, at: number) =>
    usable.set(`${name}@${rate}@${kind}`, [...(usable.get(`${name}@${rate}@${kind}`) ?? []), at]);
  const answers = new Map<number, Answer[]>();
  /** Each variant's passes of answers at each rate. */
  const passes = new Map<string, Answer[][]>();
  const keystrokes = new Map<string, number[]>();
  /** The bare page's answers, by rate and whether an element was growing. */
  const floor = new Map<string, FloorAnswer[]>();
  let state: string | undefined;
  const states = new Map<string, string>();
  try {
    for (const app of ANSWERS_ONLY || USABLE_ONLY ? VARIANTS : []) {
      const context = await newContext(browser);
      const page = await openThrottled(context, 1);
      await coldLoad(page, app, app.text);
      await signIn(page);
      states.set(app.name, JSON.stringify(await context.storageState()));
      await context.close();
    }
    for (let run = 0; run < (ANSWERS_ONLY ? 0 : RUNS); run++) {
      for (const rate of RATES) {
        for (const app of USABLE_ONLY ? [] : APPS) {
          const context = await newContext(browser);
          const page = await openThrottled(context, rate);
          const load = await coldLoad(page, app, app.text);
          loads.set(`${app.name}@${rate}`, [...(loads.get(`${app.name}@${rate}`) ?? []), load]);
          if (app.name === 'Ovix') {
            signIns.set(rate, [...(signIns.get(rate) ?? []), await signIn(page)]);
            state = JSON.stringify(await context.storageState());
          }
          await context.close();
        }
        if (!USABLE_ONLY) {
          // A returning user: the stored session opens straight into the conversation.
          const context = await newContext(browser, state);
          const page = await openThrottled(context, rate);
          const back = await coldLoad(page, OVIX, texts.initialMessage);
          returning.set(rate, [...(returning.get(rate) ?? []), back.ms]);
          await context.close();
        }
        // Usable: the router's first navigating press, then each variant's two users.
        const loadsOf: [App, UsableKind][] = [[ROUTER, 'navigating press']];
        for (const app of USABLE_ONLY ? VARIANTS : [OVIX]) {
          loadsOf.push([app, 'new user'], [app, 'returning user']);
        }
        for (const [app, kind] of loadsOf) {
          const stored = kind === 'returning user' ? (states.get(app.name) ?? state) : undefined;
          const context = await newContext(browser, stored);
          const page = await openThrottled(context, rate);
          addUsable(app.name, rate, kind, await usableLoad(page, app, kind));
          await context.close();
        }
      }
      process.stdout.write('.');
    }
    console.log();
    for (let pass = 0; pass < (ANSWERS_ONLY ? RUNS : USABLE_ONLY ? 0 : 1); pass++) {
      for (const rate of RATES) {
        for (const app of ANSWERS_ONLY ? VARIANTS : [OVIX]) {
          const context = await newContext(browser, states.get(app.name) ?? state);
          const page = await openThrottled(context, rate);
          await coldLoad(page, app, texts.initialMessage);
          await page.getByTestId('action-keyboard').click();
          const beat = await displayBeat(page);
          const got: Answer[] = [];
          for (let i = 0; i < ANSWERS + WARM_UP; i++) {
            const answer = await ask(page, 1000 + rate * 100 + i, beat);
            if (i >= WARM_UP) got.push(answer);
          }
          answers.set(rate, got);
          const key = `${app.name}@${rate}`;
          if (ANSWERS_ONLY) printAnswers(rate, got, `pass ${pass + 1}, ${app.name}, `);
          passes.set(key, [...(passes.get(key) ?? []), got]);
          if (rate === 1) {
            keystrokes.set(app.name, [...(keystrokes.get(app.name) ?? []), await keystroke(page)]);
          }
          await context.close();
        }
      }
    }
    for (const rate of USABLE_ONLY ? [] : RATES) {
      for (const growing of [false, true]) {
        floor.set(`${rate}x ${growing}`, await floorAnswers(browser, rate, growing));
      }
    }
  } finally {
    await browser.close();
    await reference.close();
    for (const s of servers) s.close();
  }

  if (ANSWERS_ONLY) {
    console.log(`\nAnswers, medians of ${RUNS} passes:`);
    for (const app of VARIANTS) {
      for (const rate of RATES) {
        const each = passes.get(`${app.name}@${rate}`) ?? [];
        const of = (q: number, time: (x: Answer) => number = (x) => x.frameToText) =>
          median(each.map((a) => quantile(a.map(time), q)));
        const inPage = (x: Answer) => x.frameToPage;
        const longTasks = each.map((a) => a.filter((x) => x.longTask).length);
        const beatsOf = each.map((a) => a.map((x) => x.beat));
        const p95Beats = beatsOf.map((b) => quantile(b, 0.95));
        const latestBeats = beatsOf.map((b) => Math.max(...b));
        const rendered = each.map((a) => median(a.map((x) => x.rendered)));
        console.log(
          `  ${app.name} ${rate}x: frame to text p50 ${of(0.5).toFixed(1)} ms, p95 ${of(0.95).toFixed(1)} ms ` +
            `(in the page p50 ${of(0.5, inPage).toFixed(1)} ms, p95 ${of(0.95, inPage).toFixed(1)} ms); ` +
            `p95 beat after the frame ${p95Beats.join(', ')}, latest ${latestBeats.join(', ')}; ` +
            `long tasks ${longTasks.join(', ')} of ${ANSWERS}; components per answer ${rendered.join(', ')}`,
        );
      }
      console.log(
        `  ${app.name}: components rendered by one keystroke ${keystrokes.get(app.name)?.join(', ')}`,
      );
    }
    printFloor(floor);
    return;
  }
  const usableOf = (name: string, rate: number, kind: UsableKind) =>
    median(usable.get(`${name}@${rate}@${kind}`) ?? []);
  const baseline = (rate: number) => usableOf(ROUTER.name, rate, 'navigating press');
  const usableRows = (apps: readonly App[], cells: (text: string) => string[]) => {
    for (const kind of ['new user', 'returning user'] as const) {
      for (const rate of RATES) {
        const label =
          kind === 'new user'
            ? `Usable: both fields filled, a press on "Log in" sends the sign-in, ${rate}x`
            : `Usable: a returning user's request typed and sent with Enter leaves, ${rate}x`;
        for (const app of apps) {
          const at = usableOf(app.name, rate, kind);
          const name = apps.length > 1 ? `${app.name}: ` : '';
          console.log(
            `| ${[name + label, ...cells(ms(baseline(rate))), ms(at), `${(at / baseline(rate)).toFixed(2)}x`].join(' | ')} |`,
          );
        }
      }
    }
  };
  if (USABLE_ONLY) {
    console.log(
      `\nUsable: ${RUNS} cold loads of each at each CPU rate, medians; the baseline is the ` +
        "router app's first link press that navigates",
    );
    console.log('| | router-minimal | Ovix | Ovix / router |');
    console.log('| --- | --- | --- | --- |');
    usableRows(VARIANTS, (router) => [router]);
    return;
  }
  const of = (name: string, rate: number) => loads.get(`${name}@${rate}`) ?? [];
  const m = (name: string, rate: number, pick: (l: Load) => number) =>
    median(of(name, rate).map(pick));
  console.log(`\nStart-up: ${RUNS} cold loads of each app at each CPU rate, medians`);
  const header = ['', ...APPS.map((a) => a.name), 'Ovix / router'];
  const row = (label: string, cells: string[]) =>
    console.log(`| ${[label, ...cells].join(' | ')} |`);
  row(header[0]!, header.slice(1));
  row(
    '---',
    header.slice(1).map(() => '---'),
  );
  row('JS downloaded before the first text is painted, gzip', [
    ...APPS.map(
      (a) => `${kb(m(a.name, 1, (l) => l.jsKb))} (${m(a.name, 1, (l) => l.requests)} requests)`,
    ),
    `${(m('Ovix', 1, (l) => l.jsKb) / m('router-minimal', 1, (l) => l.jsKb)).toFixed(2)}x`,
  ]);
  for (const rate of RATES) {
    row(`Cold start to the first text painted, ${rate}x CPU`, [
      ...APPS.map((a) => ms(m(a.name, rate, (l) => l.ms))),
      `${(m('Ovix', rate, (l) => l.ms) / m('router-minimal', rate, (l) => l.ms)).toFixed(2)}x`,
    ]);
  }
  for (const rate of RATES) {
    row(`Same, to the first screen taking input, ${rate}x`, [
      ...APPS.map((a) => ms(m(a.name, rate, (l) => l.ready))),
      `${(m('Ovix', rate, (l) => l.ready) / m('router-minimal', rate, (l) => l.ready)).toFixed(2)}x`,
    ]);
  }
  // The router's column holds its first navigating press: the time its first screen answers.
  usableRows([OVIX], (router) => ['', router]);
  for (const rate of RATES) {
    row(`Long tasks before that paint, ${rate}x`, [
      ...APPS.map(
        (a) =>
          `${m(a.name, rate, (l) => l.longTasks)}, longest ${ms(m(a.name, rate, (l) => l.longest))}`,
      ),
      '',
    ]);
  }
  console.log('\nThe app, medians:');
  for (const rate of RATES) {
    console.log(
      `  ${rate}x: signing in to the greeting painted ${ms(median(signIns.get(rate) ?? []))}; ` +
        `a returning user's cold load to the greeting ${ms(median(returning.get(rate) ?? []))}`,
    );
  }
  console.log(`\nAnswers (${ANSWERS} at each rate after ${WARM_UP} to warm up):`);
  for (const rate of RATES) printAnswers(rate, answers.get(rate) ?? []);
  console.log(`Components rendered by one keystroke: ${keystrokes.get(OVIX.name)?.join(', ')}`);
  printFloor(floor);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
