import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { DEMO, submitSignIn as signIn, startStack, urls, type Stack } from '../harness';
import { screenshotPath } from '../helpers';

describe('sign-in', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
  });
  after(async () => {
    await stack?.stop();
  });

  it('checks the form before anything is sent', async () => {
    const page = await stack.open(browser);
    await page.getByTestId('login-submit').click();
    await page.getByText(texts['Please enter username']).waitFor();
    await page.getByText(texts.pleaseEnterPassword).waitFor();
    await page.getByTestId('login-username').fill('de mo');
    assert.equal(await page.getByTestId('login-username').inputValue(), 'demo');
    await page.getByTestId('login-password').fill('ab');
    await page.getByTestId('login-submit').click();
    await page.getByText(texts.minPasswordLength).waitFor();
  });

  it('shows the failure line for each cause', async () => {
    const page = await stack.open(browser);
    await signIn(page, 'nobody', 'whatever');
    await page.getByText(texts.invalidCredentials).waitFor();
    await signIn(page, DEMO.user, 'wrong-password');
    await page.getByText(texts.invalidPassword).waitFor();

    // Any other refusal, then no server at all.
    await page.route('**/api/v1/user/login', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"errorMessage":"Account locked","responseData":null}',
      }),
    );
    await signIn(page, DEMO.user, DEMO.password);
    await page.getByText(texts.authenticationFailed).waitFor();
    await page.unroute('**/api/v1/user/login');
    await page.route('**/api/v1/user/login', (route) => route.abort('connectionrefused'));
    await signIn(page, DEMO.user, DEMO.password);
    await page.getByText(texts.couldNotAuthenticateYou).waitFor();
  });

  it('keeps the session across reloads until sign-out', async () => {
    const page = await stack.open(browser);
    await signIn(page, DEMO.user, DEMO.password);
    await page.getByTestId('assistant-page').waitFor();

    await page.reload();
    await page.getByTestId('assistant-page').waitFor();
    // A route the app does not know opens the assistant screen too.
    await page.goto(`${new URL(page.url()).origin}/no/such/page`);
    await page.getByTestId('assistant-page').waitFor();

    const db = stack.openDatabase();
    const liveSessions = () =>
      (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    try {
      const before = liveSessions();
      const stored = () =>
        page.evaluate(() => ({
          projects: localStorage.getItem('projects') !== null,
          device: localStorage.getItem('pushDeviceToken') !== null,
        }));
      await page.waitForFunction(() => localStorage.getItem('projects') !== null);
      assert.deepEqual(await stored(), { projects: true, device: true });

      const loggedOut = page.waitForResponse('**/api/v1/user/logout');
      await page.getByTestId('profile-avatar').click();
      await page.getByTestId('profile-menu').click();
      await page.getByTestId('profile-logout').click();
      await page.getByTestId('login-submit').waitFor();
      // The server has ended the session; the device forgot the user's projects and registration.
      assert.equal((await loggedOut).status(), 200);
      assert.equal(liveSessions(), before - 1);
      await page.waitForFunction(() => localStorage.getItem('projects') === null);
      assert.deepEqual(await stored(), { projects: false, device: false });
    } finally {
      db.close();
    }
    await page.reload();
    await page.getByTestId('login-submit').waitFor();
    assert.equal(await page.getByTestId('assistant-page').count(), 0);
  });

  it('signs out even when the server cannot be told', async () => {
    const page = await stack.open(browser);
    await signIn(page, DEMO.user, DEMO.password);
    await page.getByTestId('assistant-page').waitFor();
    await page.route('**/api/v1/user/logout', (route) => route.abort('connectionrefused'));
    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('profile-menu').click();
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('login-submit').waitFor();
    await page.reload();
    await page.getByTestId('login-submit').waitFor();
  });

  it('asks to wait after too many failed attempts, with the wait in minutes past one', async () => {
    const page = await stack.open(browser);
    for (let i = 0; i < 5; i += 1) {
      await signIn(page, 'anna.lind', `guess-${i}`);
      await page.getByText(texts.invalidPassword).waitFor();
      await page.getByTestId('login-submit').waitFor();
    }
    // Held back now, even with the right password.
    await signIn(page, 'anna.lind', DEMO.password);
    await page.getByText('Too many attempts. Please wait and try again.').waitFor();
    await page.screenshot({ path: screenshotPath('sign-in-too-many-attempts.png') });

    await page.route('**/api/v1/user/login', (route) =>
      route.fulfill({
        status: 429,
        headers: {
          'Retry-After': '240',
          'Access-Control-Allow-Origin': urls.web,
          'Access-Control-Expose-Headers': 'Retry-After',
        },
        contentType: 'application/json',
        body: '{"errorMessage":"Too many attempts. Please wait and try again.","responseData":null}',
      }),
    );
    await signIn(page, DEMO.user, DEMO.password);
    await page.getByText('Too many attempts. Please wait 4 minutes and try again.').waitFor();
  });

  describe("the page's own sign-in screen, there before the app's scripts run", () => {
    /** Holds back the app's main script until the returned function is called. */
    async function holdScripts(page: Page): Promise<() => void> {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/index-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      return release;
    }
    const started = (page: Page) =>
      page.waitForFunction(() => {
        const field = document.querySelector('[data-testid="login-username"]');
        return field !== null && Object.keys(field).some((k) => k.startsWith('__reactProps'));
      });
    /**
     * Where the screen's parts are and what it says, and whether the password's eye is drawn.
     * The logo's pictures are left out: they may be mid-animation.
     */
    const layout = (page: Page) =>
      page.evaluate(() => ({
        eye: document.querySelector('[data-testid="login-eye"] svg path')?.getAttribute('d'),
        text: document.getElementById('root')?.innerText,
        boxes: [...document.querySelectorAll('[data-testid]')]
          .filter((e) => !e.getAttribute('data-testid')!.startsWith('bubble-'))
          .map((e) => {
            const { x, y, width, height } = e.getBoundingClientRect();
            return [e.getAttribute('data-testid'), x, y, width, height];
          }),
      }));

    it('is the screen the app draws itself', async () => {
      const page = await stack.open(browser);
      await started(page);
      const taken = await layout(page);
      assert.ok(taken.eye, 'the password field has its eye');
      // With an unusable stored session the app draws the screen itself, without the page's.
      await page.evaluate(() => localStorage.setItem('userData', 'not a session'));
      await page.reload();
      await started(page);
      assert.deepEqual(await layout(page), taken);
    });

    it('keeps what was typed before the app started, and signs in with it', async () => {
      const context = await browser.newContext();
      const page = await context.newPage();
      const release = await holdScripts(page);
      await page.goto(`${urls.web}/`, { waitUntil: 'commit' });
      await page.getByTestId('login-username').pressSequentially(DEMO.user);
      await page.getByTestId('login-password').pressSequentially(DEMO.password);
      assert.equal(
        await page.locator('[data-testid="login-eye"] svg').count(),
        1,
        'the eye is drawn before the scripts run',
      );
      release();
      await started(page);
      assert.equal(await page.getByTestId('login-password').inputValue(), DEMO.password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('assistant-page').waitFor();

      // Signed in, the page's sign-in screen is never shown while the scripts load.
      const releaseAgain = await holdScripts(page);
      await page.reload({ waitUntil: 'commit' });
      await page.getByTestId('login-username').waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('login-username').isVisible(), false);
      releaseAgain();
      await page.getByTestId('assistant-page').waitFor();
      await context.close();
    });
  });
});
