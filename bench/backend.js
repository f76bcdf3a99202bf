#!/usr/bin/env node
// Bundles the local backend's figures for Node and runs them.
const { buildSync } = require('esbuild');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const outfile = path.join(__dirname, 'out', 'backend.cjs');

// A failed build throws here, so the spawn below never runs a stale bundle left by an earlier run.
buildSync({
  entryPoints: [path.join(__dirname, 'backend.ts')],
  outfile,
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  tsconfig: path.join(__dirname, '..', 'tsconfig.json'),
  define: { 'process.env.NODE_ENV': '"production"' },
  logLevel: 'warning',
});

const result = spawnSync(process.execPath, [outfile], { stdio: 'inherit' });
// The status is null when a signal ended the child or it never started; that counts as failure, 1.
process.exit(result.status ?? 1);
