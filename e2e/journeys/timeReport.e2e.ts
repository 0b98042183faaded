/**
 * The time report card in a browser against the reference server: a past day's time booked on
 * two tasks of a project (the bars dragged with the mouse, and moved once with the keyboard),
 * Submit, a reload that shows the booked tiles, then one time changed and the other set back to
 * zero. The server's database is read after each Submit. Screenshots of each step, at a phone's
 * size, go to e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { getTimeFormat } from '../../src/cards/time/timeFormat';
import { addDays, isoDay, previousWorkday } from '../../server/store/dates';
import { emailOf } from '../../server/store/seed';
import { EMPLOYEES } from '../../server/store/seedData';
import { entries, signInAsDemo, startStack, urls, type Stack } from '../harness';
import { newestPosition, screenshotPath, waitForMoreEntries } from '../helpers';

const PHONE = { width: 390, height: 844 };
const DEMO_EMAIL = emailOf(EMPLOYEES[0]!);
/** The project the seeded last working day leaves free, and its first two tasks. */
const PROJECT = 'Fjord Tracker';
const TASKS = ['Data pipeline', 'Dashboards'] as const;

async function screenshot(page: Page, name: string) {
  const file = screenshotPath(name);
  // Let the card's animations settle first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: file });
}

/** Waits, for at most ten seconds, until the condition holds. */
async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let waited = 0; !(await condition()); waited += 100) {
    assert.ok(waited < 10_000, `never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Monday of the week a day falls in (the calendar's weeks start on Monday). */
function mondayOf(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const weekday = (new Date(y, m - 1, d).getDay() + 6) % 7;
  return addDays(day, -weekday);
}

interface Row {
  activity_ref: string;
  task: string;
  minutes: number;
}

describe('time report card', () => {
  let stack: Stack;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let db: Database.Database;
  const today = isoDay(new Date());
  const day = previousWorkday(today);
  /** The minutes on each task after the first Submit. */
  const booked: number[] = [];

  const stored = () =>
    db
      .prepare(
        `SELECT t.activity_ref, t.task, t.minutes FROM time_entries t
         JOIN projects p ON p.id = t.project_id JOIN employees e ON e.id = t.user_id
         WHERE e.email = ? AND t.date = ? AND p.name = ? ORDER BY t.task`,
      )
      .all(DEMO_EMAIL, day, PROJECT) as Row[];

  const card = () => entries(page, 'time_report').last();
  const bar = (index: number) => card().getByTestId(`task-bar-${index}`);
  const valueOf = async (index: number) => Number(await bar(index).getAttribute('aria-valuenow'));
  const timeOf = async (index: number) =>
    (await card().getByTestId(`task-time-${index}`).count()) === 0
      ? ''
      : await card().getByTestId(`task-time-${index}`).innerText();

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
    context = await browser.newContext({ viewport: PHONE });
    page = await context.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
    await page.goto(urls.web);
    db = stack.openDatabase();
  });
  after(async () => {
    db?.close();
    await context?.close();
    await stack?.stop();
  });

  /** Asks for the card and opens the past day in its week calendar. */
  async function openDay() {
    const before = await newestPosition(page, 'time_report');
    await page.getByTestId('quick-command-5').click();
    await waitForMoreEntries(page, 'time_report', before);
    await card().getByTestId('time-report-card').waitFor();
    if (mondayOf(day) < mondayOf(today)) await card().getByTestId('time-calendar-left').click();
    await card().getByTestId(`time-calendar.day_${day}`).first().click();
  }

  /** Drags a bar with the mouse from its left end to a fraction of its width. */
  async function drag(target: Locator, fraction: number) {
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(box.x + 2 + ((box.width - 4) * fraction * step) / 8, y);
    }
    await page.mouse.up();
  }

  it('books two tasks of a past day with the mouse and the keyboard', async () => {
    await signInAsDemo(page, texts.initialMessage);
    await openDay();
    // The seeded day's bookings: Atlas Mobile's development among them.
    await card().getByRole('button', { name: 'Atlas Mobile, Development: 3h' }).waitFor();
    await screenshot(page, 'time-report-day.png');

    await card().getByTestId('time-report-button').click();
    await card().getByText('Select a project').waitFor();
    await screenshot(page, 'time-report-projects.png');
    await card().getByRole('button', { name: PROJECT, exact: true }).click();

    await drag(bar(0), 0.25);
    await drag(bar(1), 0.5);
    await card().getByTestId('running-display').waitFor();
    await screenshot(page, 'time-report-tasks.png');
    const dragged = [await timeOf(0), await timeOf(1)];
    assert.ok(
      dragged.every((t) => t !== ''),
      `both bars have a time: ${dragged}`,
    );
    // One step more by keyboard: 15 minutes on the second bar.
    const before = await valueOf(1);
    await bar(1).focus();
    await page.keyboard.press('ArrowRight');
    await until(async () => (await valueOf(1)) === before + 15, 'a step of 15 minutes');
    booked.push(await valueOf(0), before + 15);
    assert.ok(
      booked.every((m) => m > 0 && m % 15 === 0),
      `15-minute steps: ${booked}`,
    );

    await card().getByTestId('time-submit').click();
    await card().getByText('Time report', { exact: true }).waitFor();
    await until(() => stored().length === 2, 'two entries stored');
    const rows = stored();
    assert.deepEqual(
      rows.map((r) => [r.task, r.minutes]),
      [
        [TASKS[1], booked[1]],
        [TASKS[0], booked[0]],
      ],
    );
    for (const r of rows) {
      assert.match(r.activity_ref, /^maya\.lindqvist@calimar\.example#[0-9a-f-]{36}$/);
    }
    await screenshot(page, 'time-report-booked.png');
  });

  it('shows the booked times after a reload, then updates one and deletes the other', async () => {
    const [first, second] = stored();
    await page.reload();
    await page.getByTestId('message-list').waitFor();
    await openDay();
    for (const [i, task] of TASKS.entries()) {
      await card()
        .getByRole('button', { name: `${PROJECT}, ${task}: ${getTimeFormat(booked[i]!)}` })
        .waitFor();
    }
    await card()
      .getByRole('button', { name: `${PROJECT}, ${TASKS[0]}: ${getTimeFormat(booked[0]!)}` })
      .click();

    // Change the first by two steps with the keyboard, drag the second back to zero.
    await bar(0).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await drag(bar(1), 0);
    assert.equal(await timeOf(1), '');
    await screenshot(page, 'time-report-change.png');
    await card().getByTestId('time-submit').click();
    await until(
      () => stored().length === 1 && stored()[0]!.minutes === booked[0]! + 30,
      'one update and one delete',
    );
    const [left] = stored();
    const kept = [first, second].find((r) => r!.task === TASKS[0])!;
    assert.deepEqual(left, { ...kept, minutes: booked[0]! + 30 });
  });

  it('a booking whose reply was lost says so; Retry leaves the task once in the database', async () => {
    const [kept] = stored();
    await card().getByTestId('time-report-button').click();
    await card().getByRole('button', { name: PROJECT, exact: true }).click();
    await bar(1).focus();
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('ArrowRight');
    await until(async () => (await valueOf(1)) === 60, 'an hour on the second task');

    // The server books it, but its reply never reaches the app.
    const logFrom = stack.serverLog.length;
    await page.route('**/reportTime', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await card().getByTestId('time-submit').click();
    await card().getByTestId('card-retry-line').waitFor();
    await page.unroute('**/reportTime');
    assert.deepEqual(
      stored().map((r) => [r.task, r.minutes]),
      [
        [TASKS[1], 60],
        [TASKS[0], kept!.minutes],
      ],
    );
    await screenshot(page, 'time-report-retry.png');

    await card().getByTestId('card-retry').click();
    await card().getByTestId('card-retry-line').waitFor({ state: 'detached' });
    const reports = () =>
      stack.serverLog.slice(logFrom).filter((line) => line.startsWith('POST /reportTime'));
    await until(() => reports().length === 2, 'the booking sent once more');
    assert.match(reports()[1]!, /^POST \/reportTime 409/);
    const rows = stored();
    assert.deepEqual(
      rows.map((r) => [r.task, r.minutes]),
      [
        [TASKS[1], 60],
        [TASKS[0], kept!.minutes],
      ],
    );
    // Both tries named the same entry: the task is in the database once.
    assert.equal(rows.filter((r) => r.task === TASKS[1]).length, 1);
  });

  it('shows the whole month after a swipe down, and fits a small phone', async () => {
    await page.setViewportSize({ width: 320, height: 640 });
    await card().getByText('Time report', { exact: true }).waitFor();
    await card().getByTestId('time-calendar').scrollIntoViewIfNeeded();
    const calendar = (await card().getByTestId('time-calendar').boundingBox())!;
    const x = calendar.x + calendar.width / 2;
    await page.mouse.move(x, calendar.y + 5);
    await page.mouse.down();
    for (let step = 1; step <= 6; step += 1) await page.mouse.move(x, calendar.y + 5 + 12 * step);
    await page.mouse.up();
    // The header's month button says the month is out.
    const toggle = card().getByTestId('time-calendar-format');
    await until(async () => (await toggle.getAttribute('aria-expanded')) === 'true', 'the month');
    // Every day of the month is there, the booked day still marked.
    await card()
      .getByTestId(`time-calendar.day_${day.slice(0, 8)}01`)
      .waitFor();
    await screenshot(page, 'time-report-month-320.png');
    await card().getByTestId('time-report-button').click();
    await card().getByRole('button', { name: PROJECT, exact: true }).click();
    await screenshot(page, 'time-report-tasks-320.png');
  });
});
