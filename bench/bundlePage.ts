/**
 * Bundles one of the benchmarks' pages (the app's own rows and cards on react-native-web) with
 * esbuild, and serves it on loopback. Used by the list and the time report benchmarks.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

const root = path.resolve(__dirname, '..');

/**
 * Modules a browser bundle cannot take, with what stands in for them: expo-font's server-side
 * rendering context (Node's async_hooks, never used in a browser) and React Native's asset
 * registry, which react-native-svg asks for pictures given as assets (the pages draw none).
 */
const STUBS: Record<string, string> = {
  'node:async_hooks': `export class AsyncLocalStorage {
    getStore() { return undefined; }
    run(_store, callback, ...args) { return callback(...args); }
  }`,
  '@react-native/assets-registry/registry': 'export function getAssetByID() { return undefined; }',
};

const stubs: Plugin = {
  name: 'browser-stubs',
  setup(b) {
    const filter = new RegExp(
      `^(${Object.keys(STUBS)
        .map((name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
        .join('|')})$`,
    );
    b.onResolve({ filter }, (args) => ({ path: args.path, namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, (args) => ({
      contents: STUBS[args.path],
      loader: 'js',
    }));
  },
};

/** The app's import alias, React Native as react-native-web, and the page's own replacements. */
function aliases(replace: (b: Parameters<Plugin['setup']>[0]) => void): Plugin {
  return {
    name: 'app-aliases',
    setup(b) {
      b.onResolve({ filter: /^react-native$/ }, () => ({
        path: require.resolve('react-native-web'),
      }));
      replace(b);
      b.onResolve({ filter: /^@\// }, (args) =>
        b.resolve('./' + args.path.slice(2), {
          kind: args.kind,
          resolveDir: path.join(root, 'src'),
        }),
      );
    },
  };
}

/** Writes `bench.js` and an `index.html` that runs it into `dir`. */
export async function bundlePage(
  entry: string,
  dir: string,
  replace: (b: Parameters<Plugin['setup']>[0]) => void = () => {},
): Promise<void> {
  await build({
    entryPoints: [entry],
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
    // Settings read `process.env.EXPO_PUBLIC_*`, which the app's bundler inlines; unset here.
    banner: { js: 'var process = globalThis.process || { env: {} };' },
    logLevel: 'error',
    plugins: [stubs, aliases(replace)],
  });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="/bench.js"></script></body></html>',
  );
}

/** Serves the bundled page (and the files esbuild wrote beside it) on a free loopback port. */
export function servePage(dir: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const name = path.basename(new URL(req.url ?? '/', 'http://localhost').pathname);
    const file = name && name !== 'index.html' ? name : 'index.html';
    try {
      const body = readFileSync(path.join(dir, file));
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.ttf')
          ? 'font/ttf'
          : 'text/html';
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
    } catch {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(readFileSync(path.join(dir, 'index.html')));
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

/** The middle value (the upper one of an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The value below which the given share of the values lie (nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank]!;
}
