/**
 * The people and skills cards, each drawn from a real answer of the reference server: a contact
 * list whose contacts open and hand calls and e-mails to the page, a single contact, a skills
 * card's chart and its people (show people, show more, hide), a person's own skills, a
 * project's members and the people available for a skill. At 320 px no card is wider than the
 * screen. Screenshots of each card at 390 x 844 go to e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { entries, signInAsDemo, startStack, urls, type Stack } from '../harness';
import {
  newestBody,
  openedLinks,
  recordOpenedLinks,
  screenshotPath,
  typeRequest,
  waitForAnswer,
  watchSocket,
  type Json,
} from '../helpers';

interface Screen {
  page: Page;
  /** The answers of "bot_uttered", oldest first. */
  answers: Json[];
}

async function openScreen(browser: Browser): Promise<Screen> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Phone and mail links are navigations of the page: they are kept too.
  await context.addInitScript(recordOpenedLinks, { deviceLinks: true });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  const { answers } = watchSocket(page);
  await page.goto(urls.web);
  await signInAsDemo(page, texts.initialMessage);
  return { page, answers };
}

/**
 * The newest entry of the conversation, once it is of the kind. The list draws only its newest
 * rows (older ones go as new ones come), so the newest entry is found by its place on screen
 * (lowest) rather than by counting rows.
 */
async function newestEntry(page: Page, kind: string): Promise<Locator> {
  const id = `entry-${kind}`;
  // No named helpers inside: the page runs this function's text as it is.
  const lowest = (wanted: string) => {
    let newest: Element | null = null;
    for (const row of Array.from(document.querySelectorAll('[data-testid^="entry-"]'))) {
      if (!newest || row.getBoundingClientRect().bottom > newest.getBoundingClientRect().bottom) {
        newest = row;
      }
    }
    // Its place among the entries of the kind, counted from 1; 0 while it is not there yet.
    if (newest?.getAttribute('data-testid') !== wanted) return 0;
    return Array.from(document.querySelectorAll(`[data-testid="${wanted}"]`)).indexOf(newest) + 1;
  };
  await page.waitForFunction(lowest, id);
  return entries(page, kind).nth((await page.evaluate(lowest, id)) - 1);
}

/** Types a request and waits for its answer; gives the newest entry, of the kind given. */
async function ask(screen: Screen, request: string, kind: string): Promise<Locator> {
  const { page, answers } = screen;
  const before = answers.length;
  await typeRequest(page, request);
  await waitForAnswer(page, answers, before, request);
  return newestEntry(page, kind);
}

/** Keeps a picture of the card once it has grown to its full size and its pictures loaded. */
async function screenshot(page: Page, card: Locator, name: string) {
  const file = screenshotPath(`${name}.png`);
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(700);
  await card.screenshot({ path: file });
}

describe('people and skills cards', () => {
  let stack: Stack;
  let browser: Browser;
  let screen: Screen;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
    screen = await openScreen(browser);
  });
  after(async () => {
    await stack?.stop();
  });

  it('opens a contact of a list and hands its calls and e-mails to the page', async () => {
    const { page } = screen;
    const list = await ask(screen, 'contact Anna', 'hor_list');
    const people = newestBody(screen).data as Json[];
    const cards = list.getByTestId('contact-card');
    assert.equal(await cards.count(), people.length);
    const anna = people[0]!;
    const name = `${String(anna.firstname)} ${String(anna.lastname)}`;
    const details = `${String(anna.desigName)}, ${String(anna.buname)}`;
    await list.getByRole('button', { name: `${name}, ${details}` }).waitFor();
    await screenshot(page, list, 'contact-list');

    await list.getByRole('button', { name: `${name}, ${details}` }).click();
    const card = cards.first();
    await card.getByRole('heading', { name }).waitFor();
    await card.getByText(details, { exact: true }).waitFor();
    await card.getByRole('img', { name: `Picture of ${name}` }).waitFor();
    await screenshot(page, card, 'contact-card');

    await card.getByRole('button', { name: `Call ${name}` }).click();
    await card.getByRole('button', { name: `Email ${name}` }).click();
    const phone = `tel:${String(anna.phone).replaceAll(' ', '%20')}`;
    const mail = `mailto:${String(anna.email)}`;
    await page.waitForFunction(
      (n) => (window as unknown as { __opened: string[] }).__opened.length >= n,
      2,
    );
    assert.deepEqual(await openedLinks(page), [phone, mail]);

    await card.getByRole('button', { name: texts.more }).click();
    await card.getByText(String(anna.phone), { exact: true }).waitFor();
    await screenshot(page, card, 'contact-card-details');
    await card.getByRole('button', { name: `Call ${String(anna.phone)}` }).click();
    await card.getByRole('button', { name: `Email ${String(anna.email)}` }).click();
    await page.waitForFunction(
      (n) => (window as unknown as { __opened: string[] }).__opened.length >= n,
      4,
    );
    assert.deepEqual(await openedLinks(page), [phone, mail, phone, mail]);

    await card.getByRole('button', { name: texts.less }).click();
    await card.getByRole('button', { name: texts.more }).waitFor();
    assert.equal(await card.getByText(String(anna.phone), { exact: true }).count(), 0);

    // "See more details" asks for the person's skills, named with their ratings.
    await card.getByRole('button', { name: texts.more }).click();
    await card.getByRole('button', { name: texts.seeMoreDetails }).click();
    await page
      .getByTestId('message-list')
      .getByText(new RegExp(`^Skills of ${name}, strongest first: `))
      .last()
      .waitFor();
  });

  it('shows a single contact in its detailed form at once', async () => {
    const list = await ask(screen, 'contact Anna Lind', 'hor_list');
    await list.getByRole('heading', { name: 'Anna Lind' }).waitFor();
    await list.getByRole('button', { name: 'Call Anna Lind' }).waitFor();
  });

  it('charts the ratings of a skill and lists the people three at a time', async () => {
    const { page } = screen;
    const entry = await ask(screen, 'who knows React', 'skills_card');
    const people = newestBody(screen).data as Json[];
    assert.ok(people.length > 3 && people.length <= 6, `${people.length} people know React`);
    const card = entry.getByTestId('skills-card');
    const counts = ['5', '4', '3', '2', '1'].map((rating) => {
      const n = people.filter((p) => {
        const first = String(((p.skills as Json[])[0] ?? {}).rating);
        return rating === '5' ? !['1', '2', '3', '4'].includes(first) : first === rating;
      }).length;
      return `Rating ${rating}: ${n} ${n === 1 ? 'person' : 'people'}`;
    });
    await card
      .getByRole('img', { name: `React skills at Calimar. ${counts.join(', ')}` })
      .waitFor();
    await card.getByText('Number of people', { exact: true }).waitFor();
    await screenshot(page, card, 'skills-card');

    const rows = card.getByTestId('skilled-person');
    await card.getByRole('button', { name: texts.showPeople }).click();
    await rows.nth(2).waitFor();
    assert.equal(await rows.count(), 3);
    await screenshot(page, card.getByTestId('skilled-people'), 'skills-card-people');
    const ratings = (
      await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    ).map((label) => Number(/Rating (\d) of 5/.exec(label ?? '')?.[1]));
    assert.deepEqual(
      ratings,
      [...ratings].sort((a, b) => b - a),
      'best rated first',
    );
    await card.getByRole('button', { name: texts.showMore }).click();
    await rows.nth(people.length - 1).waitFor();
    assert.equal(await rows.count(), people.length);
    await card.getByRole('button', { name: texts.hidePeople }).click();
    await card.getByRole('button', { name: texts.showPeople }).waitFor();
    assert.equal(await rows.count(), 0);

    // One person's skills are not a chart of people: they come by name and rating.
    const own = await ask(screen, 'skills of Anna Lind', 'text');
    const text = await own.innerText();
    assert.match(text, /^Skills of Anna Lind, strongest first: \S.* 5\/5/);
    assert.equal(await own.getByTestId('skills-card').count(), 0);
  });

  it("lists a project's members and the people available for a skill", async () => {
    const { page } = screen;
    const project = await ask(screen, 'project info Atlas Mobile', 'project_info');
    const members = (newestBody(screen).data as Json).employeeList as Json[];
    await project.getByRole('button', { name: 'View Members' }).click();
    const list = (await newestEntry(page, 'view_members')).getByTestId('members-card');
    const rows = list.getByTestId('member');
    await rows.first().waitFor();
    assert.equal(await rows.count(), members.length);
    const first = members[0]!;
    await rows
      .first()
      .getByText(`${String(first.desigName)}, ${String(first.buName)}`, { exact: true })
      .waitFor();
    await screenshot(page, list, 'members-card');

    const available = (await ask(screen, 'who is available for React', 'availability')).getByTestId(
      'availability-card',
    );
    const free = newestBody(screen).data as Json[];
    assert.equal(await available.getByTestId('available-person').count(), free.length);
    await available.getByText(String(free[0]!.unitName), { exact: true }).first().waitFor();
    await screenshot(page, available, 'availability-card');
  });

  it('keeps every card within a 320 px wide screen', async () => {
    const { page } = screen;
    await page.setViewportSize({ width: 320, height: 700 });
    await page.waitForTimeout(500);
    const henrik = await ask(screen, 'contact Henrik Strömberg', 'hor_list');
    await henrik.getByRole('heading', { name: 'Henrik Strömberg' }).waitFor();
    await screenshot(page, henrik, 'contact-card-320');
    const skills = (await ask(screen, 'who knows Kubernetes', 'skills_card')).getByTestId(
      'skills-card',
    );
    await skills.getByRole('button', { name: texts.showPeople }).click();
    await screenshot(page, skills.getByTestId('skilled-people'), 'skills-card-people-320');
    const widest = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="contact-card"], [data-testid="skills-card"], [data-testid="members-card"], [data-testid="availability-card"]',
        ),
      ).map((el) => {
        const box = el.getBoundingClientRect();
        return { right: Math.round(box.right), overflow: el.scrollWidth - el.clientWidth };
      }),
    );
    assert.ok(widest.length >= 4);
    for (const card of widest) {
      assert.ok(card.right <= 320, `a card reaches ${card.right}px`);
      assert.ok(card.overflow <= 0, `a card overflows by ${card.overflow}px`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
  });
});
