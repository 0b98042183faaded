/**
 * The app for a keyboard and a screen reader, in a browser against the reference server: axe
 * on every screen and state and on every kind of card the server draws, the conversation as
 * the accessibility tree holds it, announcements of answers arriving together, the keyboard
 * alone from sign-in to the profile page and back, and small or zoomed screens. Screenshots go
 * to e2e/artifacts/screenshots/.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { DEMO, said, signInAsDemo, startStack, urls, type Stack } from '../harness';
import { clickSettled, pushSampleNotice, screenshotPath } from '../helpers';

/**
 * `axe` writes nothing here itself: the findings gather in `report`, and the `after` hook creates
 * this directory and writes them once at the end of the run.
 */
const ARTIFACTS = path.resolve(__dirname, '../artifacts');
/**
 * The path of the bundle, not the module: Playwright injects the file as a script tag, and it
 * defines `window.axe` in the page, where the check has to run.
 */
const AXE = require.resolve('axe-core/axe.min.js');

/** The phone the screenshots are taken on. */
const PHONE = { width: 390, height: 844 };

// ---------------------------------------------------------------------------------------------
// axe

interface AxeNode {
  /**
   * A list because axe gives one selector per nested frame or shadow root. For an element of the
   * page itself it holds a single selector, so joining it with spaces gives that selector
   * unchanged.
   */
  target: string[];
  html: string;
  failureSummary?: string;
  /** The kind of the conversation entry the node is in, if any. */
  entry?: string | null;
}
/**
 * The part of axe's result that is read here. `impact` may be null, and such a finding is counted
 * with the moderate ones instead of failing the state.
 */
interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Kinds of card whose families are still being built: what axe finds in them is listed in the
 * report, for their builders, without failing this journey yet.
 */
const CARDS_BEING_BUILT = new Set<string>([]);

/**
 * What one call of `axe` found. Only `failing` makes the call throw. `handedOn` holds one row per
 * node, and `moderate` maps a rule's id to the number of nodes it hit, taking in minor findings
 * and those without an impact as well.
 */
interface StateReport {
  state: string;
  failing: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[];
  handedOn: { id: string; impact: string | null; entry: string; nodes: string[] }[];
  moderate: Record<string, number>;
}

/**
 * Shared by the whole run: each call of `axe` appends one state, whichever test made it, and the
 * `after` hook writes the lot to disk.
 */
const report: StateReport[] = [];

/**
 * Runs axe on the page (or on the newest element `within` names); fails on any critical or
 * serious finding outside cards being built.
 */
async function axe(page: Page, state: string, within?: string) {
  // The script tag lasts only as long as the document. Later calls on the same page reuse the
  // engine, while a reload or `goto` drops it and makes the next call inject it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // This callback runs in the browser and can see none of this module's variables, so the selector
  // is passed in as its argument. Null stands for the whole document.
  const violations = await page.evaluate(async (selector) => {
    const { axe: engine } = window as unknown as {
      axe: { run: (...a: unknown[]) => Promise<unknown> };
    };
    // Matches come in document order, so the last one is the newest card of its kind. Older cards
    // of that kind are not scanned again.
    const all = selector === null ? [] : Array.from(document.querySelectorAll(selector));
    const context = selector === null ? document : all[all.length - 1];
    const result = (await engine.run(context, {
      // The check that a control's name contains its visible text is still experimental in axe.
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    })) as { violations: AxeViolation[] };
    return result.violations.map((v) => ({
      ...v,
      nodes: v.nodes.map((n) => {
        // The element is looked up again while still in the page, because only there can its
        // enclosing entry be found. A node inside `entry-wiki` gets the entry `wiki`; one outside
        // the conversation gets null.
        const element = document.querySelector(n.target.join(' '));
        const entry = element?.closest('[data-testid^="entry-"]')?.getAttribute('data-testid');
        return { ...n, entry: entry ? entry.slice('entry-'.length) : null };
      }),
    }));
  }, within ?? null);
  const entry: StateReport = { state, failing: [], handedOn: [], moderate: {} };
  for (const v of violations) {
    if (v.impact === 'critical' || v.impact === 'serious') {
      // One rule can hit several nodes in different cards, so the split is made per node and not
      // per violation. A node outside any entry always counts as ours, and while the set is empty
      // so does every other node.
      const theirs = v.nodes.filter((n) => n.entry && CARDS_BEING_BUILT.has(n.entry));
      const ours = v.nodes.filter((n) => !theirs.includes(n));
      if (ours.length > 0)
        entry.failing.push({ id: v.id, impact: v.impact, help: v.help, nodes: ours });
      for (const n of theirs) {
        entry.handedOn.push({ id: v.id, impact: v.impact, entry: n.entry!, nodes: [n.html] });
      }
    } else {
      // Counts nodes, not violations: a rule that hits three elements adds 3 under its id.
      entry.moderate[v.id] = (entry.moderate[v.id] ?? 0) + v.nodes.length;
    }
  }
  // Recorded before the assertion below, so a state that fails still appears in the written
  // report.
  report.push(entry);
  const moderate = Object.entries(entry.moderate).map(([id, n]) => `${id} ${n}`);
  console.log(`axe, ${state}: moderate ${moderate.join(', ') || 'none'}`);
  for (const h of entry.handedOn) console.log(`  handed on (${h.entry}): ${h.id} (${h.impact})`);
  // Comparing readable strings with an empty list, not just a length with zero, keeps the rule,
  // its impact and the offending markup in the assertion error.
  assert.deepEqual(
    entry.failing.map((f) => `${f.id} (${f.impact}): ${f.nodes.map((n) => n.html).join(' | ')}`),
    [],
    `critical or serious findings, ${state}`,
  );
}

// ---------------------------------------------------------------------------------------------
// page helpers

/**
 * Installed before the app loads: a speech recogniser the journey drives through
 * `window.__speech`: it listens, hears words, or fails as a browser's does (an error, then
 * the end).
 */
function installScriptedRecogniser() {
  // Declared inside the function because only the function's source text is sent to the page. A
  // reference to anything else in this module would not resolve there.
  class ScriptedRecognition extends EventTarget {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    private ended = false;
    /**
     * Makes this instance the current one and reports `start` synchronously. Without a failure set
     * it then stays open until `stop` or `abort` is called, which keeps the voice panel in its
     * listening state for as long as a test needs.
     */
    start() {
      speech.current = this;
      this.dispatchEvent(new Event('start'));
      if (speech.failWith) {
        // Copied now, so that changing `failWith` during the delay does not alter the error this
        // session reports.
        const code = speech.failWith;
        // The delay lets the app handle `start` first. With `audio-capture` set, the app sees
        // `start` at once, then after 50 ms an `error` carrying that code, and straight after it
        // `end`.
        setTimeout(() => {
          this.dispatchEvent(Object.assign(new Event('error'), { error: code, message: code }));
          this.end();
        }, 50);
      }
    }
    stop() {
      this.end();
    }
    abort() {
      this.end();
    }
    /**
     * The common way out for `stop`, `abort` and a failure. The flag keeps `end` to one per
     * instance, so an app that calls `stop` in answer to the error does not hear a second one.
     */
    private end() {
      if (this.ended) return;
      this.ended = true;
      this.dispatchEvent(new Event('end'));
    }
  }
  // One object serves both the class and `window.__speech`, so what a test sets on the window is
  // what the next `start` reads. The setting holds for later sessions too, until it is changed or
  // the document is reloaded.
  const speech = { current: null as ScriptedRecognition | null, failWith: '' };
  // Both the standard and the prefixed name are replaced, so the app gets the scripted class
  // whichever it looks up, even in a browser with a recogniser of its own.
  for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) {
    Object.defineProperty(window, name, { value: ScriptedRecognition, configurable: true });
  }
  Object.assign(window, { __speech: speech });
}

/**
 * A function of this file as a script for the page. The journeys' compiler keeps function
 * names through a `__name` helper of its own, which the page lacks; it is given one.
 */
function pageScript<A>(install: (arg: A) => void, arg?: A) {
  // The function travels as source text and its argument as JSON, so the function must not use
  // anything from outside itself and the argument must survive `JSON.stringify`. A missing
  // argument arrives as null.
  const call = `(${install.toString()})(${JSON.stringify(arg ?? null)})`;
  // The outer function keeps `__name` local, so the helper does not become a global the app could
  // see.
  return { content: `(() => { const __name = (target) => target; ${call}; })();` };
}

/** A page of its own at a size, with the scripted recogniser. */
async function openPage(stack: Stack, browser: Browser, viewport = PHONE) {
  const page = await stack.open(browser);
  await page.setViewportSize(viewport);
  // An init script runs when a document loads, not in the one already open. The reload that
  // follows is what puts the recogniser in place before the app's own code.
  await page.context().addInitScript(pageScript(installScriptedRecogniser));
  await page.reload();
  return page;
}

async function signIn(page: Page) {
  await signInAsDemo(page, texts.initialMessage);
}

/** Types a request into the message field (opening it if need be) and sends it with Enter. */
async function ask(page: Page, text: string) {
  // `count` looks at the page as it is and does not wait, so the message field has to be settled
  // as open or closed when this is called.
  if ((await page.getByTestId('message-input').count()) === 0) {
    await page.getByTestId('action-keyboard').click();
  }
  const field = page.getByTestId('message-input');
  // `fill` replaces whatever the field holds, so a draft left by an earlier step is not sent along
  // with the request.
  await field.fill(text);
  await field.press('Enter');
}

/** The number of entries in the conversation's data (drawn or not). */
const entryCount = (page: Page) =>
  page.evaluate(() => {
    const cells = Array.from(document.querySelectorAll('[data-entry-index]'));
    // Works from the highest index, not the number of cells, because a long list keeps only some
    // of its entries in the page. Cells 12 to 20 give 21, and an empty list gives -1 + 1 = 0.
    return Math.max(-1, ...cells.map((c) => Number((c as HTMLElement).dataset.entryIndex))) + 1;
  });

/** Asks and waits for a new entry of the kind (one placed after every entry there was). */
async function askFor(page: Page, request: string, kind: string) {
  // Taken before the request is sent, so an older card of the same kind cannot end the wait. With
  // 5 entries, at indices 0 to 4, only a cell at index 5 or later counts.
  const before = await entryCount(page);
  await ask(page, request);
  try {
    await page.waitForFunction(
      ([id, n]) =>
        Array.from(document.querySelectorAll('[data-entry-index]')).some(
          (cell) =>
            Number((cell as HTMLElement).dataset.entryIndex) >= n &&
            cell.querySelector(`[data-testid="${id}"]`) !== null,
        ),
      [`entry-${kind}`, before] as const,
      { timeout: 15_000 },
    );
  } catch (error) {
    // A bare timeout would not say which of a long series of requests went unanswered, so the
    // request and the expected kind are put in front of it.
    throw new Error(`No ${kind} came for "${request}": ${String(error)}`);
  }
}

async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: screenshotPath(name) });
}

/** What has the keyboard focus: its test id, role and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Elements without an explicit role report their tag name, so a plain field comes back as
    // `input` or `textarea`. The label is `aria-label` if there is one, otherwise the trimmed
    // text.
    const element = document.activeElement as HTMLElement | null;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      label: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? null,
    };
  });

/** Presses Tab until the element with the test id has the focus; returns how many it took. */
async function tabTo(page: Page, testId: string, { backwards = false, most = 40 } = {}) {
  // Tab is pressed before the first check, so an element that already has the focus is left and
  // counts only when the focus comes back to it. The limit stops the search when the target is not
  // in the tab order or the focus is caught elsewhere.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if ((await focused(page)).testId === testId) return presses;
  }
  assert.fail(`${testId} was not reached with ${most} presses of Tab`);
}

async function waitForFocus(page: Page, testId: string) {
  // Polls instead of reading once, since the app may move the focus only after a render or a
  // transition has finished.
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
    { timeout: 5_000 },
  );
}

/**
 * What is wrong with the layout now: controls that overlap one another (neither inside the
 * other), and text cut off (clipped by a box that does not scroll, or past the screen's edge
 * where nothing scrolls sideways). Views of a page covered by another are left out.
 */
function layoutProblems() {
  type Box = { l: number; t: number; r: number; b: number };
  // Each side is clamped to zero because `meet` gives an inverted box when two boxes lie apart.
  // Apart in both directions, say by -10 and -10, the product would otherwise be 100 and look like
  // a real overlap.
  const area = (b: Box) => Math.max(0, b.r - b.l) * Math.max(0, b.b - b.t);
  const meet = (a: Box, b: Box): Box => ({
    l: Math.max(a.l, b.l),
    t: Math.max(a.t, b.t),
    r: Math.min(a.r, b.r),
    b: Math.min(a.b, b.b),
  });
  const boxOf = (e: Element): Box => {
    const r = e.getBoundingClientRect();
    return { l: r.left, t: r.top, r: r.right, b: r.bottom };
  };
  const screenBox: Box = { l: 0, t: 0, r: innerWidth, b: innerHeight };
  // Climbs through the ancestors because an element's own computed style does not show that a
  // parent is transparent, not displayed or marked `aria-hidden`. One such ancestor is enough to
  // leave the element out.
  const shown = (e: Element) => {
    for (let a: Element | null = e; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (a.getAttribute('aria-hidden') === 'true') return false;
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        return false;
      }
    }
    return true;
  };
  /** The part of the element on screen, and whether a box that does not scroll cut it. */
  const visiblePart = (e: Element) => {
    // Starts from the part on screen and shrinks it with each clipping ancestor, so the result is
    // what a user could actually see of the element.
    let box = meet(boxOf(e), screenBox);
    let cutByFixedBox = false;
    // Inside a box that scrolls, what is out of its view is scrolled away, not cut off.
    let scrolled = false;
    const own = boxOf(e);
    for (let a = e.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      // A box with visible overflow on both axes clips nothing, so it has no say in the result.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clipped = meet(box, boxOf(a));
      // Set before the test on the next line, so the scrolling box itself and every box outside it
      // are no longer blamed for hiding something.
      scrolled ||= /auto|scroll/.test(style.overflowX + style.overflowY);
      // Compared with the element's on-screen part, so being below the fold is not a cut. A 100 by
      // 20 text has an area of 2000; a fixed box 15 high leaves 1500, and 1502 < 2000 marks it.
      // The margin of 2 absorbs fractions of a pixel.
      if (!scrolled && area(clipped) + 2 < area(meet(own, screenBox))) cutByFixedBox = true;
      // Narrowed even inside scrolling boxes. A control scrolled out of view thus ends with no
      // area and drops out of the overlap check.
      box = clipped;
    }
    return { box, cutByFixedBox };
  };
  // Hides the test runner's `describe` within this function, which is sent to the page as text and
  // could not reach that import anyway.
  const describe = (e: Element) =>
    e.getAttribute('data-testid') ??
    e.getAttribute('aria-label') ??
    (e.textContent ?? '').trim().slice(0, 30);

  // Only controls with more than 4 square pixels in view are compared; one that is clipped or
  // scrolled away cannot collide with anything the user sees.
  const controls = Array.from(
    document.querySelectorAll(
      'button, input, textarea, a[href], [role="button"], [role="link"], [role="switch"], [role="tab"]',
    ),
  )
    .filter(shown)
    .map((e) => ({ e, box: visiblePart(e).box }))
    .filter(({ box }) => area(box) > 4);
  const overlaps: string[] = [];
  for (let i = 0; i < controls.length; i += 1) {
    for (let j = i + 1; j < controls.length; j += 1) {
      const a = controls[i]!;
      const b = controls[j]!;
      // A control nested in another, such as a button inside a link, shares its area by design.
      if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
      // The threshold lets neighbours share a rounded edge: 1 by 3 pixels passes, while a strip of
      // 1 by 40 is reported.
      if (area(meet(a.box, b.box)) > 4) overlaps.push(`${describe(a.e)} / ${describe(b.e)}`);
    }
  }

  const cut: string[] = [];
  for (const e of Array.from(document.querySelectorAll('body *'))) {
    // Looks at an element's own text nodes only, so a clipped text is reported once, for the
    // element that holds it, and not again for each wrapper around it.
    const hasText = Array.from(e.childNodes).some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
    if (!hasText || !shown(e)) continue;
    const style = getComputedStyle(e);
    if (style.fontFamily.includes('material')) continue; // icon glyphs
    // An ellipsis or a line clamp is a declared shortening, which shows the reader that there is
    // more, so it does not count as cut off.
    if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
    const { cutByFixedBox } = visiblePart(e);
    // `visiblePart` begins at the parent, so clipping by the text's own box needs this separate
    // test. Scroll and client sizes are rounded to whole pixels, hence the margin of 1.
    const ownOverflow =
      style.overflow !== 'visible' &&
      (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);
    if (cutByFixedBox || ownOverflow) cut.push(describe(e));
  }
  return { overlaps, cut };
}

async function checkLayout(page: Page, state: string) {
  // Boxes are measured once, so the wait lets transitions end first; a panel caught halfway would
  // seem to overlap what it is about to replace.
  await page.waitForTimeout(700);
  // Sent as source text so that the `__name` helper can be supplied around it, as `pageScript`
  // does for init scripts. Evaluating a string loses the return type, which the cast restores.
  const { overlaps, cut } = (await page.evaluate(
    `(() => { const __name = (target) => target; return (${layoutProblems.toString()})(); })()`,
  )) as ReturnType<typeof layoutProblems>;
  assert.deepEqual(overlaps, [], `controls overlap, ${state}`);
  assert.deepEqual(cut, [], `text cut off, ${state}`);
}

// ---------------------------------------------------------------------------------------------

describe('accessibility', () => {
  // The server and the browser are shared by all the tests below, while each test opens a page of
  // its own and signs in there.
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
  });
  // Runs after failed tests too, so the report covers the states reached before a failure. The
  // optional call on `stack` lets the hook finish when the stack did not start.
  after(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, 'axe-report.json'), JSON.stringify(report, null, 2));
    await stack?.stop();
  });

  it('passes axe on every screen and state, and on every kind of card', async () => {
    const page = await openPage(stack, browser);
    // The untouched form is submitted on purpose, to bring up the errors of its fields.
    await page.getByTestId('login-submit').click();
    await page.getByText(texts['Please enter username']).waitFor();
    await axe(page, 'sign-in, field errors');
    await screenshot(page, 'sign-in-field-errors.png');
    await page.getByTestId('login-username').fill('nobody');
    await page.getByTestId('login-password').fill('whatever');
    await page.getByTestId('login-submit').click();
    await page.getByText(texts.invalidCredentials).waitFor();
    await axe(page, 'sign-in, refused');

    await page.getByTestId('login-username').fill(DEMO.user);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await said(page, texts.initialMessage).waitFor();
    await askFor(page, 'hello', 'text');
    await askFor(page, 'what is 25 times 48', 'calculation');
    await askFor(page, 'thanks', 'text');
    await axe(page, 'assistant, three answers');
    await screenshot(page, 'assistant.png');

    await page.getByTestId('quick-command-7').click();
    await page.getByTestId('more-commands').waitFor();
    await axe(page, 'catalogue');
    await screenshot(page, 'catalogue.png');
    await page.getByTestId('action-back').click();

    await page.getByTestId('action-microphone').click();
    await page.getByTestId('voice-panel').waitFor();
    await axe(page, 'voice panel');
    await screenshot(page, 'voice-panel.png');
    await page.getByTestId('voice-close').click();
    // The panel has to be gone before the microphone is pressed again for the failing session.
    await page.getByTestId('voice-panel').waitFor({ state: 'detached' });

    await page.evaluate(() => {
      // Takes effect at the next `start`, so it is set before the microphone is pressed. The
      // earlier voice session ran without it and could stay open for axe.
      (window as unknown as { __speech: { failWith: string } }).__speech.failWith = 'audio-capture';
    });
    await page.getByTestId('action-microphone').click();
    await page.getByTestId('voice-failure').waitFor();
    await axe(page, 'voice panel, no microphone');
    await screenshot(page, 'voice-panel-no-microphone.png');
    // Nothing is clicked here: after a failure the panel is expected to close by itself.
    await page.getByTestId('voice-panel').waitFor({ state: 'detached' });
    // The bar's keyboard button takes the place of voice mode's as the session winds down; a
    // press while the two change places is lost, so the press waits for the bar to settle.
    await page.getByTestId('voice-keyboard').waitFor({ state: 'detached' });
    await clickSettled(page.getByTestId('action-keyboard'));
    await page.getByTestId('message-input').fill('who is');
    await axe(page, 'typing');
    await page.getByTestId('message-input').fill('');

    for (const [route, testId, name] of [
      ['profile', 'profile-page', 'profile'],
      ['sources', 'sources-page', 'sources'],
      ['about', 'about-page', 'about'],
      ['faq', 'faq-page', 'faq'],
      ['feedback', 'feedback-page', 'feedback'],
    ] as const) {
      // A full load for each page, which also drops the injected engine, so `axe` puts it in again
      // every time.
      await page.goto(`${urls.web}/${route}`);
      await page.getByTestId(testId).waitFor();
      await axe(page, name);
    }
  });

  it('passes axe on every kind of card the server draws', async () => {
    const page = await openPage(stack, browser);
    await signIn(page);
    // Pairs of a request and the kind of card that must answer it. Some kinds appear more than
    // once, such as `file` for different finds, so that differing contents of one kind are
    // checked.
    const requests: [string, string][] = [
      ['find the brand guidelines', 'file'],
      ['show the welcome video', 'file'],
      ['all documents', 'file'],
      ['leave policy', 'policy'],
      ['report time', 'time_report'],
      ['contact Anna Lind', 'hor_list'],
      ['contact Anna', 'hor_list'],
      ['who knows React', 'skills_card'],
      ['what is Kubernetes', 'wiki'],
      ['my time report', 'user_report'],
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
      ['what is 25 times 48', 'calculation'],
      ['convert 100 US dollars to euros', 'convert'],
      ['what time is it in Pune', 'clock_card'],
      ['forex', 'forex'],
      ['our goals', 'goals'],
      ['our offerings', 'offerings'],
      ['clients by country', 'clients'],
      ['pictures of Atlas Mobile', 'hor_list'],
    ];
    for (const [request, kind] of requests) {
      await askFor(page, request, kind);
      // A new card grows into place over 500 ms, as the growth test below requires. Scanning after
      // 600 ms lets axe measure it at full size.
      await page.waitForTimeout(600);
      await axe(page, `card ${kind} (${request})`, `[data-testid="entry-${kind}"]`);
    }
    // A link that is no anchor of the browser's own is still a stop of the Tab key.
    const siteLink = page.getByTestId('entry-account_info').last().getByTestId('account-open-site');
    assert.equal(await siteLink.evaluate((link) => (link as HTMLElement).tabIndex), 0);

    // The members of a project and the projects of an account come from their cards' buttons.
    await clickSettled(
      page.getByTestId('entry-project_info').last().getByTestId('project-view-members'),
    );
    await page.getByTestId('entry-view_members').last().waitFor();
    await axe(page, 'card view_members', '[data-testid="entry-view_members"]');
    await clickSettled(
      page.getByTestId('entry-account_info').last().getByTestId('account-view-projects'),
    );
    await page.getByTestId('entry-view_projects').last().waitFor();
    await axe(page, 'card view_projects', '[data-testid="entry-view_projects"]');
    for (const kind of ['expense_approval', 'ibu_summary_report'] as const) {
      // Notices are pushed by the server, not asked for, so `askFor` does not fit. Waiting for one
      // more than before makes sure that the last match, the one axe scans, is the new notice.
      const before = await page.getByTestId('entry-notification').count();
      await pushSampleNotice(kind);
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="entry-notification"]').length > n,
        before,
        { timeout: 15_000 },
      );
      await page.waitForTimeout(600);
      await axe(page, `notice ${kind}`, '[data-testid="entry-notification"]');
    }
  });

  it('reads the conversation in its order, each item with its speaker and what it is', async () => {
    const page = await openPage(stack, browser);
    await signIn(page);
    const requests: [string, string][] = [
      ['hello', 'text'],
      ['contact Anna', 'hor_list'],
      ['what is 25 times 48', 'calculation'],
      ['gender ratio', 'count'],
      ['thanks', 'text'],
      ['my time report', 'user_report'],
      ['what is Kubernetes', 'wiki'],
      ['our goals', 'goals'],
      ['experience ratio', 'experience'],
      ['leave policy', 'policy'],
      ['what time is it in Pune', 'clock_card'],
      ['hello', 'text'],
      ['clients by country', 'clients'],
      ['daily summary of Sales', 'ibu_summary_report'],
      ['forex', 'forex'],
    ];
    for (const [request, kind] of requests) await askFor(page, request, kind);
    const total = await entryCount(page);
    // Each of the 15 requests adds at least the user's own entry and one answer, which makes 30
    // before the greeting is counted.
    assert.ok(total >= 30, `the conversation holds ${total} entries`);

    // The tree is read over the DevTools protocol, so this test needs a Chromium browser. It shows
    // what assistive technology is given, which the markup alone does not prove.
    const cdp = await page.context().newCDPSession(page);
    /** The items of the log as the accessibility tree has them, in its order. */
    const treeItems = async () => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: {
          nodeId: string;
          ignored: boolean;
          role?: { value: string };
          name?: { value: string };
          childIds?: string[];
        }[];
      };
      // The protocol returns a flat list whose nodes name their children by id, so the map is
      // needed to follow the tree.
      const byId = new Map(nodes.map((n) => [n.nodeId, n]));
      const log = nodes.find((n) => n.role?.value === 'log');
      assert.ok(log, 'the conversation is a log');
      const items: string[] = [];
      // Goes depth first in child order, which is reading order. It stops at an article, so a
      // card's inner parts are not listed as items, and it passes through ignored nodes, because
      // their children can still be exposed.
      const walk = (id: string) => {
        const node = byId.get(id);
        if (!node) return;
        if (!node.ignored && node.role?.value === 'article') items.push(node.name?.value ?? '');
        else for (const child of node.childIds ?? []) walk(child);
      };
      for (const child of log.childIds ?? []) walk(child);
      return items;
    };
    /** The items drawn now, by their entries' positions, in the document's order. */
    const drawnItems = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-entry-index]')).flatMap((cell) => {
          const item = cell.querySelector('[role="article"]');
          // A cell without an article gives no item, just as the tree walk would find none there.
          if (!item) return [];
          return [
            {
              index: Number((cell as HTMLElement).dataset.entryIndex),
              kind: item.getAttribute('data-testid')?.slice('entry-'.length) ?? '',
              label: item.getAttribute('aria-label') ?? '',
            },
          ];
        }),
      );

    // Keyed by position, because the list draws only part of a long conversation at a time. An
    // item drawn in several steps is stored once, with its latest label.
    const seen = new Map<number, { kind: string; label: string }>();
    const scroller = page.getByTestId('message-list');
    // Moves from the newest entry towards the first. The limit allows 60 × 180 = 10,800 pixels of
    // scrolling, so a list that does not reach its top cannot hang the test.
    for (let step = 0; step < 60; step += 1) {
      const drawn = await drawnItems();
      const indices = drawn.map((d) => d.index);
      // The indices are copied before sorting, because `sort` works in place and would otherwise
      // make the comparison true whatever the order.
      assert.deepEqual(
        indices,
        [...indices].sort((a, b) => a - b),
        'the document keeps the order',
      );
      assert.deepEqual(
        await treeItems(),
        drawn.map((d) => d.label),
        'the accessibility tree reads the items in conversation order',
      );
      for (const d of drawn) seen.set(d.index, d);
      const atTop = await scroller.evaluate((list) => {
        list.scrollBy(0, -180);
        return list.scrollTop <= 0;
      });
      await page.waitForTimeout(120);
      // The items were read before this step's scroll, so arriving at the top does not yet mean
      // that entry 0 was seen. In that case one more round reads it.
      if (atTop && seen.has(0)) break;
    }
    // The map was filled from the newest items upwards, so its entries are put back into
    // conversation order here.
    const items = [...seen.entries()].sort(([a], [b]) => a - b).map(([, item]) => item);
    assert.ok(items.length >= 30, `${items.length} items read`);
    for (const { kind, label } of items) {
      assert.match(label, /^(You said|Ovix said)(: .+)?$/, `an item says its speaker: ${label}`);
      // A plain text or an error may carry the speaker alone, but a card needs a description of at
      // least three characters after it.
      if (kind !== 'text' && kind !== 'error') {
        assert.match(label, /^Ovix said: .{3,}/, `a ${kind} card says what it is`);
      }
    }
    await screenshot(page, 'conversation-read.png');
  });

  it('announces every answer of a burst once, in order, with its speaker', async () => {
    const page = await openPage(stack, browser);
    // Answers are held back on their way to the page, then let through all at once.
    let holding = false;
    const held: (string | Buffer)[] = [];
    let toPage: ((message: string | Buffer) => void) | null = null;
    // A route applies only to sockets opened after it is set, and the page already has one. The
    // reload below makes the app connect again through it.
    await page.routeWebSocket(/\/socket\.io\//, (ws) => {
      const server = ws.connectToServer();
      // Kept outside the handler so that the test can release the held answers itself. A new
      // connection replaces it, so they go to the latest socket.
      toPage = (message) => ws.send(message);
      server.onMessage((message) => {
        // Only answers are held. Other traffic, such as the heartbeats of Socket.IO, passes on, so
        // the connection stays up during the wait.
        const isAnswer = typeof message === 'string' && message.includes('"bot_uttered"');
        if (holding && isAnswer) held.push(message);
        else ws.send(message);
      });
    });
    await page.reload();
    await signIn(page);
    await page.evaluate(() => {
      const region = document.querySelector('[data-testid="announcements"]')!;
      const heard: string[] = [];
      // Keeps the text of every node as it is added, so an announcement that is removed again soon
      // afterwards is not lost, and one made twice shows up twice.
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) heard.push(n.textContent ?? '');
      }).observe(region, { childList: true });
      Object.assign(window, { __heard: heard });
    });
    // Switched on only after sign-in, because the greeting has to get through for `signIn` to
    // finish.
    holding = true;
    for (const request of ['hello', 'contact Anna', 'hello', 'what is 25 times 48']) {
      await ask(page, request);
    }
    await page.waitForFunction(() => true);
    // Polled on the test's side, since `held` lives here and not in the page. The assertion ends
    // the wait after ten seconds and says how many answers came.
    for (let waited = 0; held.length < 4; waited += 100) {
      assert.ok(waited < 10_000, `${held.length} answers came`);
      await page.waitForTimeout(100);
    }
    holding = false;
    // `splice(0)` empties the list and returns its contents in order of arrival. The messages are
    // sent without a pause between them, which makes the burst.
    for (const message of held.splice(0)) toPage!(message);
    await page.getByTestId('entry-calculation').waitFor();
    // Leaves time for late or repeated announcements, which would make the list below too long.
    await page.waitForTimeout(500);
    const heard = await page.evaluate(() => (window as unknown as { __heard: string[] }).__heard);
    // Four requests give five announcements, because the contact request is answered with a text
    // and then a list. The third is compared with itself: its place and the total are checked
    // here, its wording by the pattern below.
    assert.deepEqual(heard, [
      `Ovix said: Hello Maya! How can I help you today?`,
      `Ovix said: ${texts.selectContactMessage}`,
      heard[2],
      `Ovix said: Hello Maya! How can I help you today?`,
      'Ovix said: Compute: 25 times 48 equals 1,200',
    ]);
    assert.match(
      heard[2] ?? '',
      /^Ovix said: Anna \w+, .*Anna \w+, /,
      'the contact list, each person',
    );
  });

  it('works from the keyboard alone, the focus going where the user expects', async () => {
    const page = await openPage(stack, browser);
    // Sign in: the user name, Tab, the password, Enter; a refused one keeps the focus there.
    await page.getByTestId('login-username').waitFor();
    await tabTo(page, 'login-username');
    await page.keyboard.type(DEMO.user);
    await page.keyboard.press('Tab');
    // `keyboard.type` writes to whatever has the focus, so each focus is confirmed before the
    // typing that relies on it.
    await waitForFocus(page, 'login-password');
    await page.keyboard.type('wrong-password');
    await page.keyboard.press('Enter');
    await page.getByText(texts.invalidPassword).waitFor();
    await waitForFocus(page, 'login-password');
    // Selects the refused password so that typing replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await said(page, texts.initialMessage).waitFor();
    assert.match(await page.title(), /^Ovix$/);

    // Signed in, the message field is open and has the focus: three requests in a row
    // without leaving it.
    await waitForFocus(page, 'message-input');
    for (const [request, answer] of [
      ['hello', 'entry-text'],
      ['what is 25 times 48', 'entry-calculation'],
      ['thanks', 'entry-text'],
    ] as const) {
      // Sent by hand and not with `askFor`, whose `ask` fills the field directly; here the typing
      // must land where the focus already is. With n entries the request itself takes index n and
      // is a text too, so only a later index counts as the answer.
      const before = await entryCount(page);
      await page.keyboard.type(request);
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        ([id, n]) =>
          Array.from(document.querySelectorAll('[data-entry-index]')).some(
            (c) =>
              Number((c as HTMLElement).dataset.entryIndex) > n &&
              c.querySelector(`[data-testid="${id}"]`),
          ),
        [answer, before] as const,
      );
      // Gives the arriving answer time to take the focus away, so that the check would notice it.
      await page.waitForTimeout(300);
      assert.equal((await focused(page)).testId, 'message-input', `after sending ${request}`);
    }

    // The up arrow in the empty field goes to the newest item; the arrows move between items,
    // Home and End to the first and the newest; Escape goes back to the field.
    await page.keyboard.press('ArrowUp');
    let item = await focused(page);
    assert.equal(item.role, 'article');
    assert.match(item.label ?? '', /^Ovix said: You're welcome/);
    await page.keyboard.press('ArrowUp');
    // One step up from the last answer is the request that led to it.
    assert.equal((await focused(page)).label, 'You said: thanks');
    await page.keyboard.press('Home');
    item = await focused(page);
    assert.match(item.label ?? '', /^Ovix said: Good/);
    await page.keyboard.press('End');
    assert.match((await focused(page)).label ?? '', /^Ovix said: You're welcome/);
    await page.keyboard.press('Escape');
    await waitForFocus(page, 'message-input');

    // The voice panel takes the focus and gives it back to the microphone; Escape closes it.
    await tabTo(page, 'action-microphone');
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'voice-panel');
    await page.keyboard.press('Escape');
    await page.getByTestId('voice-panel').waitFor({ state: 'detached' });
    await waitForFocus(page, 'action-microphone');

    // The catalogue takes the focus, and the way back gives it to the button that opened it.
    await tabTo(page, 'quick-command-7', { backwards: true });
    await page.keyboard.press('Enter');
    // The catalogue is recognised by its label and not by a test id, so `waitForFocus` does not
    // serve here.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'What you can ask',
    );
    assert.match(await page.title(), /^What you can ask – Ovix$/);
    await tabTo(page, 'action-back');
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'quick-command-7');
    assert.match(await page.title(), /^Ovix$/);

    // The profile page opens on its heading and, closed, gives the focus back to the avatar.
    await tabTo(page, 'profile-avatar', { backwards: true });
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'profile-name');
    assert.match(await page.title(), /^Profile – Ovix$/);
    await tabTo(page, 'bottom-bar-back');
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'profile-avatar');
    // The title is polled because the focus may be back before the title has changed.
    await page.waitForFunction(() => document.title === 'Ovix');
    await screenshot(page, 'keyboard-back-from-profile.png');
  });

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 640, height: 360 },
  ]) {
    const size = `${viewport.width}x${viewport.height}`;
    it(`keeps every control apart and every text whole at ${size}`, async () => {
      const page = await openPage(stack, browser, viewport);
      await checkLayout(page, `sign-in at ${size}`);
      await page.getByTestId('login-submit').click();
      await page.getByText(texts['Please enter username']).waitFor();
      await checkLayout(page, `sign-in with field errors at ${size}`);
      await screenshot(page, `sign-in-${size}.png`);
      await signIn(page);
      await askFor(page, 'what is 25 times 48', 'calculation');
      // The message field is open after sign-in. Closing it brings back the bar, so that the two
      // states are measured separately.
      await page.getByTestId('input-back').click();
      await checkLayout(page, `assistant at ${size}`);
      await screenshot(page, `assistant-${size}.png`);
      await page.getByTestId('action-keyboard').click();
      await checkLayout(page, `typing at ${size}`);
      await screenshot(page, `typing-${size}.png`);
      // The microphone button is part of the bar, so the field is closed before it is pressed.
      await page.getByTestId('input-back').click();
      await page.getByTestId('action-microphone').click();
      await page.getByTestId('voice-panel').waitFor();
      await checkLayout(page, `voice panel at ${size}`);
      await screenshot(page, `voice-panel-${size}.png`);
      await page.getByTestId('voice-close').click();
      await page.getByTestId('voice-panel').waitFor({ state: 'detached' });
      await page.getByTestId('quick-command-7').click();
      await checkLayout(page, `catalogue at ${size}`);
      await screenshot(page, `catalogue-${size}.png`);
      await page.getByTestId('action-back').click();
      await page.getByTestId('profile-avatar').click();
      await page.getByTestId('profile-page').waitFor();
      await checkLayout(page, `profile at ${size}`);
      await screenshot(page, `profile-${size}.png`);
    });
  }

  it("follows the browser's text size", async () => {
    const page = await openPage(stack, browser);
    await signIn(page);
    const labelSize = () =>
      page
        .getByTestId('quick-command-0')
        .evaluate((button) => parseFloat(getComputedStyle(button.firstElementChild!).fontSize));
    const medium = await labelSize();
    const cdp = await page.context().newCDPSession(page);
    // The usual standard size is 16 pixels, and 24 / 16 gives the factor of 1.5 asserted below. A
    // label of 14 pixels, for example, would have to become 21.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await page.reload();
    await said(page, texts.initialMessage).waitFor();
    assert.equal(await labelSize(), medium * 1.5, 'the quick commands are half as large again');
    await checkLayout(page, 'assistant at a large text size');
    await screenshot(page, 'assistant-large-text.png');
  });

  it('grows each answer into place from half its size, as the phones do', async () => {
    const context = await browser.newContext({ viewport: PHONE });
    try {
      const page = await context.newPage();
      await page.goto(`${urls.web}/`);
      await signIn(page);
      // What grows the answer's card as it comes, read the moment the card is in the page.
      const growth = page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            // The observer has to be in place before the request is sent, so this evaluation is
            // started first and awaited only after the card has come. Reading the animation from
            // the test's side could come too late for its 500 ms.
            const observer = new MutationObserver(() => {
              const card = document.querySelector('[data-testid="calculation-card"]');
              const grows = card?.getAnimations()[0];
              // Until the card is in the page with an animation on it there is nothing to read,
              // and the observer stays on for the next change.
              if (!grows) return;
              observer.disconnect();
              const effect = grows.effect as KeyframeEffect;
              const { duration, easing, fill } = effect.getTiming();
              resolve({
                frames: effect.getKeyframes().map((frame) => String(frame.transform)),
                timing: { duration, easing, fill },
                playing: grows.playState === 'running' || grows.pending,
              });
            });
            observer.observe(document.body, { childList: true, subtree: true });
            // Resolves with a text instead of hanging, so a missing animation fails the comparison
            // with that text. Once the growth has been read, this late call has no effect.
            setTimeout(() => resolve('no growth in 15 s'), 15_000);
          }),
      );
      await askFor(page, 'what is 25 times 48', 'calculation');
      assert.deepEqual(await growth, {
        frames: ['scale(0.5)', 'scale(1)'],
        timing: { duration: 500, easing: 'cubic-bezier(0, 0, 0.58, 1)', fill: 'backwards' },
        playing: true,
      });
    } finally {
      // The browser is shared with the other tests, so the context is closed even when an
      // assertion fails.
      await context.close();
    }
  });

  it("follows the system's reduced motion: nothing moves, on the sign-in screen or in the conversation", async () => {
    const context = await browser.newContext({
      viewport: PHONE,
      reducedMotion: 'reduce',
      // The video card's share copies its link, and says so in a toast.
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    const page = await context.newPage();
    await page.goto(`${urls.web}/`);
    const running = () =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
    await page.getByTestId('bubble-circle').waitFor();
    // Allows what is already running a few seconds to end. An endless animation would keep this
    // from becoming true and fail the test; a page with no animations passes.
    await page.waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running'),
      undefined,
      { timeout: 5000 },
    );
    await signIn(page);
    await askFor(page, 'what is 25 times 48', 'calculation');
    assert.equal(await running(), 0, 'no animation runs in the conversation');

    // A toast is where it stays from the frame it shows in: it does not slide in.
    await ask(page, 'show the welcome video');
    // The locator is resolved only when it is used, so the click below does the waiting for the
    // video card.
    const video = page.getByTestId('video-card').last();
    await video.getByRole('button', { name: 'Share the video Welcome to Calimar' }).click();
    const toastTop = () =>
      page.evaluate(async (text) => {
        for (;;) {
          const box = [...document.querySelectorAll('[role="alert"]')]
            .find((alert) => alert.textContent === text)
            ?.getBoundingClientRect();
          // A toast parked above the top edge has a bottom of 0 or less and does not count as
          // showing yet. The loop looks once per frame, so the first visible position is the one
          // returned.
          if (box && box.bottom > 0) return box.top;
          await new Promise((frame) => requestAnimationFrame(frame));
        }
      }, texts['knowledge.linkCopied']);
    // Two readings 300 ms apart: a toast still sliding in would have a different top in the
    // second.
    const shown = await toastTop();
    await page.waitForTimeout(300);
    assert.equal(await toastTop(), shown, 'the toast is in place from the first frame it shows in');

    await page.getByTestId('profile-avatar').click();
    const profile = page.getByTestId('profile-page');
    await profile.waitFor();
    // Read as soon as the page is visible, with no pause to settle, since a pause would let a
    // slide finish unnoticed.
    const left = await profile.evaluate((node) => node.getBoundingClientRect().left);
    assert.equal(left, 0, 'the profile page is in place at once, not sliding in');
    await context.close();
  });
});
