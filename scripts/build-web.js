#!/usr/bin/env node
// The web build: `expo export` into dist/.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

function buildWeb() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

module.exports = { buildWeb };
if (require.main === module) buildWeb();
