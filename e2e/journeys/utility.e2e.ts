/**
 * The utility cards, each drawn from a real answer of the reference server in a browser whose
 * clock is west of UTC: a sum, a conversion, a world clock, an exchange rate with its day, the
 * goals and the offerings (whose links reach the page). Screenshots of each card at 390 x 844
 * go to e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { format, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Browser, Page } from 'playwright-core';

import { cityNamed, clockOf, GOALS, OFFERINGS, rateDay } from '../../server/assistant/utilities';
import { isoDay } from '../../server/store/dates';
import { startStack, type Stack } from '../harness';
import {
  openedLinks,
  openWestOfUtc,
  screenshotPath,
  typeRequest,
  newestPosition,
  waitForMoreEntries,
} from '../helpers';

const openScreen = (browser: Browser, width: number, height: number) =>
  openWestOfUtc(browser, { width, height });

/** Sends a request and waits for one more card of the kind; gives the newest. */
async function ask(page: Page, request: string, kind: string, testId: string) {
  const before = await newestPosition(page, kind);
  await typeRequest(page, request);
  await waitForMoreEntries(page, kind, before);
  const card = page.getByTestId(testId).last();
  await card.waitFor();
  return card;
}

/** Keeps a picture of the card once it has grown to its full size. */
async function screenshot(page: Page, card: ReturnType<Page['getByTestId']>, name: string) {
  const file = screenshotPath(`${name}.png`);
  await page.waitForTimeout(700);
  await card.screenshot({ path: file });
}

/** The texts of the card's lines, in order, without the icon's glyph. */
async function lines(card: ReturnType<Page['getByTestId']>): Promise<string[]> {
  const all = await card.locator('[dir="auto"]').allInnerTexts();
  return all.map((line) => line.trim()).filter((line) => /[\p{L}\p{N}]/u.test(line));
}

describe('utility cards', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
  });
  after(async () => {
    await stack?.stop();
  });

  it('draws a sum, a conversion, a clock and a rate from the server, with their figures', async () => {
    const page = await openScreen(browser, 390, 844);
    assert.ok(
      (await page.evaluate(() => new Date(2021, 2, 5).getTimezoneOffset())) > 0,
      'the page runs west of UTC',
    );

    const sum = await ask(page, 'what is 25 times 48', 'calculation', 'calculation-card');
    assert.deepEqual(await lines(sum), ['Compute', '25 × 48', '1,200']);
    // The card is one group, read as a sentence.
    assert.equal(await sum.getAttribute('role'), 'group');
    assert.equal(await sum.getAttribute('aria-label'), 'Compute: 25 times 48 equals 1,200');
    await screenshot(page, sum, 'calculation-card');

    const conversion = await ask(
      page,
      'convert 100 US dollars to euros',
      'convert',
      'convert-card',
    );
    assert.deepEqual(await lines(conversion), ['Convert', '100 USD in EUR', '92 EUR']);
    await screenshot(page, conversion, 'convert-card');

    const pune = cityNamed('Pune')!;
    const asked = clockOf(pune, new Date());
    const clock = await ask(page, 'what time is it in Pune', 'clock_card', 'clock-card');
    const answered = clockOf(pune, new Date());
    const [title, name, time] = await lines(clock);
    assert.equal(title, 'World Clock');
    assert.ok([asked.name, answered.name].includes(name!), `the clock names ${name}`);
    assert.ok([asked.message, answered.message].includes(time!), `the clock shows ${time}`);
    await screenshot(page, clock, 'clock-card');

    // The server dates its rates by its own working day; the card shows that very day.
    const day = rateDay(isoDay(new Date()));
    const rate = await ask(
      page,
      'exchange rate of the US dollar to the Indian rupee',
      'forex',
      'forex-card',
    );
    assert.deepEqual(await lines(rate), [
      'Forex',
      'US dollar to Indian rupee',
      '1 USD = 83.6364 INR',
      'Source: demonstration rates, not market rates',
      `As of ${format(parseISO(day), 'MMMM d, y', { locale: enUS })}`,
    ]);
    await screenshot(page, rate, 'forex-card');
  });

  it("lists the organisation's goals and opens an offering's page", async () => {
    const page = await openScreen(browser, 390, 844);

    const goals = await ask(page, 'what are our goals', 'goals', 'goals-card');
    const [heading, ...goalLines] = await lines(goals);
    assert.match(heading!, /^Calimar's goals for \d{4}$/);
    assert.deepEqual(goalLines, GOALS);
    await screenshot(page, goals, 'goals-card');

    const offerings = await ask(page, 'our offerings', 'offerings', 'offerings-card');
    const categories = offerings.getByTestId('offering-category');
    assert.deepEqual(await categories.getByRole('heading').allInnerTexts(), Object.keys(OFFERINGS));
    assert.deepEqual(
      await categories.nth(1).getByRole('link').allInnerTexts(),
      OFFERINGS['Cloud Services'],
    );
    await screenshot(page, offerings, 'offerings-card');

    const sent = stack.serverLog.length;
    await offerings.getByRole('link', { name: 'Managed Kubernetes' }).click();
    // From the keyboard too: a link is reached with Tab and opened with Enter.
    await offerings.getByRole('link', { name: 'Test automation' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.__opened.length >= 2);
    assert.deepEqual(await openedLinks(page), [
      'https://calimar.example/offerings/cloud-services/managed-kubernetes',
      'https://calimar.example/offerings/quality-assurance/test-automation',
    ]);
    assert.equal(stack.serverLog.length, sent, 'opening an offering asks the server nothing');
  });

  it('keeps every card within a 320 px wide screen, long lines wrapped', async () => {
    const page = await openScreen(browser, 320, 700);
    const cards: [string, string, string][] = [
      ['exchange rate of the Swedish krona to the Indian rupee', 'forex', 'forex-card'],
      ['what time is it in San Francisco', 'clock_card', 'clock-card'],
      ['what is 999999999999999 times 999999999999999', 'calculation', 'calculation-card'],
      ['our goals', 'goals', 'goals-card'],
      ['our offerings', 'offerings', 'offerings-card'],
    ];
    for (const [request, kind, testId] of cards) {
      const card = await ask(page, request, kind, testId);
      await screenshot(page, card, `${testId}-320`);
      const box = await card.boundingBox();
      assert.ok(
        box && box.x >= 0 && box.x + box.width <= 320,
        `${kind} fits: ${JSON.stringify(box)}`,
      );
      const overflowing = await card.evaluate((el) =>
        [el, ...el.querySelectorAll('*')].some((e) => e.scrollWidth > e.clientWidth + 1),
      );
      assert.equal(overflowing, false, `nothing of the ${kind} card runs over its edge`);
    }
  });
});

declare global {
  interface Window {
    __opened: string[];
  }
}
