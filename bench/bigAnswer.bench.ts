/**
 * Big answer benchmark: answers of a megabyte added to a conversation in the web build, in
 * Chromium at 1x CPU. Each answer is timed from its arrival in the conversation to the frame
 * after the one that draws its bubble, and the main thread's work in between is read from the
 * browser (DevTools' task duration: script, style, layout and paint); a long text then draws
 * the rest of itself piece by piece, and the time until it is whole and the longest task
 * meanwhile are read too. Kinds: a megabyte of unclosed tags (which took seconds before markup
 * was read in one pass), a megabyte of ordinary formatting, a megabyte of plain text, and
 * markup just within the 64 KB drawn formatted. Goal: each megabyte answer drawn within 100 ms
 * of main-thread work, and no task of 100 ms or more until it is whole (medians of the rounds).
 *
 *   npx tsx bench/bigAnswer.bench.ts       (OVIX_CHROMIUM names the browser, default "chromium")
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { MAX_MARKUP } from '../src/ui/conversation/safeHtml';
import { bundlePage, median, servePage } from './bundlePage';
import { SHORT, goalMissed } from './mode';

const MEGABYTE = 1024 * 1024;
const ROUNDS = SHORT ? 1 : 7;
const GOAL_MS = 100;

const repeatTo = (piece: string, length: number) =>
  piece.repeat(Math.ceil(length / piece.length)).slice(0, length);

/** Each kind's answer; the round number keeps every answer new. */
const KINDS: { name: string; megabyte: boolean; text: (round: number) => string }[] = [
  {
    name: '1 MB of unclosed tags',
    megabyte: true,
    text: (r) => repeatTo('<b><i><span><div>', MEGABYTE - 20) + `the end ${r}`,
  },
  {
    name: '1 MB of formatted text',
    megabyte: true,
    text: (r) => repeatTo('Word <b>bold</b> &amp; <i>more</i>.<br>', MEGABYTE - 20) + `end ${r}`,
  },
  {
    name: '1 MB of plain text',
    megabyte: true,
    text: (r) => repeatTo('Plain words, one after another. ', MEGABYTE - 20) + `end ${r}`,
  },
  {
    name: '64 KB of formatted text',
    megabyte: false,
    text: (r) => repeatTo('Word <b>bold</b> &amp; <i>more</i>. ', MAX_MARKUP - 20) + `end ${r}`,
  },
];

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-bench-'));
  await bundlePage(path.join(__dirname, 'bigAnswerPage.tsx'), dir);
  const site = await servePage(dir);
  const browser = await chromium.launch({
    executablePath: process.env.OVIX_CHROMIUM || 'chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  let met = true;
  try {
    console.log(`answers added to a conversation, ${ROUNDS} rounds each, 1x CPU (medians)`);
    console.log(
      'answer                     main-thread work   arrival to frame   whole drawn   longest task',
    );
    for (const kind of KINDS) {
      // A fresh page per kind, so one kind's long bubbles do not weigh on the next.
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      page.on('pageerror', (error) => console.error('page error:', error.message));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const taskSeconds = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!
          .value;
      await page.goto(site.url);
      await page.waitForFunction(() => window.benchReady, null, { timeout: 60_000 });
      const work: number[] = [];
      const wall: number[] = [];
      const wholeMs: number[] = [];
      const longest: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const text = kind.text(round);
        // The text is handed over first, so that its transfer is not counted.
        await page.evaluate((t) => ((window as unknown as { next: string }).next = t), text);
        await page.waitForTimeout(200);
        const before = await taskSeconds();
        wall.push(
          await page.evaluate(() => window.benchAdd((window as unknown as { next: string }).next)),
        );
        work.push(((await taskSeconds()) - before) * 1000);
        const drawn = await page.evaluate(() => window.benchWhole());
        wholeMs.push(drawn.ms);
        longest.push(drawn.longest);
      }
      await page.close();
      const ms = median(work);
      if (kind.megabyte && (ms > GOAL_MS || median(longest) >= GOAL_MS)) met = false;
      console.log(
        [
          kind.name.padEnd(26),
          `${ms.toFixed(1)} ms`.padEnd(18),
          `${median(wall).toFixed(1)} ms`.padEnd(18),
          `${median(wholeMs).toFixed(0)} ms`.padEnd(13),
          `${median(longest).toFixed(0)} ms`,
        ].join(' '),
      );
    }
    console.log(
      met
        ? `goal met: every megabyte answer drawn within ${GOAL_MS} ms of main-thread work, no longer task until whole`
        : `goal NOT met: a megabyte answer took more than ${GOAL_MS} ms of main-thread work, or a longer task`,
    );
    if (!met) goalMissed();
  } finally {
    await browser.close();
    site.close();
  }
}

void main();
