/**
 * The kept conversation: across reloads and restarts, encrypted at rest, gone at sign-out,
 * the same in every tab of the user, searchable, copyable, and a long one drawn in part.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import {
  DEMO,
  entries,
  said,
  signInAsDemo,
  startStack,
  submitSignIn,
  urls,
  type Stack,
} from '../harness';
import { screenshotPath, seedKeptConversation, typeRequest } from '../helpers';

const GREETING_REPLY = 'Hello Maya! How can I help you today?';

/**
 * Everything the page's origin holds, as text: web storage and every IndexedDB record (bytes
 * read as Latin-1). Sent to the page as text, so that the bundler's helpers stay out of it.
 */
const STORED_SCRIPT = `(async () => {
  const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
  const asText = (value) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      return new TextDecoder('latin1').decode(value);
    }
    if (typeof value === 'object' && value !== null) {
      return Object.values(value).map(asText).join(' ');
    }
    return String(value);
  };
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const all = await new Promise((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
      });
      parts.push(all.map(asText).join('\\n'));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

const everythingStored = (page: Page) => page.evaluate<string>(STORED_SCRIPT);

const seedScript = (count: number) => seedKeptConversation(count);

async function signOut(page: Page) {
  await page.getByTestId('profile-avatar').click();
  await page.getByTestId('profile-menu').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('login-submit').waitFor();
}

/** The texts of the conversation's rows drawn, oldest first. */
const rowTexts = (page: Page) =>
  page.getByTestId('message-list').locator('[data-entry-index]').allInnerTexts();

describe('the kept conversation', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
  });
  after(async () => {
    await stack?.stop();
  });

  async function newContext(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
    await page.goto(urls.web);
    return { context, page };
  }

  it('keeps the conversation, a card included, across a reload and a restart, replaying nothing', async () => {
    const { context, page } = await newContext();
    await signInAsDemo(page, texts.initialMessage);
    await typeRequest(page, 'hello');
    await said(page, GREETING_REPLY).waitFor();
    await page.getByTestId('quick-command-5').click();
    await entries(page, 'time_report').first().waitFor();
    await page.waitForTimeout(1500);
    const asked = stack.serverLog.filter((l) => l.startsWith('socket user_uttered')).length;

    await page.reload();
    await said(page, texts.initialMessage).waitFor();
    await said(page, GREETING_REPLY).waitFor();
    await entries(page, 'time_report').first().waitFor();
    const rows = await rowTexts(page);
    const at = (text: string) => rows.findIndex((row) => row.includes(text));
    assert.ok(at('hello') < at(GREETING_REPLY), 'the request comes before its answer');
    assert.ok(
      at(GREETING_REPLY) < at(texts.initialMessage),
      "the earlier entries before today's opening",
    );
    assert.equal(await entries(page, 'greeting').count(), 1, "one greeting: today's");

    // A restart: the tab closed, the app opened again in a new one.
    await page.close();
    const again = await context.newPage();
    await again.goto(urls.web);
    await said(again, GREETING_REPLY).waitFor();
    await entries(again, 'time_report').first().waitFor();
    await again.screenshot({ path: screenshotPath('history-restored.png') });
    await again.waitForTimeout(1000);
    const askedAfter = stack.serverLog.filter((l) => l.startsWith('socket user_uttered')).length;
    assert.equal(askedAfter, asked, 'no request is sent again');
    // The time card asks for its day again: it is usable.
    assert.ok(stack.serverLog.some((l) => l.includes('tasksForTheday')));

    const stored = await everythingStored(again);
    assert.ok(stored.length > 0);
    for (const secret of [GREETING_REPLY, 'Hello Maya', texts.initialMessage]) {
      assert.ok(!stored.includes(secret), `"${secret}" is not stored in the clear`);
    }
    await context.close();
  });

  it('shows none of it after a sign-out, to the same user or another', async () => {
    const { context, page } = await newContext();
    await signInAsDemo(page, texts.initialMessage);
    await typeRequest(page, 'hello');
    await said(page, GREETING_REPLY).waitFor();
    await page.waitForTimeout(1500);
    await signOut(page);
    const left = await page.evaluate<(string | undefined)[]>(
      '(async () => (await indexedDB.databases()).map((d) => d.name))()',
    );
    assert.ok(!left.includes('ovix-history'), 'the history and its key are deleted');

    await signInAsDemo(page, texts.initialMessage);
    await page.waitForTimeout(1000);
    assert.equal(await said(page, GREETING_REPLY).count(), 0);
    await signOut(page);

    await submitSignIn(page, 'anna.lind', DEMO.password);
    await said(page, texts.initialMessage).waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await said(page, GREETING_REPLY).count(), 0);
    assert.equal(await page.getByText('hello', { exact: true }).count(), 0);
    await context.close();
  });

  it('keeps two tabs in step, and signs both out together', async () => {
    const { context, page } = await newContext();
    await signInAsDemo(page, texts.initialMessage);
    const other = await context.newPage();
    await other.goto(urls.web);
    await said(other, texts.initialMessage).waitFor();

    await typeRequest(page, 'thanks');
    await said(page, "You're welcome!").waitFor();
    await said(other, "You're welcome!").waitFor({ timeout: 3000 });

    await signOut(page);
    await other.getByTestId('login-submit').waitFor({ timeout: 3000 });
    await context.close();
  });

  describe('a long conversation', () => {
    let context: BrowserContext;
    let page: Page;
    before(async () => {
      ({ context, page } = await newContext());
      await signInAsDemo(page, texts.initialMessage);
      await page.waitForTimeout(500);
      await page.evaluate(seedScript(1000));
      await page.reload();
      await said(page, 'Entry 999').waitFor();
    });
    after(async () => {
      await context.close();
    });

    const drawnRows = () => page.locator('[data-testid="message-list"] [data-entry-index]').count();
    /** The JavaScript heap in use after a garbage collection. */
    const heap = async () => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      await cdp.detach();
      return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
    };

    it('releases rows out of view both ways: scrolled to the oldest of 1,000 and back', async () => {
      await page.waitForTimeout(1500);
      const atNewest = await heap();
      const list = page.getByTestId('message-list');
      let most = 0;
      for (let step = 0; step < 400 && (await said(page, 'Entry 0').count()) === 0; step += 1) {
        await list.evaluate((node) => node.scrollBy(0, -1500));
        await page.waitForTimeout(30);
        most = Math.max(most, await drawnRows());
      }
      await said(page, 'Entry 0').waitFor();
      await page.waitForTimeout(1000);
      const atOldest = await drawnRows();
      assert.ok(atOldest <= 200, `${atOldest} rows drawn at the oldest`);
      for (
        let step = 0;
        step < 400 && (await said(page, texts.initialMessage).count()) === 0;
        step += 1
      ) {
        await list.evaluate((node) => node.scrollBy(0, 1500));
        await page.waitForTimeout(30);
        most = Math.max(most, await drawnRows());
      }
      await said(page, texts.initialMessage).waitFor();
      await page.waitForTimeout(1500);
      const back = await drawnRows();
      assert.ok(back <= 200, `${back} rows drawn back at the newest`);
      const after = await heap();
      assert.ok(after <= atNewest * 1.2, `heap ${after} against ${atNewest} at first`);
      console.log(
        `rows: ${atOldest} at the oldest, ${back} back, ${most} at most; heap ${(atNewest / 1e6).toFixed(1)} -> ${(after / 1e6).toFixed(1)} MB (${(after / atNewest).toFixed(2)}x)`,
      );
    });

    it('brings an entry from far up into view and marks it, by search', async () => {
      await page.getByRole('button', { name: texts['search.open'] }).click();
      const field = page.getByRole('searchbox', { name: texts['search.open'] });
      await field.waitFor();
      assert.ok(await field.evaluate((node) => node === document.activeElement));
      await field.fill('entry 12');
      // "Entry 12", "Entry 112" to "Entry 912" and "Entry 120" to "Entry 129": twenty.
      await page.getByText(texts['search.found'].replace('{{count}}', '20')).waitFor();
      await page
        .getByTestId('search-result')
        .filter({ hasText: /^Entry 12$/ })
        .click();
      const row = page.getByRole('article', { name: /Entry 12$/ });
      await row.waitFor();
      assert.ok(await row.isVisible());
      assert.ok(
        await row.evaluate((node) => node === document.activeElement),
        'the entry has the focus',
      );
      await page.screenshot({ path: screenshotPath('history-search.png') });
      await field.focus();
      await page.keyboard.press('Escape');
      await page.getByTestId('conversation-search').waitFor({ state: 'detached' });
      // The focus goes back to the search button.
      await page.waitForFunction(
        (name) => document.activeElement?.getAttribute('aria-label') === name,
        texts['search.open'],
      );
    });

    it('copies an entry from its context menu', async () => {
      const row = page.getByRole('article', { name: /Entry 12$/ });
      await row.click({ button: 'right' });
      const copy = page.getByRole('menuitem', { name: texts['entry.copy'] });
      await copy.waitFor();
      await page.screenshot({ path: screenshotPath('history-copy-menu.png') });
      await copy.click();
      await page.getByText(texts['entry.copied']).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Entry 12');
      // The keyboard's menu key opens it too, and Escape closes it.
      await row.focus();
      await page.keyboard.press('Shift+F10');
      await copy.waitFor();
      await page.keyboard.press('Escape');
      await copy.waitFor({ state: 'detached' });
    });
  });
});
