/**
 * Time report benchmark: a conversation of 5,000 entries ending in a time report card, in
 * Chromium. A task bar is dragged with the mouse one 15-minute step at a time; each step is
 * timed from the mouse event to the frame that shows the new time, and the conversation's rows
 * drawn meanwhile are counted by kind. Goal: a step on screen within one frame at the median
 * and two at the 95th percentile, no row outside the card drawn again, and the conversation
 * store unchanged (a slide is the card's own state).
 *
 *   npx tsx bench/timeReport.bench.ts      (OVIX_CHROMIUM names the browser, default "chromium")
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { bundlePage, median, percentile, servePage } from './bundlePage';
import { SHORT, goalMissed } from './mode';

const SIZE = SHORT ? 50 : 5000;
const MAX_MINUTES = 480;
/** One drag across the bar: 32 steps of 15 minutes each. */
const STEPS = MAX_MINUTES / 15;
/** Passes over the bar, back and forth; the first warms the page up. */
const PASSES = SHORT ? 2 : 4;
/** The slider's thumb, which its track leaves out at both ends (react-native-web). */
const THUMB = 20;

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-bench-'));
  await bundlePage(path.join(__dirname, 'timeReportPage.tsx'), dir, (b) => {
    // The list's card choice, counted by kind.
    b.onResolve({ filter: /^@\/cards\/cardFor$/ }, (args) =>
      args.importer.endsWith(path.join('cards', 'entryCards.tsx'))
        ? { path: path.join(__dirname, 'listCardCounter.ts') }
        : undefined,
    );
  });
  const site = await servePage(dir);
  const browser = await chromium.launch({
    executablePath: process.env.OVIX_CHROMIUM || 'chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`${site.url}?size=${SIZE}`);
    await page.waitForFunction(() => window.benchReady, null, { timeout: 120_000 });
    await page.getByTestId('time-report-button').click();
    await page.getByTestId('project-tile-0').click();
    const bar = page.getByTestId('task-bar-0');
    await bar.waitFor();
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    /** Where the mouse gives a raw value halfway into the 15 minutes below `minutes`. */
    const xFor = (minutes: number) =>
      box.x + THUMB / 2 + ((box.width - THUMB) * (minutes - 7.5)) / MAX_MINUTES;

    await page.mouse.move(box.x + 1, y);
    await page.mouse.down();
    await page.evaluate(() => window.benchStartCounting());
    const runs: { ms: number; frames: number }[] = [];
    for (let pass = 0; pass < PASSES; pass += 1) {
      for (let i = 1; i <= STEPS; i += 1) {
        // Up to 8 hours and back down to none: every step changes the time shown.
        const minutes = pass % 2 === 0 ? i * 15 : MAX_MINUTES - i * 15;
        await page.evaluate(() => window.benchArm());
        await page.mouse.move(xFor(minutes), y);
        const run = await page.evaluate(() => window.benchResult());
        if (pass > 0) runs.push(run);
        await page.waitForTimeout(20);
      }
    }
    await page.mouse.up();
    const counted = await page.evaluate(() => window.benchCounted());
    const frames = runs.map((r) => r.frames);
    const ms = runs.map((r) => r.ms);
    const others = Object.entries(counted.byKind)
      .filter(([kind]) => kind !== 'time_report')
      .reduce((sum, [, n]) => sum + n, 0);
    console.log(`time report card at the end of ${SIZE.toLocaleString('en')} entries`);
    console.log(`slide steps measured:          ${runs.length}`);
    console.log(
      `frames to screen, median / p95: ${median(frames)} / ${percentile(frames, 0.95)}` +
        `  (${median(ms).toFixed(1)} / ${percentile(ms, 0.95).toFixed(1)} ms)`,
    );
    console.log(`rows outside the card drawn:   ${others}`);
    console.log(`the card's own row drawn:      ${counted.byKind.time_report ?? 0}`);
    console.log(`conversation store changed:    ${counted.storeChanged ? 'yes' : 'no'}`);
    const met =
      median(frames) <= 1 && percentile(frames, 0.95) <= 2 && others === 0 && !counted.storeChanged;
    console.log(met ? 'goal met' : 'goal NOT met');
    if (!met) goalMissed();
  } finally {
    await browser.close();
    site.close();
  }
}

void main();
