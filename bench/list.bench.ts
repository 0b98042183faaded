/**
 * List benchmark: the conversation list in the web build, in Chromium. For each candidate
 * list and conversation size, answers are added one at a time; each is timed from its
 * arrival in the conversation to its text in the page, and the rows drawn for it are counted.
 *
 *   npx tsx bench/list.bench.ts            (OVIX_CHROMIUM names the browser, default "chromium")
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { bundlePage, median, servePage } from './bundlePage';
import { SHORT } from './mode';

const SIZES = SHORT ? [50] : [50, 500, 5000];
const CANDIDATES = ['app', 'flashlist', 'legendlist', 'flatlist'] as const;
const ADDITIONS = SHORT ? 5 : 15;
/** FlatList redraws every row on each addition; its largest conversation is left out. */
const SKIP = new Set(['flatlist:5000']);

/** The list's card choice, counted. */
const bundle = (dir: string) =>
  bundlePage(path.join(__dirname, 'listPage.tsx'), dir, (b) => {
    b.onResolve({ filter: /^@\/cards\/cardFor$/ }, (args) =>
      args.importer.endsWith(path.join('widgets', 'MessageList.tsx'))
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
}

void main();
