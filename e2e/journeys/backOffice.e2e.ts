/**
 * The cards that act on the back office, in a browser against the reference server: expense
 * claims pushed from the server, approved and rejected with a reason; a user report opened
 * group by group and e-mailed; a business unit's daily summary from an answer and from a
 * pushed notice. The database is read to see what was written. Screenshots of each card, at a
 * phone's size, go to e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, Locator, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { signInAsDemo, startStack, type Stack } from '../harness';
import {
  DEMO_EMAIL,
  newestPosition,
  pushSampleNotice,
  screenshotPath,
  typeRequest,
  waitForMoreEntries,
  type Notice,
} from '../helpers';

const PHONE = { width: 390, height: 844 };

/** Has the server make a demo notice of the kind for the demo user and push it to the page. */
async function pushNotice(kind: 'expense_approval' | 'ibu_summary_report'): Promise<Notice> {
  const { data, devices } = await pushSampleNotice(kind);
  assert.ok(devices >= 1, 'the browser registered its token at sign-in');
  return data;
}

/** Waits for a toast with exactly this text. */
const toast = (page: Page, text: string) =>
  page.getByRole('alert').getByText(text, { exact: true }).waitFor();

async function screenshot(card: Locator, name: string) {
  await card.scrollIntoViewIfNeeded();
  await card.screenshot({ path: screenshotPath(name) });
}

/** The width a bar's fill takes of its track, from 0 to 1. */
const filled = (bar: Locator) =>
  bar.evaluate((track) => {
    const fill = track.firstElementChild as HTMLElement;
    return fill.getBoundingClientRect().width / track.getBoundingClientRect().width;
  });

describe('cards that act on the back office', () => {
  let stack: Stack;
  let browser: Browser;
  let db: Database.Database;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
    db = stack.openDatabase();
  });
  after(async () => {
    db?.close();
    await stack?.stop();
  });

  async function openScreen() {
    const page = await stack.open(browser);
    await page.setViewportSize(PHONE);
    await signInAsDemo(page, texts.initialMessage);
    return page;
  }

  it('approves one pushed claim and rejects another with a typed reason', async () => {
    const page = await openScreen();
    const withReceipt = await pushNotice('expense_approval');
    const withoutReceipt = await pushNotice('expense_approval');
    assert.ok(withReceipt.attachment && !withoutReceipt.attachment, 'one claim has a receipt');
    const cards = page.getByTestId('expense-card');
    await cards.nth(1).waitFor();
    const first = cards.filter({ hasText: withReceipt.subject! });
    const second = cards.filter({ hasText: withoutReceipt.subject! });

    // The requester panel names the expense desk, never a made-up colleague.
    await first.getByText('Expense Desk', { exact: true }).waitFor();
    await first.getByText('expenses@calimar.example', { exact: true }).waitFor();
    const receipt = withReceipt.attachment!.slice(withReceipt.attachment!.lastIndexOf('/') + 1);
    await first.getByText(receipt, { exact: true }).waitFor();
    assert.equal(await second.getByTestId('expense-attachment').count(), 0);
    await screenshot(first, 'expense-card.png');
    await screenshot(second, 'expense-card-no-attachment.png');

    await first.getByTestId('expense-approve').click();
    await toast(page, `Expense claim "${withReceipt.subject}" approved.`);
    // The card says what was decided.
    await first.getByTestId('expense-decision').getByText('Approved', { exact: true }).waitFor();

    // A reason typed and cancelled is still there when the dialog opens again.
    await second.getByTestId('expense-reject').click();
    const dialog = page.getByTestId('reject-dialog');
    const reason = dialog.getByTestId('reject-reason');
    await reason.waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    await page.keyboard.type('The receipt is missing.');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Please file it again.');
    await screenshot(dialog, 'expense-reject-dialog.png');
    await dialog.getByTestId('reject-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    await second.getByTestId('expense-reject').click();
    assert.equal(await reason.inputValue(), 'The receipt is missing.\nPlease file it again.');
    await dialog.getByTestId('reject-confirm').click();
    await toast(page, `Expense claim "${withoutReceipt.subject}" rejected.`);
    const rejected = 'Rejected: The receipt is missing.\nPlease file it again.';
    await second.getByTestId('expense-decision').getByText(rejected, { exact: true }).waitFor();
    await screenshot(second, 'expense-card-rejected.png');

    // A claim can be decided again; the server's refusal is what the user reads, and the
    // card keeps the decision the server took.
    await second.getByTestId('expense-approve').click();
    await toast(page, `Expense claim ${withoutReceipt.id} has already been rejected.`);
    await second.getByTestId('expense-decision').getByText(rejected, { exact: true }).waitFor();

    const decisions = db
      .prepare('SELECT claim_id, status, reason FROM expense_decisions ORDER BY id')
      .all();
    assert.deepEqual(decisions, [
      { claim_id: withReceipt.id, status: 'Approved', reason: '' },
      {
        claim_id: withoutReceipt.id,
        status: 'Rejected',
        reason: 'The receipt is missing.\nPlease file it again.',
      },
    ]);
    const statuses = db
      // Claim ids are random: order by the decision, which the two claims differ in.
      .prepare('SELECT id, status FROM expense_claims WHERE id IN (?, ?) ORDER BY status')
      .all(withReceipt.id, withoutReceipt.id);
    assert.deepEqual(statuses, [
      { id: withReceipt.id, status: 'Approved' },
      { id: withoutReceipt.id, status: 'Rejected' },
    ]);
  });

  it('a claim decision whose reply was lost says so; Retry shows that it was already taken', async () => {
    const page = await openScreen();
    const notice = await pushNotice('expense_approval');
    const card = page.getByTestId('expense-card').filter({ hasText: notice.subject! });
    await card.waitFor();
    // The server decides, but its reply never reaches the app.
    await page.route('**/approveRejectAction', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await card.getByTestId('expense-approve').click();
    await card.getByTestId('card-retry-line').waitFor();
    await page.unroute('**/approveRejectAction');
    await screenshot(card, 'expense-card-retry.png');
    await card.getByTestId('card-retry').click();
    await toast(page, `Expense claim ${notice.id} has already been approved.`);
    await card.getByTestId('card-retry-line').waitFor({ state: 'detached' });
    assert.deepEqual(
      db.prepare('SELECT status FROM expense_decisions WHERE claim_id = ?').all(notice.id),
      [{ status: 'Approved' }],
    );
  });

  it("opens a user report of four projects, shows more and a project's tasks, and e-mails it", async () => {
    const page = await openScreen();
    await typeRequest(page, 'time report of Anna');
    const pill = page.getByTestId('report-pill').first();
    await pill.waitFor();
    await screenshot(pill, 'user-report-pill.png');

    await typeRequest(page, 'my time report');
    const card = page
      .getByTestId('user_report-card')
      .filter({ has: page.getByTestId('report-email') });
    await card.waitFor();
    const groups = card.getByTestId('report-group');
    assert.equal(await groups.count(), 3);
    await card.getByRole('button', { name: texts.more }).click();
    assert.ok((await groups.count()) >= 4, 'every project is shown after "more"');
    await card.getByRole('button', { name: texts.less }).waitFor();

    const project = groups.nth(1);
    await project.getByRole('button').click();
    assert.ok((await project.getByTestId('report-task').count()) >= 1, 'the tasks are shown');
    assert.equal(await project.getByRole('button').getAttribute('aria-expanded'), 'true');
    const share = await filled(project.getByRole('progressbar'));
    assert.ok(share > 0 && share < 1, `a project's bar is partly filled (${share})`);
    await screenshot(card, 'user-report-card.png');

    await card.getByTestId('report-email').click();
    await toast(
      page,
      `The report "Time report of Maya Lindqvist" will be e-mailed to ${DEMO_EMAIL}.`,
    );
    const outbox = db.prepare('SELECT recipient, report_type, name FROM email_outbox').all();
    assert.deepEqual(outbox, [
      { recipient: DEMO_EMAIL, report_type: 'user_report', name: 'Maya Lindqvist - CAL0101' },
    ]);
  });

  it('draws a daily summary from an answer and from a pushed notice, with bars and people lines', async () => {
    const page = await openScreen();
    await typeRequest(page, 'daily summary');
    const answered = page.getByTestId('entry-ibu_summary_report').getByTestId('ibu-report-card');
    await answered.waitFor();

    const notices = await newestPosition(page, 'notification');
    const notice = await pushNotice('ibu_summary_report');
    await waitForMoreEntries(page, 'notification', notices);
    const pushed = page.getByTestId('entry-notification').last().getByTestId('ibu-report-card');

    for (const card of [answered, pushed]) {
      const reportedBlock = card.getByTestId('summary-reported');
      await reportedBlock
        .getByText(`${notice.reportedTime} hours / ${notice.totalTimetoBeReported} hours`)
        .waitFor();
      await reportedBlock.getByText(`${notice.reportedTimePercentage}% Reported`).waitFor();
      const billableBlock = card.getByTestId('summary-billable');
      await billableBlock
        .getByText(
          `${notice.billableTimeReported} hours / ${notice.totalBillableTimetoBeReported} hours`,
        )
        .waitFor();
      await billableBlock.getByText(`${notice.billableTimeReportedPercentage}% Billable`).waitFor();
      const reported = await filled(card.getByLabel('LPI 1', { exact: true }));
      const expected = Number(notice.reportedTimePercentage) / 100;
      assert.ok(Math.abs(reported - expected) < 0.02, `reported bar ${reported} of ${expected}`);
      const lines = await card.getByTestId('summary-people').allInnerTexts();
      assert.ok(lines.length >= 1, 'the demo unit has people on leave or not reported');
      if (notice.onLeave !== '0') {
        assert.ok(
          lines.some((line) => line.startsWith(`${notice.onLeave} `)),
          lines.join(' | '),
        );
      }
    }
    await screenshot(pushed, 'ibu-report-card.png');
  });
});
