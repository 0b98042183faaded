/**
 * List benchmark: the conversation list in the web build, in Chromium. For each candidate
 * list and conversation size, answers are added one at a time; each is timed from its
 * arrival in the conversation to its text in the page, and the rows drawn for it are counted.
 *
 *   npx tsx bench/list.bench.ts            (OVIX_CHROMIUM names the browser, default "chromium")
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

const root = path.resolve(__dirname, '..');
const SIZES = [50, 500, 5000];
const CANDIDATES = ['flashlist', 'legendlist', 'flatlist'] as const;
const ADDITIONS = 15;
/** FlatList redraws every row on each addition; its largest conversation is left out. */
const SKIP = new Set(['flatlist:5000']);

async function bundle(dir: string) {
  await build({
    entryPoints: [path.join(__dirname, 'listPage.tsx')],
    bundle: true,
    minify: true,
    outfile: path.join(dir, 'bench.js'),
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    loader: { '.png': 'dataurl', '.ttf': 'file', '.js': 'jsx' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      global: 'globalThis',
    },
    logLevel: 'error',
    plugins: [
      {
        name: 'app-aliases',
        setup(b) {
          b.onResolve({ filter: /^react-native$/ }, () => ({
            path: require.resolve('react-native-web'),
          }));
          // The list's card choice, counted.
          b.onResolve({ filter: /^@\/cards\/cardFor$/ }, (args) =>
            args.importer.endsWith(path.join('widgets', 'MessageList.tsx'))
              ? { path: path.join(__dirname, 'listCardCounter.ts') }
              : undefined,
          );
          b.onResolve({ filter: /^@\// }, (args) =>
            b.resolve('./' + args.path.slice(2), {
              kind: args.kind,
              resolveDir: path.join(root, 'src'),
            }),
          );
        },
      },
    ],
  });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="/bench.js"></script></body></html>',
  );
}

function serve(dir: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const file = req.url?.startsWith('/bench.js') ? 'bench.js' : 'index.html';
    res.writeHead(200, { 'Content-Type': file.endsWith('.js') ? 'text/javascript' : 'text/html' });
    res.end(readFileSync(path.join(dir, file)));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ovix-bench-'));
  await bundle(dir);
  const site = await serve(dir);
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
