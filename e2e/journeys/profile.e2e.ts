/**
 * The profile page and the pages it opens, in a browser against the reference server: the
 * user's name and initials, the welcome-card switch and the stored preferences, FAQ, About and
 * Sources, the command catalogue, a feedback that the server's database keeps, its failures,
 * and sign-out from the menu. Screenshots of each page, at a phone's size, go to
 * e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { entries, signInAsDemo, startStack, type Stack } from '../harness';
import { screenshotPath } from '../helpers';

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };
const DEFAULT_CONFIG = '{"isWelcomeCard":true,"isSuggestionsBar":false,"isAlerts":false}';

async function screenshot(page: Page, name: string) {
  const file = screenshotPath(name);
  // Let the page transition settle first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: file });
}

/**
 * Waits for a toast with exactly this text to be on screen, then for it to slide away (the
 * toast stays in the page, moved out of sight, so a toast of the same text can follow).
 */
async function toast(page: Page, text: string) {
  const onScreen = (want: boolean) =>
    page.waitForFunction(
      ([t, w]) =>
        [...document.querySelectorAll('[role="alert"]')].some((alert) => {
          const box = alert.getBoundingClientRect();
          const seen = box.bottom > 0 && box.top < window.innerHeight;
          return alert.textContent === t && seen === w;
        }),
      [text, want] as const,
      { timeout: 10_000 },
    );
  await onScreen(true);
  await onScreen(false);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** One of the secondary pages, by its test id, and its back arrow. */
const onPage = (page: Page, id: string) => page.getByTestId(id);
async function back(page: Page, id: string) {
  await onPage(page, id).getByTestId('bottom-bar-back').click();
  await onPage(page, id).waitFor({ state: 'detached' });
}

async function openProfile(page: Page, from: 'profile-avatar' | 'action-menu') {
  await page.getByTestId(from).click();
  await onPage(page, 'profile-page').waitFor();
}

const row = (page: Page, id: string) => onPage(page, 'profile-page').getByTestId(id);

describe('profile page', () => {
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

  it('shows the user, switches the welcome card and opens the information pages', async () => {
    const page = await stack.open(browser);
    await page.setViewportSize(PHONE);
    await signInAsDemo(page, texts.initialMessage);
    await page.getByTestId('greeting-card').waitFor();
    assert.equal(await stored(page, 'appConfig'), DEFAULT_CONFIG);

    await openProfile(page, 'profile-avatar');
    await back(page, 'profile-page');
    await openProfile(page, 'action-menu');
    const profile = onPage(page, 'profile-page');
    assert.equal(await profile.getByTestId('profile-name').textContent(), 'Maya Lindqvist');
    await profile.getByText('ML', { exact: true }).waitFor();
    assert.equal(await row(page, 'profile-version').textContent(), 'Version 2.14.0');
    await screenshot(page, 'profile.png');

    // The switch, by keyboard: it says whether it is on, and Space turns it off.
    const welcome = profile.getByRole('switch', { name: texts['profile.welcomeCard'] });
    assert.equal(await welcome.isChecked(), true);
    await welcome.focus();
    await page.keyboard.press('Space');
    assert.equal(await welcome.isChecked(), false);
    assert.equal(
      await stored(page, 'appConfig'),
      '{"isWelcomeCard":false,"isSuggestionsBar":false,"isAlerts":false}',
    );
    await back(page, 'profile-page');
    assert.equal(await page.getByTestId('greeting-card').count(), 0);

    // The next conversation opens without the greeting.
    await page.reload();
    await page.getByTestId('message-list').getByText(texts.initialMessage).waitFor();
    assert.equal(await page.getByTestId('greeting-card').count(), 0);

    await openProfile(page, 'profile-avatar');
    await welcome.click();
    assert.equal(await stored(page, 'appConfig'), DEFAULT_CONFIG);

    // Row by row, each page and back to the profile.
    const pages: [string, string, string][] = [
      ['profile-faq', 'faq-page', 'faq.png'],
      ['profile-about', 'about-page', 'about.png'],
      ['profile-sources', 'sources-page', 'sources.png'],
    ];
    for (const [rowId, pageId, shot] of pages) {
      await row(page, rowId).click();
      await onPage(page, pageId).waitFor();
      await screenshot(page, shot);
      await back(page, pageId);
      await profile.waitFor();
    }
    await page.getByTestId('faq-page').waitFor({ state: 'detached' });

    await back(page, 'profile-page');
    await page.getByTestId('greeting-card').waitFor();
  });

  it('lists the FAQ and scrolls the pages on a small screen', async () => {
    const page = await stack.open(browser);
    await page.setViewportSize(SMALL_PHONE);
    await signInAsDemo(page, texts.initialMessage);
    await openProfile(page, 'profile-avatar');
    const version = row(page, 'profile-version');
    await version.scrollIntoViewIfNeeded();
    const box = await version.boundingBox();
    assert.ok(
      box && box.y + box.height <= SMALL_PHONE.height,
      'the version line scrolls into view',
    );
    // The list scrolls, not the page: the header and the back bar stay in sight.
    for (const id of ['profile-menu', 'bottom-bar-back']) {
      const fixed = await onPage(page, 'profile-page').getByTestId(id).boundingBox();
      assert.ok(fixed && fixed.y >= 0 && fixed.y + fixed.height <= SMALL_PHONE.height, id);
    }
    await screenshot(page, 'profile-320.png');

    await row(page, 'profile-faq').click();
    const faq = onPage(page, 'faq-page');
    await faq.waitFor();
    assert.equal(await faq.getByTestId('faq-item').count(), 4);
    const last = faq.getByText(texts['faq.question4.description']);
    await last.scrollIntoViewIfNeeded();
    assert.ok(await last.isVisible());
    const title = await faq.getByRole('heading', { name: texts['profile.helpFAQ'] }).boundingBox();
    assert.ok(title && title.y >= 0, 'the title stays in sight');
    await screenshot(page, 'faq-320.png');
    await back(page, 'faq-page');

    await row(page, 'profile-feedback').click();
    await onPage(page, 'feedback-page').getByTestId('smiley-1').waitFor();
    await screenshot(page, 'feedback-320.png');
  });

  it('shows the catalogue from "What you can ask Ovix", and answers an example', async () => {
    const page = await stack.open(browser);
    await signInAsDemo(page, texts.initialMessage);
    await openProfile(page, 'profile-avatar');
    await row(page, 'profile-what-you-can-ask').click();
    await page.getByTestId('more-commands').waitFor();
    assert.equal(await page.getByTestId('message-list').count(), 0);

    const example = texts['command.answers.example1'];
    await page.getByRole('button', { name: example }).click();
    await entries(page, 'wiki').first().waitFor();
    assert.equal(await page.getByTestId('more-commands').count(), 0);
  });

  it('sends a feedback the server keeps, then remembers its stars; failures say so', async () => {
    const page = await stack.open(browser);
    await page.setViewportSize(PHONE);
    await signInAsDemo(page, texts.initialMessage);
    const bodies: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/submitFeedback')) bodies.push(request.postData() ?? '');
    });

    await openProfile(page, 'profile-avatar');
    await row(page, 'profile-feedback').click();
    const feedback = onPage(page, 'feedback-page');
    await feedback.waitFor();
    const stars = feedback.getByRole('slider', { name: texts.rating });
    assert.equal(await stars.getAttribute('aria-valuetext'), '0 of 5 stars');
    await feedback.getByTestId('smiley-1').waitFor();

    // A click on the fourth star; then the arrow keys move the stars by one.
    const touch = feedback.getByTestId('feedback-stars-touch');
    const area = (await touch.boundingBox())!;
    await page.mouse.click(area.x + area.width * 0.7, area.y + area.height / 2);
    assert.equal(await stars.getAttribute('aria-valuetext'), '4 of 5 stars');
    await feedback.getByTestId('smiley-4').waitFor();
    await stars.focus();
    await page.keyboard.press('ArrowLeft');
    assert.equal(await stars.getAttribute('aria-valuetext'), '3 of 5 stars');
    await page.keyboard.press('ArrowRight');
    assert.equal(await stars.getAttribute('aria-valuetext'), '4 of 5 stars');
    await screenshot(page, 'feedback-rating.png');

    const ratingTab = feedback.getByRole('tab', { name: texts.rating });
    const feedbackTab = feedback.getByRole('tab', { name: texts['profile.feedback'] });
    // The tabs by keyboard: an arrow key selects the other one, and the form's field then
    // takes the focus, ready for typing.
    await ratingTab.focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await feedbackTab.getAttribute('aria-selected'), 'true');
    const field = feedback.getByTestId('feedback-comment');
    await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
    const comment = 'Ovix found my colleague in seconds. Très bien!';
    await page.keyboard.type(comment);
    assert.equal(await field.inputValue(), comment);
    await screenshot(page, 'feedback-form.png');
    await feedback.getByRole('button', { name: texts.submitFeedback }).click();

    await page.getByRole('alert').getByText('Feedback submitted successfully').waitFor();
    const sentAt = Date.now();
    assert.equal(await ratingTab.getAttribute('aria-selected'), 'true');
    await feedback.waitFor({ state: 'detached', timeout: 6_000 });
    assert.ok(Date.now() - sentAt >= 1_500, 'the page stays for two seconds');
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('[role="alert"]')].some(
          (a) => a.getBoundingClientRect().top < window.innerHeight,
        ),
    );
    await onPage(page, 'profile-page').waitFor();

    assert.deepEqual(db.prepare('SELECT rating, comment FROM feedback').all(), [
      { rating: 4, comment },
    ]);
    assert.match(
      bodies[0]!,
      /"comment":"Ovix found my colleague in seconds\. Très bien!","rating":4\.0\}$/,
    );
    assert.equal(await stored(page, 'rating'), '4.0');
    assert.equal(await stored(page, 'comment'), comment);

    // The next visit starts at the remembered four stars.
    await row(page, 'profile-feedback').click();
    await feedback.waitFor();
    assert.equal(await stars.getAttribute('aria-valuetext'), '4 of 5 stars');

    // Refused by the server (a comment beyond its limit), then no server at all.
    await feedbackTab.click();
    await feedback.getByTestId('feedback-comment').fill('x'.repeat(5001));
    await feedback.getByRole('button', { name: texts.submitFeedback }).click();
    await toast(page, 'Server error');
    await feedback.waitFor();
    assert.equal(await ratingTab.getAttribute('aria-selected'), 'true');

    await stack.stopServer();
    try {
      await feedbackTab.click();
      // What was typed came back for another try.
      assert.equal((await feedback.getByTestId('feedback-comment').inputValue()).length, 5001);
      await feedback.getByTestId('feedback-comment').fill('Sent while the server is down');
      await feedback.getByRole('button', { name: texts.submitFeedback }).click();
      await toast(page, 'Server error');
      await feedback.waitFor();
    } finally {
      await stack.startServer();
    }
    assert.deepEqual(db.prepare('SELECT count(*) AS n FROM feedback').get(), { n: 1 });
    assert.equal(await stored(page, 'rating'), '4.0');
    assert.equal(await stored(page, 'comment'), comment);
  });

  it('signs out from the menu to the sign-in screen, for good', async () => {
    const page = await stack.open(browser);
    await page.setViewportSize(PHONE);
    await signInAsDemo(page, texts.initialMessage);
    await openProfile(page, 'profile-avatar');
    const menu = onPage(page, 'profile-page').getByRole('button', { name: texts['profile.menu'] });
    assert.equal(await menu.getAttribute('aria-expanded'), 'false');
    await menu.click();
    await page.getByRole('menuitem', { name: texts['profile.logout'] }).waitFor();
    await screenshot(page, 'profile-menu.png');
    await page.getByRole('menuitem', { name: texts['profile.logout'] }).click();

    await page.getByTestId('login-submit').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await stored(page, 'appConfig'), DEFAULT_CONFIG);
    await page.reload();
    await page.getByTestId('login-submit').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('assistant-page').count(), 0);
    assert.equal(await page.getByTestId('profile-page').count(), 0);
  });
});
