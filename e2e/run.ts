/**
 * Browser journeys: builds the web app once, pointed at the reference server's test ports,
 * then runs every journey under Node's test runner. Each journey starts its own reference
 * server and static web server (see harness.ts), so journeys run one at a time.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { E2E_PORTS, WEB_DIR, serverUrls } from './ports';

/** Results of side-by-side runs (`OVIX_E2E_SLOT`) are kept apart. */
const SUFFIX = process.env.OVIX_E2E_SLOT ? `-${process.env.OVIX_E2E_SLOT}` : '';

const root = path.resolve(__dirname, '..');
const urls = serverUrls();

function run(cmd: string, args: string[], env: Record<string, string> = {}, quiet = false) {
  return spawnSync(cmd, args, {
    cwd: root,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
}

mkdirSync(path.join(root, '.tools'), { recursive: true });

if (!process.env.E2E_SKIP_BUILD) {
  console.log(`e2e: building the web app for ${urls.console}`);
  const build = run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR],
    {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_CONSOLE_URL: urls.console,
      EXPO_PUBLIC_LOGIN_URL: urls.console,
      EXPO_PUBLIC_PROJECTS_URL: urls.projects,
      EXPO_PUBLIC_WEATHER_URL: urls.console,
      EXPO_PUBLIC_WEATHER_API_KEY: 'ovix-e2e-weather-key',
    },
    true,
  );
  if (build.status !== 0) {
    console.error(build.stdout, build.stderr);
    writeFileSync(
      path.join(root, `.tools/e2e-result${SUFFIX}.json`),
      JSON.stringify({ passed: 0, failed: 1 }),
    );
    process.exit(1);
  }
}

const only = process.argv.slice(2);
const journeys = readdirSync(path.join(__dirname, 'journeys'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e/journeys', f));
// Given no files, Node's runner would look for tests all over the project instead.
if (journeys.length === 0) {
  console.error(`e2e: no journey file name contains ${only.join(' or ')}`);
  writeFileSync(
    path.join(root, `.tools/e2e-result${SUFFIX}.json`),
    JSON.stringify({ passed: 0, failed: 1 }),
  );
  process.exit(1);
}

const tapFile = path.join(root, `.tools/e2e${SUFFIX}.tap`);
const result = run(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...journeys,
  ],
  { E2E_WEB_DIR: WEB_DIR, E2E_PORTS: JSON.stringify(E2E_PORTS) },
);

const tap = readFileSync(tapFile, 'utf8');
const count = (name: string) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
const passed = count('pass');
// A runner that failed without reporting a failing test (a crash) still counts as one failure.
const failed = count('fail') || (result.status === 0 ? 0 : 1);
writeFileSync(
  path.join(root, `.tools/e2e-result${SUFFIX}.json`),
  JSON.stringify({ passed, failed }),
);
process.exit(result.status ?? 1);
