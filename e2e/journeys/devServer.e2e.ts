/**
 * What a newcomer meets: `npm start` as the README gives it (the development server and the
 * reference server, on this run's own ports), its lines about the demo sign-in and readiness,
 * a signed-in session using a dozen answer kinds, a time booking with Submit, the profile and
 * the feedback page, with no warning or error in the browser console and no development overlay;
 * then a SIGINT to the script stops everything it started within 5 s.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { DEMO, entries, launchBrowser, submitSignIn, said } from '../harness';
import { screenshotPath, typeRequest, watchSocket, waitForAnswer, type Json } from '../helpers';
import { DEV_PORTS } from '../ports';

const ROOT = path.resolve(__dirname, '../..');
const APP = `http://localhost:${DEV_PORTS.web}`;
/** A cold bundler takes a minute or two to build the app for the first time. */
const READY_WITHIN_MS = 240_000;
/** The longest wait for a part of the app the bundler builds on its first use. */
const LAZY_BUNDLE_MS = 120_000;

/** A request and the kind of entry its answer draws. */
const REQUESTS: [string, string][] = [
  ['contact Anna Lind', 'hor_list'],
  ['who knows React', 'skills_card'],
  ['skills of Anna Lind', 'text'],
  ['what is Kubernetes', 'wiki'],
  ['my report', 'user_report'],
  ['project report of Atlas Mobile', 'project_report'],
  ['daily summary', 'ibu_summary_report'],
  ['upcoming holidays', 'upcoming'],
  ['gender ratio', 'count'],
  ['experience ratio', 'experience'],
  ['new joiners this year', 'joinees'],
  ['account Nordbank', 'account_info'],
  ['project info Atlas Mobile', 'project_info'],
  ['all documents', 'file'],
  ['welcome video', 'file'],
  ['pictures of Atlas Mobile', 'hor_list'],
  ['exchange rate euro to dollar', 'forex'],
];

/** Whether something listens on the loopback port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Waits, for at most `ms`, until the condition holds. */
async function until(condition: () => boolean | Promise<boolean>, what: string, ms = 10_000) {
  for (let waited = 0; !(await condition()); waited += 100) {
    assert.ok(waited < ms, `never: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The development overlay and error toasts: what they show (their styles left out), if anything. */
const overlayText = (page: Page) =>
  page.evaluate(() =>
    ['error-overlay', 'error-toast']
      .flatMap((id) => Array.from(document.getElementById(id)?.shadowRoot?.children ?? []))
      .filter((node) => node.tagName !== 'STYLE')
      .map((node) => (node as HTMLElement).innerText.trim())
      .join(' ')
      .trim(),
  );

describe('npm start', () => {
  let script: ChildProcess;
  let output = '';
  let browser: Browser;
  let page: Page;
  /** Warnings and errors the browser console got, with where they came from. */
  const complaints: string[] = [];

  before(async () => {
    script = spawn('bash', ['scripts/start.sh'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        OVIX_WEB_PORT: String(DEV_PORTS.web),
        OVIX_CONSOLE_PORT: String(DEV_PORTS.console),
        OVIX_PROJECTS_PORT: String(DEV_PORTS.projects),
        OVIX_DB: path.join(mkdtempSync(path.join(os.tmpdir(), 'ovix-dev-')), 'ovix.db'),
        CI: '1',
      },
    });
    script.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    script.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await until(
      () => output.includes(`Ovix is ready at ${APP}`) || script.exitCode !== null,
      'the start script says the app is ready',
      READY_WITHIN_MS,
    );
    assert.equal(script.exitCode, null, output);
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    page = await context.newPage();
    // The bundler builds each lazily loaded part of the app when it is first asked for, which
    // takes a while on a cold start and a busy machine.
    page.setDefaultTimeout(LAZY_BUNDLE_MS);
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') {
        const at = message.location();
        complaints.push(`${message.type()}: ${message.text()} (${at.url}:${at.lineNumber})`);
      }
    });
    page.on('pageerror', (err) => complaints.push(`page error: ${err.message}`));
  });

  after(async () => {
    await browser?.close();
    // The script stops what it started on SIGTERM, as on SIGINT.
    if (script && script.exitCode === null && script.signalCode === null) {
      script.kill('SIGTERM');
      await until(() => script.exitCode !== null || script.signalCode !== null, 'the end', 10_000);
    }
  });

  it('prints the demo sign-in once, and the push notice once', () => {
    assert.match(
      output,
      new RegExp(`Sign in as "${DEMO.user}" with the password "${DEMO.password}"`),
    );
    assert.equal(output.split(`Ovix is ready at ${APP}`).length - 1, 1, output);
    assert.ok(output.split('Push notices are off').length - 1 <= 1, output);
  });

  it('signs in, answers a dozen kinds, books time, opens the profile and feedback, all quietly', async () => {
    const traffic = watchSocket(page);
    await page.goto(APP);
    // The development build draws the sign-in screen a second time as it settles: the form
    // is filled once it keeps what is typed.
    const userName = page.getByTestId('login-username');
    await until(
      async () => {
        await userName.fill(DEMO.user);
        await page.waitForTimeout(500);
        return (await userName.inputValue()) === DEMO.user;
      },
      'the sign-in form keeps its text',
      LAZY_BUNDLE_MS,
    );
    await submitSignIn(page, DEMO.user, DEMO.password);
    await said(page, texts.initialMessage).waitFor();

    for (const [request, kind] of REQUESTS) {
      const before = traffic.answers.length;
      await typeRequest(page, request);
      await waitForAnswer(page, traffic.answers, before, request);
      await entries(page, kind).last().waitFor();
    }
    const errors = traffic.answers.filter(
      (a: Json) => typeof a.type === 'object' && a.type !== null && 'statusCode' in a.type,
    );
    assert.deepEqual(errors, []);

    // A booking of today's time on the first project, with Submit.
    await page.getByTestId('quick-command-5').click();
    const card = entries(page, 'time_report').last();
    await card.getByTestId('time-report-card').waitFor();
    await card.getByTestId('time-report-button').click();
    await card.getByTestId('project-tile-0').click();
    // A drag with the mouse on the first task, a step by keyboard on the second.
    const bar = card.getByTestId('task-bar-0');
    await bar.scrollIntoViewIfNeeded();
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    for (let step = 1; step <= 6; step += 1) await page.mouse.move(box.x + step * 20, y);
    await page.mouse.up();
    await card.getByTestId('task-bar-1').focus();
    await page.keyboard.press('ArrowRight');
    await card.getByTestId('time-submit').click();
    // Back on the day's overview once the booking is stored.
    await card.getByTestId('time-report-button').waitFor();
    await page.waitForTimeout(1000);

    // The profile, and the feedback page's two tabs.
    await page.getByTestId('profile-avatar').click();
    const profile = page.getByTestId('profile-page');
    await profile.waitFor();
    await profile.getByTestId('profile-feedback').click();
    const feedback = page.getByTestId('feedback-page');
    await feedback.waitFor();
    await feedback.getByRole('tab', { name: texts['profile.feedback'] }).click();
    await feedback.getByTestId('feedback-comment').fill('Clear from the first day.');
    await feedback.getByRole('tab', { name: texts.rating }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: screenshotPath('dev-feedback.png') });

    assert.deepEqual(complaints, []);
    assert.equal(await overlayText(page), '');
  });

  it('stops everything it started within 5 s of a SIGINT', async () => {
    const started = Date.now();
    script.kill('SIGINT');
    await until(
      () => script.exitCode !== null || script.signalCode !== null,
      'the script ends',
      5_000,
    );
    for (const port of Object.values(DEV_PORTS)) {
      assert.equal(await listening(port), false, `port ${port} is still open`);
    }
    assert.ok(Date.now() - started < 5_000);
  });
});
