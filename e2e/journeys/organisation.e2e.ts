/**
 * The organisation and workforce analytics cards, each drawn from a real answer of the
 * reference server in a browser whose clock is west of UTC: the gender, experience and joiners
 * figures the server sent, an account (its site, Read more, View Projects), a project (its
 * calendar dates, View Members) and the clients by country. "View Projects" and "View Members"
 * are answered on the device: no request reaches the server. Screenshots of each card at
 * 390 x 844 go to e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { format, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Browser, Page } from 'playwright-core';

import { said, startStack, type Stack } from '../harness';
import {
  clickSettled,
  newestBody,
  openedLinks,
  openWestOfUtc,
  screenshotCard,
  typeRequest,
  newestPosition,
  waitForMoreEntries,
  watchSocket,
  type Json,
  type SocketTraffic,
} from '../helpers';

/**
 * A signed-in page, with the socket events it sends ("user_uttered", "api_call") and the
 * answers it receives.
 */
interface Screen extends SocketTraffic {
  page: Page;
}

async function openScreen(browser: Browser, width: number, height: number): Promise<Screen> {
  let traffic: SocketTraffic = { sent: [], answers: [] };
  const page = await openWestOfUtc(
    browser,
    { width, height },
    {
      watch: (page) => (traffic = watchSocket(page)),
    },
  );
  return { page, ...traffic };
}

/** Types a request and waits for one more entry of the kind; gives the newest card. */
async function ask({ page }: Screen, request: string, kind: string, testId: string) {
  const before = await newestPosition(page, kind);
  await typeRequest(page, request);
  await waitForMoreEntries(page, kind, before);
  const card = page.getByTestId(testId).last();
  await card.waitFor();
  return card;
}

/** What the server logged of the assistant socket: requests, not pictures loading. */
const socketLines = (stack: Stack) => stack.serverLog.filter((line) => line.startsWith('socket '));

const sum = (values: unknown[]) => values.reduce<number>((s, v) => s + Number(v), 0);

describe('organisation and analytics cards', () => {
  let stack: Stack;
  let browser: Browser;
  let screen: Screen;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
    screen = await openScreen(browser, 390, 844);
    assert.ok(
      (await screen.page.evaluate(() => new Date(2021, 2, 5).getTimezoneOffset())) > 0,
      'the page runs west of UTC',
    );
  });
  after(async () => {
    await stack?.stop();
  });

  it('draws the gender composition the server counted, country by country', async () => {
    const card = await ask(screen, 'gender ratio', 'count', 'gender-composition-card');
    const data = newestBody(screen).data as Record<string, Record<string, Json>>;
    const countries = ['India', 'Sweden', 'Finland', 'Norway'].filter((c) => c in data);
    assert.deepEqual(await card.getByRole('heading').allInnerTexts(), countries);
    for (const country of countries) {
      const units = Object.entries(data[country]!);
      const section = card.getByTestId(`gender-section-${country}`);
      const total = sum(units.map(([, c]) => sum(Object.values(c))));
      await section.getByText(`Total: ${total}`, { exact: true }).waitFor();
      const [name, counts] = units[0]!;
      const male = Number(counts!.male);
      const female = Number(counts!.female);
      const figures = `${name}: ${male + female} in total, ${male} male, ${female} female`;
      await section.getByRole('group', { name: figures }).waitFor();
      assert.match(
        (await section.getByRole('img').getAttribute('aria-label')) ?? '',
        new RegExp(`^By business unit: ${name} ${male + female}`),
      );
    }
    await screenshotCard(screen.page, card, 'gender-composition-card');
  });

  it('draws the experience totals and bands, the eighth counting 36 to 40 years', async () => {
    const card = await ask(screen, 'experience ratio', 'experience', 'experience-card');
    const data = newestBody(screen).data as Record<string, number>;
    const male = data.male!;
    const female = data.female!;
    await card.getByRole('group', { name: `Total employees: ${male + female}` }).waitFor();
    await card.getByRole('img', { name: `${male} male and ${female} female` }).waitFor();
    const inBand = (from: number, to: number) =>
      sum(
        Object.entries(data)
          .filter(([k]) => /^\d+$/.test(k) && Number(k) >= from && Number(k) <= to)
          .map(([, v]) => v),
      );
    const bands = await card.getByRole('group', { name: /years of experience/ }).all();
    const labels = await Promise.all(bands.map((b) => b.getAttribute('aria-label')));
    assert.deepEqual(labels, [
      `0 - 5 years of experience: ${inBand(0, 5)}`,
      `6 - 10 years of experience: ${inBand(6, 10)}`,
      `11 - 15 years of experience: ${inBand(11, 15)}`,
      `16 - 20 years of experience: ${inBand(16, 20)}`,
      `21 - 25 years of experience: ${inBand(21, 25)}`,
      `26 - 30 years of experience: ${inBand(26, 30)}`,
      `31 - 35 years of experience: ${inBand(31, 35)}`,
      `36 - 40 years of experience: ${inBand(36, 40)}`,
    ]);
    await screenshotCard(screen.page, card, 'experience-card');
  });

  it('draws the joiners of the year per unit, fewest first', async () => {
    const card = await ask(screen, 'new joiners this year', 'joinees', 'joinees-card');
    const body = newestBody(screen);
    const data = body.data as Record<string, number>;
    await card
      .getByRole('heading', { name: 'Employees started their journey in Calimar this year' })
      .waitFor();
    await card
      .getByRole('group', { name: `Total employees: ${sum(Object.values(data))}` })
      .waitFor();
    const rows = await card.getByRole('group', { name: /^(?!Total).+: \d+$/ }).all();
    const counts = await Promise.all(
      rows.map(async (r) => Number((await r.getAttribute('aria-label'))!.split(': ')[1])),
    );
    assert.equal(rows.length, Object.keys(data).length);
    assert.deepEqual(
      counts,
      [...counts].sort((a, b) => a - b),
    );
    await screenshotCard(screen.page, card, 'joinees-card');
  });

  it("opens an account's site, reads more, and lists its projects on the device", async () => {
    const { page } = screen;
    const card = await ask(screen, 'account Nordbank', 'account_info', 'account-info-card');
    await card.getByRole('heading', { name: 'Nordbank' }).waitFor();
    await card.getByRole('group', { name: 'Industry: Banking' }).waitFor();
    await card.getByRole('img', { name: 'Logo of Nordbank' }).waitFor();
    await screenshotCard(page, card, 'account-info-card');

    await card.getByRole('button', { name: 'Read more' }).click();
    await card.getByRole('button', { name: 'Read less' }).waitFor();
    await card.getByRole('link', { name: 'Open the web site of Nordbank' }).click();
    await page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length > 0,
    );
    const opened = await openedLinks(page);
    assert.deepEqual(
      opened.map((link) => new URL(link).href),
      ['https://nordbank.example/'],
    );

    const sent = screen.sent.length;
    const logged = socketLines(stack).length;
    const lists = await newestPosition(page, 'view_projects');
    await card.getByRole('button', { name: 'View Projects' }).click();
    await said(page, 'View projects').waitFor();
    await waitForMoreEntries(page, 'view_projects', lists);
    const list = page.getByTestId('project-list').last();
    const projects = (newestBody(screen).data as { projectList: Json[] }).projectList;
    assert.deepEqual(
      await list.getByRole('heading').allInnerTexts(),
      projects.map((p) => p.name),
    );
    await page.waitForTimeout(500);
    assert.deepEqual(screen.sent.slice(sent), [], 'no socket event is sent');
    assert.equal(socketLines(stack).length, logged, 'the assistant is asked nothing');
    await screenshotCard(page, list, 'project-list');
  });

  it('shows a project with its calendar dates and lists its members on the device', async () => {
    const { page } = screen;
    const card = await ask(
      screen,
      'project info Atlas Mobile',
      'project_info',
      'project-info-card',
    );
    const db = stack.openDatabase();
    const row = db
      .prepare('SELECT start_date AS startDate, end_date AS endDate FROM projects WHERE name = ?')
      .get('Atlas Mobile') as { startDate: string; endDate: string | null };
    db.close();
    const day = (text: string | null) =>
      text === null ? '-' : format(parseISO(text), 'dd MMM yyyy', { locale: enUS });
    await card.getByRole('group', { name: `Start date: ${day(row.startDate)}` }).waitFor();
    await card.getByRole('group', { name: `End date: ${day(row.endDate)}` }).waitFor();
    await card.getByRole('img', { name: 'Project health: green' }).waitFor();
    const project = newestBody(screen).data as Json;
    await card.getByText(`${String(project.employeeCount)} Members`, { exact: true }).waitFor();
    await screenshotCard(page, card, 'project-info-card');

    const sent = screen.sent.length;
    const logged = socketLines(stack).length;
    const members = await newestPosition(page, 'view_members');
    await card.getByRole('button', { name: 'View Members' }).click();
    await said(page, 'View members').waitFor();
    await waitForMoreEntries(page, 'view_members', members);
    await page.waitForTimeout(500);
    assert.deepEqual(screen.sent.slice(sent), [], 'no socket event is sent');
    assert.equal(socketLines(stack).length, logged, 'the assistant is asked nothing');
  });

  it('brings a list asked for from a card far up the conversation into view', async () => {
    // A conversation of its own: the list draws only the rows near the view, so entries are
    // counted from a known start.
    const fresh = await openScreen(browser, 390, 844);
    const { page } = fresh;
    const card = await ask(fresh, 'account Nordbank', 'account_info', 'account-info-card');
    const later: [string, string][] = [
      ['experience ratio', 'experience'],
      ['gender ratio', 'count'],
      ['project info Atlas Mobile', 'project_info'],
    ];
    for (const [request, kind] of later) {
      const before = await newestPosition(page, kind);
      await typeRequest(page, request);
      await waitForMoreEntries(page, kind, before);
    }
    await page.waitForTimeout(800);
    const lists = await newestPosition(page, 'view_projects');
    // The account's card back at the top of the view, well away from the end.
    await card.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await clickSettled(card.getByRole('button', { name: 'View Projects' }));
    await waitForMoreEntries(page, 'view_projects', lists);
    await page.waitForFunction(() => {
      const lists = document.querySelectorAll('[data-testid="project-list"]');
      const box = lists[lists.length - 1]?.getBoundingClientRect();
      return box !== undefined && box.top < window.innerHeight && box.bottom > 0;
    });
    await page.context().close();
  });

  it('groups the clients by country', async () => {
    const card = await ask(screen, 'clients by country', 'clients', 'clients-card');
    const data = newestBody(screen).data as { name: string; clients: Record<string, Json[]> };
    const groups = Object.values(data.clients);
    assert.deepEqual(await card.getByRole('heading').allInnerTexts(), [
      data.name,
      ...groups.map((g) => `${String(g[0]!.countryName)} (${g.length})`),
    ]);
    for (const client of groups.flat()) {
      await card.getByText(String(client.accName), { exact: true }).waitFor();
    }
    await screenshotCard(screen.page, card, 'clients-card');
  });

  it('keeps every card within a 320 px wide screen, long lines wrapped', async () => {
    const narrow = await openScreen(browser, 320, 700);
    const cards: [string, string, string][] = [
      ['gender ratio', 'count', 'gender-composition-card'],
      ['experience ratio', 'experience', 'experience-card'],
      ['new joiners this year', 'joinees', 'joinees-card'],
      ['account Nordbank', 'account_info', 'account-info-card'],
      ['project info Atlas Web Portal', 'project_info', 'project-info-card'],
      ['clients by country', 'clients', 'clients-card'],
    ];
    for (const [request, kind, testId] of cards) {
      const card = await ask(narrow, request, kind, testId);
      await narrow.page.waitForTimeout(600);
      const box = await card.boundingBox();
      assert.ok(
        box && box.x >= 0 && box.x + box.width <= 320,
        `${kind} fits: ${JSON.stringify(box)}`,
      );
      // The gender card's unit panels scroll sideways by design; nothing else runs over.
      const overflowing = await card.evaluate((el) =>
        [el, ...el.querySelectorAll('*')]
          .filter((e) => !e.closest('[data-testid^="gender-panels"]'))
          .some(
            (e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'auto',
          ),
      );
      assert.equal(overflowing, false, `nothing of the ${kind} card runs over its edge`);
      await screenshotCard(narrow.page, card, `${testId}-320`);
    }
  });
});
