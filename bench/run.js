#!/usr/bin/env node
// Bundles the benchmarks for Node (phone modules swapped for Node stand-ins) and runs them, then the web figures.
const { buildSync } = require('esbuild');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const here = __dirname;
const outdir = path.join(here, 'out');

buildSync({
  entryPoints: [path.join(here, 'benchmarks.ts'), path.join(here, 'backend.ts')],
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
  jsx: 'automatic',
  logLevel: 'warning',
});

const scripts = [
  path.join(outdir, 'benchmarks.cjs'),
  path.join(outdir, 'backend.cjs'),
  path.join(here, 'web.js'),
  path.join(here, 'stock.js'),
];
// `node bench/run.js backend` runs only the scripts whose name holds the word.
const only = process.argv[2];
for (const script of scripts.filter((file) => !only || path.basename(file).includes(only))) {
  const result = spawnSync(process.execPath, [script], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
