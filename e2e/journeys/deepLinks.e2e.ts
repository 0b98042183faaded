/**
 * Pages opened by their address, in a browser against the reference server: a link or a
 * reload to a page that needs the session opens that page once the stored session is back,
 * instead of the assistant screen; signed out, the sign-in screen stands in its place and the
 * page follows the sign-in. Screenshot of the sign-in screen on a page's address, at a phone's
 * size, in e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, startStack, submitSignIn, urls, type Stack } from '../harness';
import { screenshotPath } from '../helpers';

const PHONE = { width: 390, height: 844 };

/** Each page that needs the session, by its address and the test id it shows. */
const PAGES = [
  ['/profile', 'profile-page'],
  ['/sources', 'sources-page'],
  ['/about', 'about-page'],
  ['/faq', 'faq-page'],
  ['/feedback', 'feedback-page'],
] as const;

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('pages opened by their address', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
  });
  after(async () => {
    await stack?.stop();
  });

  it('signed out, show the sign-in screen and then the page', async () => {
    const page = await stack.open(browser, '/profile');
    await page.setViewportSize(PHONE);
    await page.getByTestId('login-submit').waitFor();
    assert.equal(await page.getByTestId('profile-page').count(), 0);
    await page.screenshot({ path: screenshotPath('deepLink-signIn.png') });

    await submitSignIn(page, DEMO.user, DEMO.password);
    await page.getByTestId('profile-page').getByTestId('profile-name').waitFor();
    assert.equal(pathOf(page), '/profile');
    assert.equal(await page.getByTestId('assistant-page').count(), 0);

    // Its back arrow leads to the assistant screen, which the link never opened.
    await page.getByTestId('profile-page').getByTestId('bottom-bar-back').click();
    await page.getByTestId('assistant-page').waitFor();
  });

  it('signed in, open after the automatic sign-in, on a reload as on a link', async () => {
    const page = await stack.open(browser, '/sources');
    await submitSignIn(page, DEMO.user, DEMO.password);
    await page.getByTestId('sources-page').waitFor();

    for (const [address, id] of PAGES) {
      await page.goto(urls.web + address);
      await page.getByTestId(id).waitFor();
      assert.equal(pathOf(page), address);
      assert.equal(await page.getByTestId('login-submit').count(), 0, address);
      assert.equal(await page.getByTestId('assistant-page').count(), 0, address);
    }
    await page.reload();
    await page.getByTestId('feedback-page').waitFor();

    // The assistant's own addresses still open the assistant screen.
    for (const address of ['/', '/ovix', '/no/such/page']) {
      await page.goto(urls.web + address);
      await page.getByTestId('assistant-page').waitFor();
    }
  });
});
