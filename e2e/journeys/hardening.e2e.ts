/**
 * The web app and the reference server against misuse, in a browser: a pushed claim's receipt
 * opens from its card behind its own link, and a page of another site can neither decide the
 * claim (as a form or a script would post it) nor open the assistant socket or a push stream.
 * The database is read to see that nothing was decided.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { signInAsDemo, startStack, urls, type Stack } from '../harness';
import { DEMO_EMAIL, pushAdmin, pushSampleNotice, type Notice } from '../helpers';
import { E2E_PORTS } from '../ports';

/** Another site, on a port of this slot the journeys use for nothing else. */
const FOREIGN_PORT = E2E_PORTS.web + 5;

/** Pushes demo expense notices to the demo user until one has a receipt. */
async function pushClaimWithReceipt(): Promise<Notice> {
  for (let i = 0; i < 4; i += 1) {
    const { data } = await pushSampleNotice('expense_approval');
    if (data.attachment) return data;
  }
  throw new Error('no demo claim with a receipt');
}

function startForeignSite(): Promise<http.Server> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Another site</title><p>Nothing to see here.</p>');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(FOREIGN_PORT, '127.0.0.1', () => resolve(server));
  });
}

describe('the web app against misuse', () => {
  let stack: Stack;
  let browser: Browser;
  let db: Database.Database;
  let foreign: http.Server;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
    db = stack.openDatabase();
    foreign = await startForeignSite();
  });
  after(async () => {
    db?.close();
    await new Promise<void>((resolve) => (foreign ? foreign.close(() => resolve()) : resolve()));
    await stack?.stop();
  });

  const statusOf = (id: string) =>
    (db.prepare('SELECT status FROM expense_claims WHERE id = ?').get(id) as { status: string })
      .status;

  it("opens a pushed claim's receipt from its card, behind a link of its own", async () => {
    const page = await stack.open(browser);
    await signInAsDemo(page, texts.initialMessage);
    const claim = await pushClaimWithReceipt();
    assert.match(claim.id!, /^EXP-[0-9A-F]{32}$/);
    assert.match(claim.attachment!, /\/files\/receipts\/[0-9a-f]{32}\/receipt$/);
    assert.ok(!claim.attachment!.includes(claim.id!.slice(4).toLowerCase()));

    const card = page.getByTestId('expense-card').filter({ hasText: claim.subject! });
    await card.waitFor();
    const [receipt] = await Promise.all([
      page.context().waitForEvent('page'),
      card.getByTestId('expense-attachment').click(),
    ]);
    await receipt.waitForLoadState();
    assert.equal(receipt.url(), claim.attachment);
    await receipt.getByText(claim.subject!, { exact: false }).waitFor();
    assert.equal(await receipt.getByText(claim.id!).count(), 0);
    assert.ok(
      !stack.serverLog.some((line) => line.includes(claim.attachment!.split('/')[5]!)),
      'the receipt link is not logged',
    );
    await receipt.close();
  });

  it('lets a page of another site neither decide a claim nor open the socket or a stream', async () => {
    const claim = (await pushAdmin('/dev/push/sample', {
      kind: 'expense_approval',
      email: DEMO_EMAIL,
    })) as Notice;
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${FOREIGN_PORT}/`);

    const outcome = await page.evaluate(
      async ({ consoleUrl, decision }) => {
        const body = JSON.stringify(decision);
        const url = `${consoleUrl}/approveRejectAction`;
        // As a form would post it: no preflight, the answer unreadable.
        await fetch(url, {
          method: 'POST',
          mode: 'no-cors',
          headers: { 'Content-Type': 'text/plain' },
          body,
        });
        // As a script would post JSON: the browser asks first.
        const json = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        }).then(
          () => 'answered',
          () => 'refused',
        );
        const socket = await new Promise<string>((resolve) => {
          const ws = new WebSocket(
            `${consoleUrl.replace(/^http/, 'ws')}/socket.io/?EIO=3&transport=websocket`,
          );
          ws.onopen = () => {
            ws.close();
            resolve('opened');
          };
          ws.onerror = () => resolve('refused');
        });
        const stream = await new Promise<string>((resolve) => {
          const source = new EventSource(`${consoleUrl}/dev/push/stream?token=x&jwt=y`);
          source.onopen = () => resolve('opened');
          source.onerror = () => {
            source.close();
            resolve('refused');
          };
        });
        return { json, socket, stream };
      },
      {
        consoleUrl: urls.console,
        decision: {
          status: 'Approved',
          to: DEMO_EMAIL,
          reason: '',
          id: claim.id,
          subject: claim.subject,
        },
      },
    );
    await context.close();

    assert.deepEqual(outcome, { json: 'refused', socket: 'refused', stream: 'refused' });
    assert.equal(statusOf(claim.id!), 'Pending');
    assert.deepEqual(db.prepare('SELECT claim_id FROM expense_decisions').all(), []);
    assert.ok(
      stack.serverLog.some((line) => line.startsWith('POST /approveRejectAction 403')),
      stack.serverLog.join('\n'),
    );
  });
});
