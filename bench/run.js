#!/usr/bin/env node
// Bundles the benchmarks for Node (phone modules swapped for Node stand-ins) and runs them, then the web figures.
const { buildSync } = require('esbuild');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWeb } = require('../scripts/build-web');
const { table } = require('./rows');

const here = __dirname;
// Inside the project, so the bundles find its packages.
const outdir = path.join(here, 'out');
// This run's own folder (another run may go on beside it): the rows for the closing table, and the one web build of
// the app the browser figures share, with its scripts' maps for their profiles.
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));

buildSync({
  entryPoints: ['benchmarks.ts', 'backend.ts', 'reports.ts', 'posters.ts'].map((name) => path.join(here, name)),
  outdir,
  outExtension: { '.js': '.cjs' },
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  tsconfig: path.join(here, '..', 'tsconfig.json'),
  // Loaded only when their settings are set, which the benchmarks never do.
  external: ['better-sqlite3', '@sentry/react-native', 'posthog-react-native'],
  alias: {
    'expo-sqlite': path.join(here, '..', 'jest', 'expo-sqlite-mock.ts'),
    'react-native-mmkv': path.join(here, 'shims', 'mmkv.ts'),
    '@react-native-community/netinfo': path.join(here, 'shims', 'netinfo.ts'),
  },
  define: { 'process.env.NODE_ENV': '"production"' },
  // The poster renderer's wasm, as bytes.
  loader: { '.wasm': 'binary' },
  jsx: 'automatic',
  logLevel: 'warning',
});

const appDir = path.join(scratch, 'app');
const browserArgs = ['--app-dir', appDir];
const scripts = [
  [path.join(outdir, 'benchmarks.cjs')],
  [path.join(outdir, 'backend.cjs')],
  [path.join(outdir, 'reports.cjs')],
  [path.join(outdir, 'posters.cjs')],
  [path.join(here, 'web.js'), ...browserArgs],
  [path.join(here, 'stock.js'), ...browserArgs],
  [path.join(here, 'app.js'), ...browserArgs],
];
// `node bench/run.js backend` runs only the scripts whose name holds the word, and `node bench/run.js app heap` only
// their figures whose name holds the second; every figure ends in one table.
const [only, figure] = process.argv.slice(2);
const chosen = scripts.filter(([file]) => !only || path.basename(file).includes(only));
const rows = path.join(scratch, 'rows.jsonl');

async function main() {
  if (chosen.some((command) => command.includes(appDir))) await buildWeb(appDir, { sourceMaps: true });
  let failed = 0;
  for (const [script, ...args] of chosen) {
    const result = spawnSync(process.execPath, [script, ...args], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_ROWS: rows, ...(figure ? { BENCH_ONLY: figure } : {}) },
    });
    // A script that fails leaves its figures out; the others still run.
    if (result.status !== 0) {
      console.error(`${path.basename(script)} failed`);
      failed++;
    }
  }
  console.log();
  table(rows);
  return failed;
}

main()
  .catch((error) => {
    console.error(error);
    return 1;
  })
  .then((failed) => {
    fs.rmSync(scratch, { recursive: true, force: true });
    process.exit(failed > 0 ? 1 : 0);
  });
