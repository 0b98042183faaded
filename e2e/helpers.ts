/**
 * Page-side helpers the journeys share: typing a request, waiting for entries and answers,
 * watching the assistant socket, keeping the links a page opens, pushing notices through the
 * reference server's development routes, and screenshots.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import texts from '../assets/translations/en-US.json';
import { signInAsDemo, urls } from './harness';

export type Json = Record<string, unknown>;

/** Where the journeys keep their screenshots (ignored by git). */
export const SCREENSHOTS = path.resolve(__dirname, 'artifacts/screenshots');

/** The path of a screenshot of this name, its folder made if need be. */
export function screenshotPath(name: string): string {
  mkdirSync(SCREENSHOTS, { recursive: true });
  return path.join(SCREENSHOTS, name);
}

/**
 * Keeps a picture of the card once it has grown to its full size. A card taller than the
 * conversation's share of the screen is taken on a screen as wide but taller, so that the whole
 * card shows, unclipped and clear of the header.
 */
export async function screenshotCard(page: Page, card: Locator, name: string): Promise<void> {
  const file = screenshotPath(`${name}.png`);
  await page.waitForTimeout(700);
  const viewport = page.viewportSize()!;
  const height = (await card.boundingBox())?.height ?? 0;
  const tall = height > 0.6 * viewport.height;
  if (tall) await page.setViewportSize({ width: viewport.width, height: Math.ceil(height * 1.6) });
  try {
    await page.waitForTimeout(tall ? 500 : 0);
    await card.screenshot({ path: file });
  } finally {
    if (tall) await page.setViewportSize(viewport);
  }
}

/** A date-only text read as UTC midnight would show the day before here. */
export const WEST_OF_UTC = 'America/Los_Angeles';

/**
 * A signed-in assistant screen of the given size, in a browser whose clock runs west of UTC and
 * whose opened links are kept (`recordOpenedLinks`). `watch` sees the page before it loads, to
 * listen to its traffic; `permissions` go to the browser context.
 */
export async function openWestOfUtc(
  browser: Browser,
  { width, height }: { width: number; height: number },
  { watch, permissions }: { watch?: (page: Page) => void; permissions?: string[] } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height },
    timezoneId: WEST_OF_UTC,
    permissions,
  });
  await context.addInitScript(recordOpenedLinks);
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  watch?.(page);
  await page.goto(urls.web);
  await signInAsDemo(page, texts.initialMessage);
  return page;
}

/**
 * Clicks a control of an entry further up the conversation. Bringing it into view makes the list
 * draw and measure the rows around it, which can move them again a moment later, and a press
 * whose control moves between the button's down and up is no press: so the control is brought
 * into view, left until it has stayed put for ten frames, and only then clicked.
 */
export async function clickSettled(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // No named functions inside: the page runs this function's text as it is.
  await control.evaluate(async (node) => {
    let last = '';
    for (let still = 0; still < 10;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = node.getBoundingClientRect();
      const now = `${box.top},${box.left}`;
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
  await control.click();
}

/** Types a request into the message field (opening the keyboard row first) and sends it. */
export async function typeRequest(page: Page, text: string): Promise<void> {
  if ((await page.getByTestId('message-input').count()) === 0) {
    await page.getByTestId('action-keyboard').click();
  }
  await page.getByTestId('message-input').fill(text);
  await page.getByTestId('send-button').click();
}

/**
 * The conversation position of the newest entry of the kind drawn (-1 if none), to wait for a
 * newer one with `waitForMoreEntries`. Positions, not counts: the conversation draws only its
 * newest rows, so older ones may go from the page as new ones come.
 */
export async function newestPosition(page: Page, kind: string): Promise<number> {
  return page.evaluate(newestOf, `entry-${kind}`);
}

/** Waits until an entry of the kind newer than position `before` is drawn. */
export async function waitForMoreEntries(page: Page, kind: string, before: number): Promise<void> {
  await page.waitForFunction(
    `(${newestOf.toString()})(${JSON.stringify(`entry-${kind}`)}) > ${before}`,
  );
}

/** In the page (sent as its text): the newest position among the entries with the test id. */
const newestOf = (testId: string) =>
  Math.max(
    -1,
    ...Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).map((entry) =>
      Number(entry.closest<HTMLElement>('[data-entry-index]')?.dataset.entryIndex ?? -1),
    ),
  );

/** What a page said and heard on the assistant socket, filled in as frames pass. */
export interface SocketTraffic {
  /** Socket.IO events the page sent, with their data. */
  sent: [string, unknown][];
  /** The answers of "bot_uttered", oldest first. */
  answers: Json[];
}

/** Starts recording the page's assistant socket frames; call it before the page loads. */
export function watchSocket(page: Page): SocketTraffic {
  const traffic: SocketTraffic = { sent: [], answers: [] };
  // Socket.IO frames of the namespace: 42/router,["event", ...].
  const eventOf = (payload: string | Buffer) => {
    const text = String(payload);
    const start = text.indexOf('[');
    if (!text.startsWith('42') || start < 0) return null;
    return JSON.parse(text.slice(start)) as [string, ...unknown[]];
  };
  page.on('websocket', (ws) => {
    ws.on('framesent', ({ payload }) => {
      const event = eventOf(payload);
      if (event) traffic.sent.push([event[0], event[1]]);
    });
    ws.on('framereceived', ({ payload }) => {
      const event = eventOf(payload);
      if (event?.[0] === 'bot_uttered') traffic.answers.push((event[1] as Json[])[0]!);
    });
  });
  return traffic;
}

/** Waits, for at most ten seconds, until an answer beyond the first `before` has come. */
export async function waitForAnswer(
  page: Page,
  answers: Json[],
  before: number,
  request: string,
): Promise<void> {
  for (let waited = 0; answers.length === before; waited += 50) {
    assert.ok(waited < 10_000, `no answer to "${request}"`);
    await page.waitForTimeout(50);
  }
}

/** The object under "type" of the newest answer. */
export const newestBody = ({ answers }: { answers: Json[] }) =>
  answers[answers.length - 1]!.type as Json;

/**
 * Installed before the app loads (`context.addInitScript(recordOpenedLinks, options)`): links
 * handed to the browser are kept in `window.__opened` instead of opened. Web and mail links go
 * through `window.open`; with `deviceLinks`, phone and mail links the page navigates to are
 * kept too. The page runs this function's text as it is: no imports or named helpers inside.
 */
export function recordOpenedLinks(options?: { deviceLinks?: boolean }) {
  const opened: string[] = [];
  Object.assign(window, { __opened: opened });
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    return null;
  }) as typeof window.open;
  if (!options?.deviceLinks) return;
  type NavigateEvent = Event & { destination: { url: string }; cancelable: boolean };
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const { destination } = event as NavigateEvent;
    if (/^(tel|mailto):/.test(destination.url)) {
      opened.push(destination.url);
      event.preventDefault();
    }
  });
}

/** The links the page handed over so far (see `recordOpenedLinks`). */
export const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The seeded demo user's e-mail, to which the journeys push notices. */
export const DEMO_EMAIL = 'maya.lindqvist@calimar.example';
/** The reference server's development push key. */
export const PUSH_ADMIN_KEY = 'ovix-push-admin';

export type Notice = Record<string, string>;

/** Calls a development push route of the reference server; gives its payload, once it is a 200. */
export async function pushAdmin(route: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${urls.console}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-admin-key': PUSH_ADMIN_KEY },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { code: number; payload: unknown };
  assert.equal(reply.code, 200, `${route}: ${JSON.stringify(reply.payload)}`);
  return reply.payload;
}

/** Has the server make a demo notice of the kind for the demo user and push it to its devices. */
export async function pushSampleNotice(kind: string): Promise<{ data: Notice; devices: number }> {
  const data = (await pushAdmin('/dev/push/sample', { kind, email: DEMO_EMAIL })) as Notice;
  const delivery = (await pushAdmin('/dev/push/send', { email: DEMO_EMAIL, data })) as {
    devices: number;
  };
  return { data, devices: delivery.devices };
}

/**
 * A page script that fills the signed-in user's kept conversation with `count` text entries,
 * sealed as the app seals them (its own key, read from its database): a long conversation
 * without a thousand requests. `message` is a script expression of `i`, 0 the oldest entry.
 */
export const seedKeptConversation = (count: number, message = "'Entry ' + i") => `(async () => {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('ovix-history');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const key = await new Promise((resolve) => {
    const request = db.transaction('meta').objectStore('meta').get('key');
    request.onsuccess = () => resolve(request.result);
  });
  const now = Date.now();
  const records = [];
  for (let i = 0; i < ${count}; i += 1) {
    const entry = {
      version: 1,
      entry: { type: 'text', sender: i % 2 ? 'bot' : 'user', message: ${message} },
    };
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(entry)));
    records.push({ seq: (now - ${count} + i) * 1000 - 1e9, at: now - 1000, iv, sealed });
  }
  const tx = db.transaction('entries', 'readwrite');
  for (const record of records) tx.objectStore('entries').put(record);
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
})()`;
