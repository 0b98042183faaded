/**
 * List benchmark: the conversation list in the web build, in Chromium. For each candidate
 * list and conversation size, answers are added one at a time; each is timed from its
 * arrival in the conversation to its text in the page, and the rows drawn for it are counted.
 *
 * Then, in the app's own list, the memory after many answers: the JavaScript heap after a
 * garbage collection, and the animated values and the browser's animation objects alive, read
 * once after a first batch of answers and again after the rest, every appearance finished.
 *
 *   npx tsx bench/list.bench.ts            (OVIX_CHROMIUM names the browser, default "chromium")
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { bundlePage, median, servePage } from './bundlePage';
import { SHORT } from './mode';

const SIZES = SHORT ? [50] : [50, 500, 5000];
const CANDIDATES = ['app', 'flashlist', 'legendlist', 'flatlist'] as const;
const ADDITIONS = SHORT ? 5 : 15;
/** FlatList redraws every row on each addition; its largest conversation is left out. */
const SKIP = new Set(['flatlist:5000']);

/** The answers added when the memory is read the first time and the second. */
const MEMORY_AT = SHORT ? [20, 100] : [100, 1000];
/** Longer than an answer takes to appear, so that every appearance has finished. */
const SETTLE_MS = 1000;

/** The list's card choice, counted. */
const bundle = (dir: string) =>
  bundlePage(path.join(__dirname, 'listPage.tsx'), dir, (b) => {
    b.onResolve({ filter: /^@\/cards\/cardFor$/ }, (args) =>
      args.importer.endsWith(path.join('cards', 'entryCards.tsx'))
        ? { path: path.join(__dirname, 'listCardCounter.ts') }
        : undefined,
    );
  });

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-bench-'));
  await bundle(dir);
  const site = await servePage(dir);
  const browser = await chromium.launch({
    executablePath: process.env.OVIX_CHROMIUM || 'chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const results: Record<string, { ms: number; rows: number }> = {};
  let readings: Reading[] = [];
  try {
    for (const list of CANDIDATES) {
      for (const size of SIZES) {
        if (SKIP.has(`${list}:${size}`)) continue;
        const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
        page.on('pageerror', (error) => console.error(`${list} ${size}:`, error.message));
        await page.goto(`${site.url}?list=${list}&size=${size}`);
        await page.waitForFunction(() => window.benchReady, null, { timeout: 120_000 });
        const runs: { ms: number; rows: number }[] = [];
        for (let n = 0; n < ADDITIONS; n += 1) {
          runs.push(await page.evaluate((i) => window.benchAddAnswer(i), n));
          await page.waitForTimeout(50);
        }
        // The first additions warm the page up.
        const measured = runs.slice(3);
        results[`${list}:${size}`] = {
          ms: median(measured.map((r) => r.ms)),
          rows: median(measured.map((r) => r.rows)),
        };
        await page.close();
      }
    }
    readings = await memory(browser, site.url);
  } finally {
    await browser.close();
    site.close();
  }

  console.log('list        entries   ms to card (median)   rows drawn per answer');
  for (const [key, { ms, rows }] of Object.entries(results)) {
    const [list, size] = key.split(':');
    console.log(
      `${list!.padEnd(12)}${size!.padStart(7)}   ${ms.toFixed(1).padStart(19)}   ${String(rows).padStart(21)}`,
    );
  }
  for (const list of CANDIDATES) {
    const small = results[`${list}:50`];
    const large = results[`${list}:5000`];
    if (small && large)
      console.log(`${list}: 5,000 / 50 time ratio ${(large.ms / small.ms).toFixed(2)}`);
  }
  const [first, last] = readings;
  if (first && last) {
    const perAnswer = (last.heap - first.heap) / (last.answers - first.answers);
    console.log(
      `\nMemory, the app's list, after ${first.answers} and ${last.answers} answers (after a garbage collection):`,
    );
    for (const r of readings) {
      console.log(
        `  ${String(r.answers).padStart(5)} answers: heap ${(r.heap / 1024).toFixed(0)} KB, ` +
          `animated values alive ${r.values}, browser animations alive ${r.animations} ` +
          `(${r.running} running), rows drawn ${r.rows}`,
      );
    }
    console.log(`  heap per answer between the two: ${perAnswer.toFixed(0)} bytes`);
  }
}

interface Reading {
  answers: number;
  heap: number;
  /** Animated values alive (the shared finished value among them). */
  values: number;
  /** The browser's animation objects alive, finished or not, and those still running. */
  animations: number;
  running: number;
  rows: number;
}

/** Adds answers to the app's list and reads its memory at each of `MEMORY_AT`. */
async function memory(browser: Browser, url: string): Promise<Reading[]> {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  page.on('pageerror', (error) => console.error('memory:', error.message));
  await page.goto(`${url}?list=app&size=50`);
  await page.waitForFunction(() => window.benchReady, null, { timeout: 120_000 });
  const cdp = await page.context().newCDPSession(page);
  /** How many objects alive have the prototype `expression` gives. */
  const alive = async (expression: string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'alive' });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: result.objectId!,
      objectGroup: 'alive',
    });
    const { result: count } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    // The objects found stay alive while their group is held: counted, they are let go.
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'alive' });
    return count.value as number;
  };
  const readings: Reading[] = [];
  let added = 0;
  try {
    for (const answers of MEMORY_AT) {
      await page.evaluate(({ from, count }) => window.benchAddAnswers(from, count), {
        from: added,
        count: answers - added,
      });
      added = answers;
      await page.waitForTimeout(SETTLE_MS);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      readings.push({
        answers,
        heap: usedSize,
        values: await alive('window.benchAnimatedValue.prototype'),
        animations: await alive('Animation.prototype'),
        running: await page.evaluate(() => document.getAnimations().length),
        rows: await page.evaluate(() => document.querySelectorAll('[data-entry-index]').length),
      });
    }
  } finally {
    await page.close();
  }
  return readings;
}

void main();
