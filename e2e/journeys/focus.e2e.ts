/**
 * Where the keyboard focus goes when the control that had it goes away, and the controls that
 * are one stop of the Tab key: the time report card from its first control to Submit (the week
 * strip and the month grid by the arrow keys, the month by the header's button, the booking
 * announced), the reject dialog, the feedback page, sign-in and sign-out; the conversation's
 * entries as a screen reader hears them (a short name, a position and the set's size), and
 * Escape from a card's control back to the message field. axe runs on each new state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { format } from 'date-fns/format';
import type { Browser, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { DEMO, entries, signInAsDemo, startStack, type Stack } from '../harness';
import { pushSampleNotice, screenshotCard, screenshotPath } from '../helpers';

const AXE = require.resolve('axe-core/axe.min.js');
const PHONE = { width: 390, height: 844 };

/** Critical and serious axe findings in the newest element the selector names. */
async function axeFindings(page: Page, selector: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async (within) => {
    const { axe } = window as unknown as {
      axe: { run: (...a: unknown[]) => Promise<unknown> };
    };
    const all = Array.from(document.querySelectorAll(within));
    const result = (await axe.run(all[all.length - 1] ?? document, {
      // WCAG 2.2 AA with the best practices, as the audit ran it.
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    })) as {
      violations: { id: string; impact: string | null; nodes: { html: string }[] }[];
    };
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html).join(' | ')}`);
  }, selector);
}

async function axeClean(page: Page, selector: string, state: string) {
  assert.deepEqual(await axeFindings(page, selector), [], `axe, ${state}`);
}

/** What has the focus: its test id, role, name and whether it is the page's body. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      body: element === null || element === document.body,
      testId: element?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
    };
  });

/** Waits until the focus is on a control (never the body) that the test says is right. */
async function waitForFocus(
  page: Page,
  what: string,
  ok: (f: Awaited<ReturnType<typeof focused>>) => boolean,
) {
  for (let waited = 0; ; waited += 50) {
    const now = await focused(page);
    if (!now.body && ok(now)) return now;
    assert.ok(waited < 5000, `the focus is not ${what}: ${JSON.stringify(now)}`);
    await page.waitForTimeout(50);
  }
}

const onTestId = (page: Page, testId: string) =>
  waitForFocus(page, `on ${testId}`, (f) => f.testId === testId);

/** Presses Tab until the focus is on the test id; gives the number of presses. */
async function tabTo(page: Page, testId: string, most = 40) {
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).testId === testId) return presses;
  }
  return assert.fail(`${testId} not reached in ${most} presses of Tab`);
}

/** Records what the polite announcement region says from now on. */
async function listen(page: Page) {
  await page.evaluate(() => {
    const region = document.querySelector('[data-testid="announcements"]')!;
    const heard: string[] = [];
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) heard.push(n.textContent ?? '');
    }).observe(region, { childList: true });
    Object.assign(window, { __heard: heard });
  });
}
const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);

async function ask(page: Page, text: string) {
  if ((await page.getByTestId('message-input').count()) === 0) {
    await page.getByTestId('action-keyboard').click();
  }
  const field = page.getByTestId('message-input');
  await field.fill(text);
  await field.press('Enter');
}

/** The day a cell is for, from its test id ("time-calendar.day_2027-01-04"). */
const dayOfCell = (testId: string | null) => testId?.replace(/^.*day_/, '') ?? '';
const spoken = (day: string) => format(new Date(`${day}T12:00:00`), 'EEEE d MMMM');

describe('focus, Tab stops and names', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
  });
  after(async () => {
    await stack?.stop();
  });

  async function openSignedIn() {
    const page = await stack.open(browser);
    await page.setViewportSize(PHONE);
    await signInAsDemo(page, texts.initialMessage);
    return page;
  }

  it('walks the time card by keyboard: one stop per day strip, the month by a button, focus on every step, the booking said', async () => {
    const page = await openSignedIn();
    await listen(page);
    await ask(page, 'report time');
    const card = entries(page, 'time_report').last();
    await card.getByTestId('time-report-button').waitFor();
    await page.waitForTimeout(600);

    // From the card's first control (the header's month button) to "Report time".
    const first = await card.evaluate((node) =>
      node.querySelector('[tabindex="0"], button')?.getAttribute('data-testid'),
    );
    assert.equal(first, 'time-calendar-format');
    await card.getByTestId('time-calendar-format').focus();
    const presses = await tabTo(page, 'time-report-button');
    assert.ok(presses <= 10, `${presses} presses of Tab from the first control to Report time`);

    // Every stop of the Tab key in the card says what it is.
    const roleless = await card.evaluate((node) =>
      Array.from(node.querySelectorAll('[tabindex="0"]'))
        .filter((e) => !e.getAttribute('role') && !/^(BUTTON|INPUT|TEXTAREA|A)$/.test(e.tagName))
        .map((e) => e.outerHTML.slice(0, 120)),
    );
    assert.deepEqual(roleless, [], 'stops of the Tab key without a role');

    // The week strip: one stop, on the selected day, named with its day.
    await card.getByTestId('time-calendar-right').focus();
    await page.keyboard.press('Tab');
    let day = await waitForFocus(page, 'on a day of the strip', (f) => /day_/.test(f.testId ?? ''));
    const today = format(new Date(), 'yyyy-MM-dd');
    assert.equal(dayOfCell(day.testId), today);
    assert.match(day.label, new RegExp(`^${spoken(today)}(, .+ booked)?$`));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    day = await waitForFocus(page, 'on the day before', (f) => /day_/.test(f.testId ?? ''));
    const yesterday = format(new Date(Date.now() - 86_400_000), 'yyyy-MM-dd');
    assert.equal(dayOfCell(day.testId), yesterday);
    assert.equal(day.role, 'button');
    // A week back by PageUp turns the strip, whose headings stay in sight.
    await page.keyboard.press('PageUp');
    day = await waitForFocus(page, 'a week back', (f) => /day_/.test(f.testId ?? ''));
    assert.equal(
      dayOfCell(day.testId),
      format(new Date(Date.now() - 8 * 86_400_000), 'yyyy-MM-dd'),
    );
    await page.keyboard.press('PageDown');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    await screenshotCard(page, card, 'focus-week-strip');

    // The month by the header's button, and its grid by the arrows.
    await card.getByTestId('time-calendar-format').focus();
    await page.keyboard.press('Enter');
    await card.getByTestId(`time-calendar.day_${yesterday}`).waitFor();
    assert.equal(
      await card.getByTestId('time-calendar-format').getAttribute('aria-expanded'),
      'true',
    );
    await card.getByTestId('time-calendar-right').focus();
    await page.keyboard.press('Tab');
    day = await waitForFocus(page, 'on a day of the month', (f) => /day_/.test(f.testId ?? ''));
    assert.equal(dayOfCell(day.testId), yesterday, 'the selected day is the month grid stop');
    await page.keyboard.press('ArrowDown');
    day = await waitForFocus(page, 'a week on', (f) => /day_/.test(f.testId ?? ''));
    assert.equal(
      dayOfCell(day.testId),
      format(new Date(Date.now() + 6 * 86_400_000), 'yyyy-MM-dd'),
    );
    await page.keyboard.press('ArrowUp');
    await axeClean(page, '[data-testid="time-report-card"]', 'the month view');
    await screenshotCard(page, card, 'focus-month-grid');
    const stops = await card.evaluate(
      (node) => node.querySelectorAll('[data-day][tabindex="0"]').length,
    );
    assert.equal(stops, 1, 'the month grid is one stop of the Tab key');
    await card.getByTestId('time-calendar-format').click();

    // Report time: the first project has the focus; axe is clean on the project step.
    await card.getByTestId('time-report-button').focus();
    await page.keyboard.press('Enter');
    const project = await onTestId(page, 'project-tile-0');
    await axeClean(page, '[data-testid="time-report-card"]', 'the project step');
    await screenshotCard(page, card, 'focus-project-step');

    // A project chosen: its first task bar has the focus; three hours by the arrows.
    await page.keyboard.press('Enter');
    await onTestId(page, 'task-bar-0');
    for (let i = 0; i < 12; i += 1) await page.keyboard.press('ArrowRight');
    assert.equal(await card.getByTestId('task-bar-0').getAttribute('aria-valuenow'), '180');

    // Submit: the focus goes to the day in the strip, and the booking is said.
    await tabTo(page, 'time-submit');
    await page.keyboard.press('Enter');
    day = await waitForFocus(page, 'on the day booked', (f) => /day_/.test(f.testId ?? ''));
    assert.equal(dayOfCell(day.testId), yesterday);
    const sentence = `3 hours booked on ${project.label} for ${spoken(yesterday)}`;
    for (let waited = 0; !(await heard(page)).includes(sentence); waited += 100) {
      assert.ok(waited < 5000, `not said: ${sentence}; heard ${JSON.stringify(await heard(page))}`);
      await page.waitForTimeout(100);
    }
    await page.waitForFunction(
      ([cell, name]) =>
        document
          .querySelector(`[data-testid="${cell}"]`)
          ?.getAttribute('aria-label')
          ?.startsWith(name),
      [day.testId!, `${spoken(yesterday)}, `] as const,
    );
    await page.close();
  });

  it('names the reject dialog and gives the focus back to Reject after Escape and after rejecting', async () => {
    const page = await openSignedIn();
    await pushSampleNotice('expense_approval');
    const card = entries(page, 'notification').last();
    const reject = card.getByTestId('expense-reject');
    await reject.waitFor();
    await page.waitForTimeout(600);

    await reject.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('reject-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('role'), 'dialog');
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    const name = await dialog.evaluate((node) => {
      const id = node.getAttribute('aria-labelledby');
      return id ? document.getElementById(id)?.textContent : null;
    });
    assert.equal(name, 'Why do you want to reject?');
    await onTestId(page, 'reject-reason');
    // The web's modal takes keys once it has faded in.
    await page.waitForTimeout(500);
    await axeClean(page, 'body', 'the reject dialog');
    await page.screenshot({ path: screenshotPath('focus-reject-dialog.png') });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await onTestId(page, 'expense-reject');

    await page.keyboard.press('Enter');
    await onTestId(page, 'reject-reason');
    await page.waitForTimeout(500);
    await page.keyboard.type('Missing receipt');
    await page.getByTestId('reject-confirm').focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await onTestId(page, 'expense-reject');
    await page.close();
  });

  it('names the profile menu, and keeps the focus through the feedback page and sign-out', async () => {
    const page = await openSignedIn();
    // Sign-in leaves the focus in the message field.
    await onTestId(page, 'message-input');

    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('profile-page').waitFor();
    await page.getByTestId('profile-menu').click();
    const menu = page.getByRole('menu', { name: texts['profile.menu'] });
    await menu.waitFor();
    // The web's modal takes keys once it has faded in.
    await page.waitForTimeout(500);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    await page.getByTestId('profile-feedback').click();
    await page.getByTestId('feedback-page').waitFor();
    await page.getByTestId('feedback-tab-feedback').click();
    await page.getByTestId('feedback-comment').waitFor();
    await axeClean(page, '[data-testid="feedback-page"]', 'the feedback comment tab');
    await page.screenshot({ path: screenshotPath('focus-feedback-comment.png') });
    await page.getByTestId('feedback-comment').fill('Clear and quick.');
    await page.getByTestId('feedback-submit').focus();
    await page.keyboard.press('Enter');
    // The form goes with the rating view: its tab has the focus; the page closes itself later.
    await onTestId(page, 'feedback-tab-rating');
    await page.getByTestId('feedback-page').waitFor({ state: 'detached', timeout: 5000 });
    await onTestId(page, 'profile-feedback');

    // Sign-out: the user-name field has the focus.
    await page.getByTestId('profile-menu').click();
    await page.getByTestId('profile-logout').click();
    await onTestId(page, 'login-username');
    await page.close();
  });

  it('names each entry shortly, with its position in the conversation, and Escape from a card goes to the field', async () => {
    const page = await openSignedIn();
    for (const request of ['hello', 'contact Anna', 'what is 25 times 48', 'our offerings']) {
      await ask(page, request);
      await page.waitForTimeout(400);
    }
    await entries(page, 'offerings').last().waitFor();
    await page.waitForTimeout(600);
    const items = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="article"]')).map((item) => ({
        name: item.getAttribute('aria-label') ?? '',
        position: Number(item.getAttribute('aria-posinset')),
        size: Number(item.getAttribute('aria-setsize')),
      })),
    );
    assert.ok(items.length >= 8, `${items.length} entries`);
    const size = items[0]!.size;
    assert.ok(size >= items.length, `a set size (${size}) that counts every entry`);
    for (const item of items) {
      assert.ok(item.name.length <= 120, `a short name: ${item.name}`);
      assert.match(item.name, /^(You said|Ovix said)(: .+)?$/);
      assert.equal(item.size, size);
      assert.ok(item.position >= 1 && item.position <= size);
    }
    const positions = items.map((i) => i.position);
    assert.deepEqual(
      positions,
      [...positions].sort((a, b) => a - b),
    );
    assert.equal(new Set(positions).size, positions.length);

    // The offerings card: axe clean, links of at least 24 by 24 pixels.
    const offerings = entries(page, 'offerings').last();
    await axeClean(page, '[data-testid="entry-offerings"]', 'the offerings card');
    for (const box of await offerings
      .getByTestId('offering-link')
      .evaluateAll((links) => links.map((l) => l.getBoundingClientRect().toJSON() as DOMRect))) {
      assert.ok(box.height >= 24 && box.width >= 24, `a link of ${box.width} x ${box.height}`);
    }

    // Escape from a control inside a card goes back to the message field.
    await offerings.getByTestId('offering-link').first().focus();
    await page.keyboard.press('Escape');
    await onTestId(page, 'message-input');
    await page.close();
  });

  it('names the video and stops the sign-in logo within five seconds', async () => {
    const page = await stack.open(browser);
    await page.setViewportSize(PHONE);
    await page.getByTestId('login-username').waitFor();
    await page.waitForTimeout(5200);
    const running = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'running').length,
    );
    assert.equal(running, 0, 'no animation runs after five seconds');
    await page.getByTestId('login-username').fill(DEMO.user);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await onTestId(page, 'message-input');
    await ask(page, 'show the welcome video');
    const video = page.locator('video').last();
    await video.waitFor({ state: 'attached' });
    const name = await video.evaluate(
      (node) => node.getAttribute('aria-label') ?? node.getAttribute('title'),
    );
    assert.match(name ?? '', /Welcome to Calimar/);
    await page.close();
  });
});
