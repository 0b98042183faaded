/**
 * The assistant link as a daily user meets it when it breaks: the reference server stopped and
 * started again, the browser taken offline and back, answers held back on the wire. The header
 * says what is wrong and clears again; a request made while down waits and leaves once; one left
 * unanswered gets the connection error and Retry, which a late answer takes away again. Every
 * request is counted on the wire and in the server's log. Screenshots go to
 * e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page, WebSocketRoute } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { entries, signInAsDemo, startStack, urls, type Stack } from '../harness';
import { screenshotPath, typeRequest } from '../helpers';

/** The longest wait between tries in an outage's first minute. */
const EARLY_CAP_MS = 5000;

const status = (page: Page) => page.getByTestId('link-status');

/** Waits until the header's status line says exactly this ('' for nothing). */
async function statusSays(page: Page, text: string, timeout = 10_000) {
  await page.waitForFunction(
    (want) => (document.querySelector('[data-testid="link-status"]')?.textContent ?? '') === want,
    text,
    { timeout },
  );
}

/** The requests of this text the server answered, from its log line of each since `from`. */
const serverAnswered = (stack: Stack, from: number) =>
  stack.serverLog.slice(from).filter((line) => line.startsWith('socket user_uttered')).length;

/**
 * A page whose assistant socket runs through the test: every frame is passed on, except that
 * answers are held back while `holding` is set, until `release`. Counts the requests sent.
 */
async function openThroughProxy(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const wire = {
    holding: false,
    held: [] as (() => void)[],
    sent: [] as string[],
    release() {
      for (const send of wire.held.splice(0)) send();
    },
  };
  await page.routeWebSocket(/\/socket\.io\//, (ws: WebSocketRoute) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      const text = String(message);
      const request = /^42\/router,\["user_uttered",(.*)\]$/.exec(text);
      if (request) wire.sent.push((JSON.parse(request[1]!) as { message: string }).message);
      server.send(message);
    });
    server.onMessage((message) => {
      const isAnswer = String(message).startsWith('42/router,["bot_uttered"');
      if (isAnswer && wire.holding) wire.held.push(() => ws.send(message));
      else ws.send(message);
    });
  });
  await page.goto(urls.web + '/');
  return { page, wire };
}

describe('an honest link', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
  });
  after(async () => {
    await stack?.stop();
  });

  it('says when the server is gone; a request made meanwhile waits, leaves once and is answered', async () => {
    const { page, wire } = await openThroughProxy(browser);
    await signInAsDemo(page, texts.initialMessage);
    assert.equal(await status(page).getAttribute('role'), 'status');
    await statusSays(page, '');

    await stack.stopServer();
    try {
      await statusSays(page, texts['link.reconnecting']);
      await typeRequest(page, 'hello');
      await page.getByTestId('delivery-waiting').waitFor();
      await page.screenshot({ path: screenshotPath('link-waiting.png') });
      // However long it waits, a request that never left never shows the connection error.
      await page.waitForTimeout(15_000);
      assert.equal(await entries(page, 'error').count(), 0);
      assert.equal(await entries(page, 'loader').count(), 0);
      assert.deepEqual(wire.sent, []);
    } finally {
      await stack.startServer();
    }
    const back = Date.now();
    const logFrom = stack.serverLog.length;
    await statusSays(page, texts['link.restored'], EARLY_CAP_MS + 2000);
    const reconnectedIn = Date.now() - back;
    assert.ok(reconnectedIn <= EARLY_CAP_MS + 500, `reconnected ${reconnectedIn} ms after`);
    await page.getByTestId('delivery-waiting').waitFor({ state: 'detached' });
    await page
      .getByTestId('message-list')
      .getByText('Hello Maya', { exact: false })
      .last()
      .waitFor();
    await statusSays(page, '', 3000);
    assert.deepEqual(wire.sent, ['hello']);
    assert.equal(serverAnswered(stack, logFrom), 1);
    assert.equal(await entries(page, 'error').count(), 0);
  });

  it('says when the browser is offline and reconnects within 2 s of it coming back online', async () => {
    const { page, wire } = await openThroughProxy(browser);
    await signInAsDemo(page, texts.initialMessage);
    await stack.stopServer();
    await page.context().setOffline(true);
    try {
      await statusSays(page, texts['link.offline']);
      await page.screenshot({ path: screenshotPath('link-offline.png') });
    } finally {
      await stack.startServer();
    }
    // Long enough offline for the backoff's waits to have grown beyond two seconds.
    await page.waitForTimeout(12_000);
    await typeRequest(page, 'thanks');
    await page.getByTestId('delivery-waiting').waitFor();
    const logFrom = stack.serverLog.length;
    await page.context().setOffline(false);
    const online = Date.now();
    await statusSays(page, texts['link.restored'], 4000);
    const reconnectedIn = Date.now() - online;
    assert.ok(reconnectedIn <= 2000, `reconnected ${reconnectedIn} ms after coming online`);
    await page.getByTestId('delivery-waiting').waitFor({ state: 'detached' });
    await statusSays(page, '', 3000);
    for (let waited = 0; serverAnswered(stack, logFrom) === 0; waited += 100) {
      assert.ok(waited < 5000, 'the waiting request was not sent');
      await page.waitForTimeout(100);
    }
    assert.deepEqual(wire.sent, ['thanks']);
    assert.equal(serverAnswered(stack, logFrom), 1);
  });

  it('an unanswered request gets the error and Retry; a late answer takes the error away; Retry sends once more', async () => {
    const { page, wire } = await openThroughProxy(browser);
    await signInAsDemo(page, texts.initialMessage);
    const logFrom = stack.serverLog.length;

    // The answer is held back past the 12 seconds: error and Retry; then it comes after all.
    wire.holding = true;
    await typeRequest(page, 'hello');
    await entries(page, 'error').waitFor({ timeout: 16_000 });
    const retry = page.getByRole('button', { name: texts['delivery.retry'] });
    await retry.waitFor();
    await page.screenshot({ path: screenshotPath('link-retry.png') });
    wire.holding = false;
    wire.release();
    await page
      .getByTestId('message-list')
      .getByText('Hello Maya', { exact: false })
      .last()
      .waitFor();
    await entries(page, 'error').waitFor({ state: 'detached' });
    assert.equal(await retry.count(), 0);

    // Retried: sent exactly once more, and answered.
    wire.holding = true;
    await typeRequest(page, 'thanks');
    await retry.waitFor({ timeout: 16_000 });
    wire.holding = false;
    await retry.click();
    await entries(page, 'error').waitFor({ state: 'detached' });
    await retry.waitFor({ state: 'detached' });
    wire.release();
    await page.waitForTimeout(1000);
    assert.deepEqual(wire.sent, ['hello', 'thanks', 'thanks']);
    assert.equal(serverAnswered(stack, logFrom), 3);
    assert.equal(await entries(page, 'error').count(), 0);
  });
});
