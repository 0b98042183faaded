/**
 * The knowledge cards, each drawn from a real answer of the reference server in a browser west
 * of UTC: a document index (more / less, the days files were added, open), a found file (its
 * name drawn from markup, open), wiki answers (More / Less, Open in browser, a box the picture's height, none without one),
 * the welcome video (play, pause and seek with the mouse and the keyboard, over Range requests;
 * Share copies the link where the browser has no share sheet) and a project's pictures (the
 * detail request, Share). Screenshots of each card at 390 x 844 go to e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { format, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Browser, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { entries, startStack, urls, type Stack } from '../harness';
import {
  newestBody,
  openedLinks,
  openWestOfUtc,
  screenshotCard,
  typeRequest,
  waitForAnswer,
  watchSocket,
  type Json,
  type SocketTraffic,
} from '../helpers';

interface Screen extends SocketTraffic {
  page: Page;
  /** Status codes of the video's requests. */
  videoStatuses: number[];
}

async function openScreen(browser: Browser, width: number, height: number): Promise<Screen> {
  let traffic: SocketTraffic = { sent: [], answers: [] };
  const videoStatuses: number[] = [];
  const page = await openWestOfUtc(
    browser,
    { width, height },
    {
      permissions: ['clipboard-read', 'clipboard-write'],
      watch: (page) => {
        traffic = watchSocket(page);
        page.on('response', (response) => {
          if (response.url().includes('/media/videos/')) videoStatuses.push(response.status());
        });
      },
    },
  );
  return { page, ...traffic, videoStatuses };
}

/**
 * Types a request and waits for its answer and for the card it makes; gives the newest card.
 * (Older rows of the list may be recycled, so entries are not counted.)
 */
async function ask(screen: Screen, request: string, testId: string) {
  const { page, answers } = screen;
  const before = answers.length;
  await typeRequest(page, request);
  await waitForAnswer(page, answers, before, request);
  const card = page.getByTestId(testId).last();
  await card.waitFor();
  return card;
}

/** Waits, for at most ten seconds, until the page's condition holds. */
const until = <T>(page: Page, fn: (arg: T) => boolean, arg: T) =>
  page.waitForFunction(fn as (arg: unknown) => boolean, arg as unknown, { timeout: 10_000 });

describe('knowledge cards', () => {
  let stack: Stack;
  let browser: Browser;
  let screen: Screen;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
    screen = await openScreen(browser, 390, 844);
  });
  after(async () => {
    await stack?.stop();
  });

  it('lists the documents by kind, three at first, with the days they were added', async () => {
    const { page } = screen;
    const card = await ask(screen, 'all documents', 'file-index-card');
    await page
      .getByTestId('entry-file')
      .last()
      .getByText('Here are the forms, policies and guides of Calimar.')
      .waitFor();
    const policies = card.getByTestId('file-panel-policies');
    await policies.getByText('5 policies', { exact: true }).waitFor();
    assert.equal(await policies.getByTestId('file-row').count(), 3);
    const toggle = policies.getByRole('button', { name: `${texts.more}: 5 policies` });
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    await toggle.click();
    assert.equal(await policies.getByTestId('file-row').count(), 5);
    await policies.getByRole('button', { name: `${texts.less}: 5 policies` }).click();
    assert.equal(await policies.getByTestId('file-row').count(), 3);
    await card.getByTestId('file-panel-forms').getByText('3 forms', { exact: true }).waitFor();
    await card.getByTestId('file-panel-guides').getByText('2 guides', { exact: true }).waitFor();
    assert.equal(await card.getByTestId('file-panel-forms').getByRole('button').count(), 0);

    // A day is shown only for the files the answer dates, as that calendar day here too.
    const db = stack.openDatabase();
    const dates = new Map(
      (
        db.prepare('SELECT slug, added_on AS day FROM document_dates').all() as {
          slug: string;
          day: string;
        }[]
      ).map((r) => [r.slug, r.day]),
    );
    db.close();
    const day = (slug: string) =>
      `Added on ${format(parseISO(dates.get(slug)!), 'dd MMM yyyy', { locale: enUS })}`;
    const forms = card.getByTestId('file-panel-forms').getByTestId('file-row');
    await forms.nth(0).getByText(day('expense-claim-form'), { exact: true }).waitFor();
    assert.equal(await forms.nth(1).getByTestId('file-added-on').count(), 0);
    assert.equal(await card.getByTestId('file-added-on').count(), 4);

    await forms.nth(1).getByRole('link', { name: 'Open Leave application form' }).click();
    assert.deepEqual(await openedLinks(page), [`${urls.console}/files/leave-application-form`]);
    await screenshotCard(page, card, 'file-index-card');
  });

  it('draws a found file from its markup and opens it', async () => {
    const { page } = screen;
    const card = await ask(screen, 'find the brand guidelines', 'file-card');
    const body = newestBody(screen).data as Json;
    assert.equal(body.name, '<b>Brand</b> guidelines 2025');
    assert.equal(await card.getByText(/<b>/).count(), 0);
    assert.equal(
      await card
        .locator('text=Brand')
        .first()
        .evaluate((e) => getComputedStyle(e).fontWeight),
      '700',
    );
    await card.getByRole('link', { name: 'Open Brand guidelines 2025' }).click();
    assert.equal((await openedLinks(page)).at(-1), `${urls.console}/files/brand-guidelines`);
    await screenshotCard(page, card, 'file-card');
  });

  it('shows a wiki answer short, then whole, and opens the page', async () => {
    const { page } = screen;
    const card = await ask(screen, 'what is Kubernetes', 'wiki-card');
    const text = card.getByTestId('wiki-text');
    const short = await text.innerText();
    assert.match(short, /\.\.\.$/);
    assert.ok(short.length <= 200);
    await card.getByTestId('wiki-picture').waitFor();
    await card.getByRole('button', { name: texts['knowledge.showMore'] }).click();
    await card
      .getByTestId('wiki-text')
      .filter({ hasText: /Foundation\.$/ })
      .waitFor();
    await card.getByRole('button', { name: texts['knowledge.showLess'] }).click();
    assert.equal(await text.innerText(), short);
    await card.getByRole('button', { name: 'Open in browser' }).click();
    assert.equal((await openedLinks(page)).at(-1), `${urls.console}/wiki/Kubernetes`);
    await screenshotCard(page, card, 'wiki-card');

    // The picture's box is the picture's own height: no band under it.
    const box = (await card.getByTestId('wiki-picture-box').boundingBox())!;
    const picture = (await card.getByTestId('wiki-picture').boundingBox())!;
    assert.ok(Math.abs(box.height - picture.height) <= 1, `${box.height} vs ${picture.height}`);

    // Without a thumbnail, no block at all: the title follows the header.
    const scrum = await ask(screen, 'what is scrum', 'wiki-card');
    await scrum.getByText('Wikipedia', { exact: true }).waitFor();
    assert.equal(await scrum.getByTestId('wiki-picture-box').count(), 0);
    const title = (await scrum.getByRole('heading').first().boundingBox())!;
    const top = (await scrum.boundingBox())!;
    assert.ok(title.y - top.y < 80, `the title is ${title.y - top.y} px below the card's top`);
    await screenshotCard(page, scrum, 'wiki-card-no-picture');
  });

  it('plays, pauses and seeks the welcome video, with the mouse and the keyboard', async () => {
    const { page } = screen;
    const card = await ask(screen, 'show the welcome video', 'video-card');
    const video = card.locator('video');
    await video.waitFor({ state: 'attached' });
    await until(page, () => (document.querySelector('video')?.duration ?? 0) > 0, null);
    // A real picture, not a black frame: the mean brightness of the video as drawn on screen
    // (its picture dimmed under the paused layer). The page reads the screenshot, as a
    // cross-origin video's own pixels are not for it to read.
    await until(page, () => (document.querySelector('video')?.readyState ?? 0) >= 2, null);
    const shot = (await video.screenshot()).toString('base64');
    const brightness = await page.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [picture.width, picture.height];
      const g = canvas.getContext('2d')!;
      g.drawImage(picture, 0, 0);
      const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
      return sum / (data.length / 4);
    }, shot);
    assert.ok(brightness > 40, `the video's frame is dark (mean ${brightness.toFixed(1)})`);
    const state = () =>
      video.evaluate((v: HTMLVideoElement) => ({
        paused: v.paused,
        time: v.currentTime,
        duration: v.duration,
      }));
    await card.getByTestId('video-paused-layer').waitFor();

    await card.getByRole('button', { name: 'Play the video Welcome to Calimar' }).click();
    await until(page, () => (document.querySelector('video')?.currentTime ?? 0) > 0.3, null);
    assert.equal((await state()).paused, false);
    await card.getByTestId('video-paused-layer').waitFor({ state: 'detached' });
    await card.getByRole('button', { name: 'Pause the video Welcome to Calimar' }).click();
    assert.equal((await state()).paused, true);
    await card.getByTestId('video-paused-layer').waitFor();

    // The keyboard: Enter plays and pauses; the arrows, Home and End seek.
    const toggle = card.getByRole('button', { name: 'Play the video Welcome to Calimar' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    await until(page, () => !document.querySelector('video')!.paused, null);
    await page.keyboard.press('Enter');
    await until(page, () => document.querySelector('video')!.paused, null);
    const bar = card.getByRole('slider', { name: texts['knowledge.videoPosition'] });
    await bar.focus();
    await page.keyboard.press('Home');
    await until(page, () => document.querySelector('video')!.currentTime === 0, null);
    await page.keyboard.press('ArrowRight');
    await until(
      page,
      () => Math.abs(document.querySelector('video')!.currentTime - 1) < 0.01,
      null,
    );
    await page.keyboard.press('End');
    const { duration } = await state();
    await until(
      page,
      (d) => Math.abs(document.querySelector('video')!.currentTime - d) < 0.01,
      duration,
    );

    // The mouse: a click at the middle of the bar seeks to the middle.
    const box = (await bar.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await until(
      page,
      (d) => Math.abs(document.querySelector('video')!.currentTime - d / 2) < 0.3,
      duration,
    );
    assert.match((await bar.getAttribute('aria-valuetext')) ?? '', /^0:0\d of 0:04$/);
    assert.ok(
      screen.videoStatuses.includes(206),
      `the clip came in ranges: ${screen.videoStatuses.join(' ')}`,
    );

    // Without a share sheet the link is copied, and the card says so.
    await card.getByRole('button', { name: 'Share the video Welcome to Calimar' }).click();
    await page.getByText(texts['knowledge.linkCopied'], { exact: true }).waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${urls.console}/media/videos/welcome-to-calimar.mp4`,
    );
    assert.equal(await card.getByText('Download').count(), 0);
    await card.getByRole('button', { name: 'Open the video Welcome to Calimar' }).click();
    assert.equal(
      (await openedLinks(page)).at(-1),
      `${urls.console}/media/videos/welcome-to-calimar.mp4`,
    );
    await screenshotCard(page, card, 'video-card');
  });

  it("shows a project's pictures and asks for the project's details", async () => {
    const { page } = screen;
    const row = await ask(screen, 'pictures of Atlas Mobile', 'horizontal-list');
    const picturesOf = (newestBody(screen).data as Json[])[0]!;
    const cards = row.getByTestId('image-card');
    assert.equal(await cards.count(), 3);
    const first = cards.first();
    await first.getByText('Atlas Mobile: Kick-off workshop', { exact: true }).waitFor();
    await first.getByRole('img', { name: 'Picture: Atlas Mobile: Kick-off workshop' }).waitFor();
    await screenshotCard(page, first, 'image-card');

    const before = screen.answers.length;
    await first.getByRole('button', { name: texts['knowledge.showMore'] }).click();
    await entries(page, 'project_info').last().waitFor();
    assert.equal(screen.answers.length, before + 1);
    assert.deepEqual(
      screen.sent.filter(([event]) => event === 'api_call').map(([, data]) => data),
      [{ type: 'project_detail', id: picturesOf.id, mail: 'maya.lindqvist@calimar.example' }],
    );
    assert.equal((newestBody(screen).data as Json).name, 'Atlas Mobile');

    // Once the details had time to come, the card offers Share and Less.
    await first.getByRole('button', { name: texts['knowledge.showLess'] }).waitFor();
    await first.getByRole('button', { name: 'Share' }).click();
    await page.getByText(texts['knowledge.textCopied'], { exact: true }).waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'Atlas Mobile: Kick-off workshop',
    );
    await first.getByRole('button', { name: texts['knowledge.showLess'] }).click();
    await first.getByRole('button', { name: texts['knowledge.showMore'] }).waitFor();
    assert.equal(await first.getByRole('button', { name: 'Share' }).count(), 0);
  });

  it('keeps long names inside the screen at 320 pixels', async () => {
    const narrow = await openScreen(browser, 320, 700);
    const card = await ask(narrow, 'all documents', 'file-index-card');
    await card.getByTestId('file-panel-guides').getByText('New joiner onboarding guide').waitFor();
    // Every row stays on the screen, its name clear of the open button.
    const rows = await card.getByTestId('file-row').all();
    assert.ok(rows.length >= 7);
    for (const row of rows) {
      const box = (await row.boundingBox())!;
      assert.ok(box.x >= 0 && box.x + box.width <= 320, `a row reaches ${box.x + box.width}`);
      const about = (await row.locator('[aria-label]').first().boundingBox())!;
      const open = (await row.getByRole('link').boundingBox())!;
      assert.ok(about.x + about.width <= open.x, 'the name runs under the open button');
    }
    await screenshotCard(narrow.page, card, 'file-index-card-320');
    await narrow.page.context().close();
  });
});
