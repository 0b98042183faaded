/**
 * The cards as people see them, on four kinds of screen: a phone (390 x 844), a small phone
 * (320 x 568), the phone with the browser's text at 200 % and the phone's page zoomed to 200 %
 * (195 CSS pixels wide). Each card's picture goes to e2e/artifacts/screenshots/ (looks-<screen>-
 * <card>.png), and what a page can tell is checked: the contact's buttons in sight, the skills
 * of a person named, a report's total the sum of its rows, the daily summary's unit and day,
 * holiday names inside their card, pictures of several projects offered as choices,
 * demonstration rates said so, the Send button whole, the week row's days named and the
 * feedback page's tabs of one width, side by side.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { entries, signInAsDemo, startStack, urls, type Stack } from '../harness';
import { screenshotCard, screenshotPath, typeRequest } from '../helpers';

interface Screen {
  name: string;
  viewport: { width: number; height: number };
  /** Device pixels per CSS pixel: 2 with the page zoomed to 200 %. */
  zoom?: number;
  /** The browser's text size, in percent of its medium. */
  text?: number;
}

const SCREENS: Screen[] = [
  { name: '390', viewport: { width: 390, height: 844 } },
  { name: '320', viewport: { width: 320, height: 568 } },
  { name: 'text200', viewport: { width: 390, height: 844 }, text: 200 },
  { name: 'zoom200', viewport: { width: 195, height: 422 }, zoom: 2 },
];

type Box = { x: number; y: number; width: number; height: number };
const box = async (locator: Locator): Promise<Box> => {
  const b = await locator.boundingBox();
  assert.ok(b, 'drawn');
  return b;
};

/** Whether the inner box lies within the outer one (to the pixel). */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

describe('the cards on four kinds of screen', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
  });
  after(async () => {
    await stack?.stop();
  });

  for (const screen of SCREENS) {
    describe(`at ${screen.name}`, () => {
      let context: BrowserContext;
      let page: Page;
      const shot = (card: Locator, name: string) =>
        screenshotCard(page, card, `looks-${screen.name}-${name}`);

      /** Asks and waits for the newest entry of the kind (the request itself is a text too). */
      async function ask(request: string, kind: string): Promise<Locator> {
        const before = await entries(page, kind).count();
        await typeRequest(page, request);
        const entry = entries(page, kind).nth(before + (kind === 'text' ? 1 : 0));
        await entry.waitFor();
        await page.waitForTimeout(600);
        return entry;
      }

      before(async () => {
        context = await browser.newContext({
          viewport: screen.viewport,
          deviceScaleFactor: screen.zoom ?? 1,
        });
        page = await context.newPage();
        if (screen.text) {
          // The browser's own text-size setting, as its settings page would set it.
          const cdp = await context.newCDPSession(page);
          await cdp.send('Page.setFontSizes', {
            fontSizes: { standard: (16 * screen.text) / 100, fixed: (13 * screen.text) / 100 },
          });
        }
        page.on('pageerror', (err) => console.error('page error:', err.message));
        await page.goto(urls.web);
        await signInAsDemo(page, texts.initialMessage);
      });
      after(async () => {
        await context?.close();
      });

      it('shows a contact with its buttons in sight', async () => {
        const entry = await ask('contact Anna Lind', 'hor_list');
        const card = entry.getByTestId('contact-card');
        await shot(card, 'contact');
        if (screen.name !== '320') return;
        // The whole card fits in the conversation, the picture bounded by the screen.
        const list = await box(page.getByTestId('message-list'));
        for (const name of [/^Call/, /^Email/]) {
          assert.ok(inside(await box(card.getByRole('button', { name }).first()), list), `${name}`);
        }
        assert.ok(inside(await box(card), list), 'the whole card is in sight');
      });

      it("names a person's skills with their ratings", async () => {
        const entry = await ask('skills of Anna Lind', 'text');
        const text = await entry.innerText();
        assert.match(text, /^Skills of Anna Lind, strongest first: /);
        assert.ok((text.match(/\b[1-5]\/5\b/g) ?? []).length >= 2, text);
        await shot(entry, 'person-skills');
      });

      it('shows a report whose total is the sum of its rows', async () => {
        const entry = await ask('my report', 'user_report');
        const card = entry.getByTestId('user_report-card');
        const more = card.getByTestId('report-more');
        if ((await more.count()) > 0) await more.click();
        const rows = await card.getByTestId('report-group').allInnerTexts();
        const sum = rows
          .map((row) => Number(/([\d.]+) hours/.exec(row)?.[1]))
          .reduce((a, b) => a + b, 0);
        const header = await card.innerText();
        const total = Number(/([\d.]+) hours, \d+ projects?/.exec(header)?.[1]);
        assert.ok(rows.length > 1, 'several rows');
        assert.equal(Math.round(total * 100), Math.round(sum * 100), `${header} / ${rows}`);
        await shot(card, 'user-report');
      });

      it('names the unit and the day of a daily summary', async () => {
        const entry = await ask('daily summary', 'ibu_summary_report');
        const about = await entry.getByTestId('summary-about').innerText();
        assert.match(about, /^[A-Z][\w ]+, \w+day, \d{1,2} \w+ \d{4}$/);
        await shot(entry, 'daily-summary');
      });

      it('keeps long holiday and training names inside their card', async () => {
        const entry = await ask('upcoming holidays and trainings', 'upcoming');
        for (const id of ['upcoming-holidays', 'upcoming-trainings']) {
          const card = entry.getByTestId(id);
          const edge = await box(card);
          for (const title of await card.getByText(/\w/).all()) {
            const b = await box(title);
            assert.ok(b.x + b.width <= edge.x + edge.width - 8, `${await title.innerText()}`);
          }
        }
        await shot(entry, 'upcoming');
      });

      it('draws the gender composition', async () => {
        const entry = await ask('gender ratio', 'count');
        await shot(entry, 'gender');
      });

      it('shows wiki answers with and without a picture, and the video', async () => {
        await shot(await ask('what is Kubernetes', 'wiki'), 'wiki');
        await shot(await ask('what is scrum', 'wiki'), 'wiki-no-picture');
        const video = await ask('show the welcome video', 'file');
        await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
        await shot(video, 'video');
      });

      it('offers the projects a picture request may mean, and shows the one picked', async () => {
        const entry = await ask('pictures of Atlas', 'text');
        const choices = entry.getByTestId('suggestion-bubble');
        assert.deepEqual(await choices.allInnerTexts(), [
          'Pictures of Atlas Mobile',
          'Pictures of Atlas Web',
          'Pictures of Atlas Web Portal',
        ]);
        await shot(entry, 'pictures-choice');
        const before = await entries(page, 'hor_list').count();
        await choices.first().click();
        const pictures = entries(page, 'hor_list').nth(before);
        await pictures.getByTestId('image-card').first().waitFor();
        await shot(pictures.getByTestId('image-card').first(), 'picture');
      });

      it('says that the exchange rates are demonstration rates', async () => {
        const entry = await ask('exchange rate euro to dollar', 'forex');
        const card = entry.getByTestId('forex-card');
        await card.getByText('Source: demonstration rates, not market rates').waitFor();
        assert.equal(await card.getByText(/European Central Bank/).count(), 0);
        await shot(card, 'forex');
      });

      it('keeps the Send button whole and the week row named by day', async () => {
        const width = screen.viewport.width;
        await page.getByTestId('message-input').fill('report time');
        const send = await box(page.getByTestId('send-button'));
        assert.ok(send.x + send.width <= width - 2, `the button ends at ${send.x + send.width}`);
        assert.ok(
          (await page.evaluate(() => document.documentElement.scrollWidth)) <= width,
          'nothing sticks out sideways',
        );
        await page.screenshot({ path: screenshotPath(`looks-${screen.name}-input-row.png`) });
        await page.getByTestId('send-button').click();
        const card = entries(page, 'time_report').last();
        await card.getByTestId('time-report-card').waitFor();
        await page.waitForTimeout(600);
        // Either the calendar's own names fit their columns, or each day has its letter.
        const calendar = card.getByTestId('time-calendar');
        if ((await card.getByTestId('time-calendar-letters').count()) === 0) {
          for (const name of await calendar.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).all()) {
            const cut = await name.evaluate((e) => e.scrollWidth > e.clientWidth);
            assert.equal(cut, false, `${await name.innerText()} is cut`);
          }
        }
        await shot(card, 'week-row');
      });

      it("shows the feedback page's two tabs side by side, of one width", async () => {
        await page.getByTestId('profile-avatar').click();
        await page.getByTestId('profile-page').getByTestId('profile-feedback').click();
        const feedback = page.getByTestId('feedback-page');
        await feedback.getByTestId('smiley-1').waitFor();
        const rating = await box(feedback.getByTestId('feedback-tab-rating'));
        const comment = await box(feedback.getByTestId('feedback-tab-feedback'));
        assert.ok(Math.abs(rating.width - comment.width) <= 1, `${rating.width} ${comment.width}`);
        assert.ok(rating.x + rating.width <= comment.x + 0.5, 'the tabs do not overlap');
        await page.screenshot({ path: screenshotPath(`looks-${screen.name}-feedback-tabs.png`) });
        await feedback.getByTestId('bottom-bar-back').click();
        await page.getByTestId('profile-page').getByTestId('bottom-bar-back').click();
      });
    });
  }
});
