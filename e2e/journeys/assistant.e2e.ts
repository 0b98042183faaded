/*
 * Drives the assistant screen in a browser against a server stack that is started once and shared
 * by the whole suite. Each test opens its own page, signs in, and then acts through buttons or
 * typed requests. Answers with a fixed wording are awaited by their text from the translations;
 * answers drawn as cards are awaited as one more entry of their kind. The server's clock offset is
 * shared as well, so the test that moves it has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { said, signInAsDemo, startStack, type Stack } from '../harness';
import { newestPosition, typeRequest, waitForMoreEntries } from '../helpers';

const signIn = (page: Page) => signInAsDemo(page, texts.initialMessage);

/** Runs `act` and waits until one more entry of the kind is on screen. */
async function expectNewEntry(page: Page, type: string, act: () => Promise<void>) {
  // The position is read before acting: read afterwards, it could already include a quick answer,
  // and the wait would then be for a second one that never comes.
  const before = await newestPosition(page, type);
  await act();
  await waitForMoreEntries(page, type, before);
}

/** Waits, for at most ten seconds, until the condition holds. */
async function until(condition: () => boolean) {
  // The condition is tested before each pause, so one that already holds returns at once. After
  // 100 pauses `waited` is 10,000, and if the last test still fails the assertion throws.
  for (let waited = 0; !condition(); waited += 100) {
    assert.ok(waited < 10_000, 'the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('assistant screen', () => {
  let stack: Stack;
  let browser: Browser;
  /** The reference server's clock runs this far ahead, to let sessions expire. */
  let clockAhead = 0;

  before(async () => {
    // The arrow reads `clockAhead` at each call, so a test can shift the time of the running
    // server by assigning the variable.
    stack = await startStack({ server: { now: () => Date.now() + clockAhead } });
    browser = await stack.browser();
  });
  after(async () => {
    // `stack` is still unset if starting it threw; the optional call keeps the clean-up from
    // adding an error of its own.
    await stack?.stop();
  });

  it('answers every quick command and shows the catalogue for the last', async () => {
    const page = await stack.open(browser);
    await signIn(page);

    await page.getByTestId('quick-command-0').click();
    await said(page, texts['bottomCommandReply.contactReply']).waitFor();
    await page.getByTestId('quick-command-1').click();
    await said(page, texts['bottomCommandReply.filesReply']).waitFor();
    await page.getByTestId('quick-command-2').click();
    await said(page, texts['bottomCommandReply.policiesReply']).waitFor();

    // "Reports" offers the two report kinds; each is answered on the device.
    await page.getByTestId('quick-command-3').click();
    await page.getByRole('button', { name: texts.userTimeReport }).click();
    await said(page, texts['bottomCommandReply.userReportReply']).waitFor();
    await page.getByRole('button', { name: texts.projectTimeReport }).click();
    await said(page, texts['bottomCommandReply.projectReportReply']).waitFor();

    await page.getByTestId('quick-command-4').click();
    await said(page, texts['bottomCommandReply.skillsReply']).waitFor();
    // These two commands are answered with a card, not a fixed sentence, so the wait is for a new
    // entry of the kind.
    await expectNewEntry(page, 'time_report', () => page.getByTestId('quick-command-5').click());
    await expectNewEntry(page, 'ibu_summary_report', () =>
      page.getByTestId('quick-command-6').click(),
    );

    // Marks the end of the log so far, so that the checks below look only at what the catalogue
    // and its example cause.
    const sent = stack.serverLog.length;
    await page.getByTestId('quick-command-7').click();
    await page.getByTestId('more-commands').waitFor();
    assert.equal(await page.getByTestId('message-list').count(), 0);
    assert.equal(stack.serverLog.length, sent, 'the catalogue button sends nothing');

    // An example is sent as a request, back in the conversation, and answered.
    const example = texts['command.answers.example1'];
    await expectNewEntry(page, 'wiki', () => page.getByRole('button', { name: example }).click());
    await said(page, example).waitFor();
    assert.equal(await page.getByTestId('more-commands').count(), 0);
    // The log is polled because its line need not be there when the answer shows. Slicing from
    // `sent` keeps a line from an earlier command from satisfying the check.
    await until(() => stack.serverLog.slice(sent).some((l) => l.startsWith('socket user_uttered')));
  });

  it('draws an entry of each answer kind the server gives', async () => {
    const page = await stack.open(browser);
    await signIn(page);
    const requests: [string, string][] = [
      ['thanks', 'text'],
      ['hello', 'text'],
      ['find the brand guidelines', 'file'],
      ['all documents', 'file'],
      ['leave policy', 'policy'],
      ['report time', 'time_report'],
      ['contact Anna', 'hor_list'],
      ['who knows React', 'skills_card'],
      ['what is Kubernetes', 'wiki'],
      ['time report of Anna Lind', 'user_report'],
      ['project report of Atlas Mobile', 'project_report'],
      ['daily summary of Sales', 'ibu_summary_report'],
      ['upcoming holidays', 'upcoming'],
      ['gender ratio', 'count'],
      ['new joiners this month', 'joinees'],
      ['experience ratio', 'experience'],
      ['project info Atlas Mobile', 'project_info'],
      ['who is available for React', 'availability'],
      ['account Nordbank', 'account_info'],
      ['my calendar', 'calendar'],
    ];
    // Requests go one at a time, and the position is read afresh for each, so a kind that occurs
    // twice, such as `file`, still needs a second entry.
    for (const [request, kind] of requests) {
      await expectNewEntry(page, kind, () => typeRequest(page, request));
    }
    // One contact more is appended to the newest contact list.
    await page.getByTestId('horizontal-list').last().waitFor();

    // Typing in a browser, no on-screen keyboard takes the room below: the conversation
    // reaches up to the header instead of leaving a blank band above it.
    const list = await page.getByTestId('message-list').boundingBox();
    // An unknown viewport gives height 0 and so a limit of 0. With a height of 800, the list may
    // start at 104 at the lowest.
    const height = page.viewportSize()?.height ?? 0;
    assert.ok(
      list && list.y <= 0.13 * height,
      `the conversation starts at ${list?.y} of ${height}`,
    );
  });

  it('offers a choice among similar project names and reports the one picked', async () => {
    const page = await stack.open(browser);
    await signIn(page);
    await typeRequest(page, 'project report of Atlas');
    await said(page, texts.selectProjectMessage).waitFor();
    const offered = page.getByRole('button', { name: /^Project report of Atlas/ });
    // `count()` does not wait, so the first offer has to be on screen before the offers are
    // counted.
    await offered.first().waitFor();
    assert.ok((await offered.count()) >= 2, 'two or more similar names are offered');
    await expectNewEntry(page, 'project_report', () =>
      page.getByRole('button', { name: 'Project report of Atlas Mobile' }).click(),
    );
  });

  it('signs out with a toast when the session has expired', async () => {
    const page = await stack.open(browser);
    await signIn(page);
    // One day in milliseconds, 86,400,000. It is set after sign-in, so the session begins at the
    // normal time and is a day old at the next request.
    clockAhead = 24 * 60 * 60_000;
    try {
      await typeRequest(page, 'hello');
      await page.getByText(texts.sessionExpiredMessage).first().waitFor();
      await page.getByTestId('login-submit').waitFor();
      assert.equal(await page.getByTestId('assistant-page').count(), 0);
    } finally {
      // Restored even when a step fails, since the same server would otherwise stay a day ahead
      // for whatever runs next.
      clockAhead = 0;
    }
  });
});
