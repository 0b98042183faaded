/**
 * First-screen download: exports the web app (or takes an export already made), serves it,
 * opens the sign-in screen in a fresh Chromium context and adds up the JavaScript it fetched
 * before its first paint, gzipped as a server would send it (the page carries the screen,
 * rendered at build time, so that paint waits for none of it: the scripts are fetched as the
 * page is read). Also gives the page's own size, what was fetched after that paint and the
 * export's other chunks, which load only when a screen or card needs them.
 *
 *   npx tsx bench/firstScreen.bench.ts               exports into .tools/bench-web first
 *   npx tsx bench/firstScreen.bench.ts --dir DIR     measures an existing export
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, startWebServer } from '../e2e/harness';
import { slotDir, slotPort } from './mode';

const root = path.resolve(__dirname, '..');
const PORT = slotPort(8190);

const args = process.argv.slice(2);
const given = args.indexOf('--dir');
const dir =
  given >= 0 ? path.resolve(args[given + 1]!) : slotDir(path.join(root, '.tools/bench-web'));

const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

function jsFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

async function main() {
  if (given < 0) {
    console.log('first screen: exporting the web app');
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    if (run.status !== 0) throw new Error(run.stderr || run.stdout);
  }
  const server = await startWebServer(dir, PORT);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.getByTestId('login-username').waitFor({ timeout: 60_000 });
    // Chunks fetched after the first paint (the assistant screen, prefetched while the user
    // types) do not hold the first screen up; they are listed apart.
    await page.waitForTimeout(2000);
    const { early, afterPaint } = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
      return {
        early: scripts.filter((e) => e.start <= paint).map((e) => e.path),
        afterPaint: scripts.filter((e) => e.start > paint).map((e) => e.path),
      };
    });
    console.log(
      `The page (index.html, the sign-in screen and its styles): ${gzipKb(path.join(dir, 'index.html')).toFixed(1)} KB gzipped`,
    );
    const fetched = new Set([...early, ...afterPaint]);
    const rows = early.map((p) => ({ file: p, kb: gzipKb(path.join(dir, p)) }));
    const total = rows.reduce((sum, r) => sum + r.kb, 0);
    console.log(
      `JS before the first paint: ${total.toFixed(1)} KB gzipped in ${rows.length} files`,
    );
    for (const r of rows) console.log(`  ${r.kb.toFixed(1).padStart(7)} KB  ${r.file}`);
    console.log(`Fetched after the first paint (${afterPaint.length}):`);
    for (const p of afterPaint) {
      console.log(`  ${gzipKb(path.join(dir, p)).toFixed(1).padStart(7)} KB  ${p}`);
    }
    const later = jsFiles(dir)
      .map((f) => '/' + path.relative(dir, f).split(path.sep).join('/'))
      .filter((p) => !fetched.has(p));
    console.log(`Other chunks (${later.length}), loaded when needed:`);
    for (const p of later) {
      console.log(`  ${gzipKb(path.join(dir, p)).toFixed(1).padStart(7)} KB  ${p}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

void main();
