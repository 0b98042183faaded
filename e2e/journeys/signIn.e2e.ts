import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { DEMO, submitSignIn as signIn, startStack, type Stack } from '../harness';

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

    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('profile-menu').click();
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('login-submit').waitFor();
    await page.reload();
    await page.getByTestId('login-submit').waitFor();
    assert.equal(await page.getByTestId('assistant-page').count(), 0);
  });
});
