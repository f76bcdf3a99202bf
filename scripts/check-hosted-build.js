#!/usr/bin/env node
// A build made for a hosted backend must carry nothing of the local one: no in-process backend, no demo
// credential, no dev route, no local stand-in page. Builds the app for the web and the phone (the Android bundle,
// where an import that only the browser or Node can load fails the build) with a backend address set, and looks
// for their traces.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportWeb, expoExport, LOCAL_ONLY_PAGES } = require('./build-web');

// The demo's credentials are settings of the local backend; their defaults are what a leak would carry.
const settingsFile = fs.readFileSync(path.join(__dirname, '..', 'local-backend', 'settings.ts'), 'utf8');
const demoSecrets = [...settingsFile.matchAll(/\|\|\s*'([^']+)'/g)].map((match) => match[1]);

// The dev routes as the router's table of routes names them ("./dev/panel.tsx").
const devRoutesDir = path.join(__dirname, '..', 'src', 'screens', 'dev');
const devRoutes = fs.readdirSync(devRoutesDir).map((name) => `./dev/${name}`);

// Texts that only the local backend, its stand-in pages and the dev screens carry.
const localOnly = [
  'local-backend.invalid',
  '__localBackend',
  'demo/seed:demo',
  'Make a test shop',
  'The kit, page by page',
  ...LOCAL_ONLY_PAGES,
  ...devRoutes,
];

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const full = path.join(entry.parentPath ?? entry.path, entry.name);
    return entry.isFile() ? [full] : [];
  });
}

const READ = /\.(js|hbc|html|json)$/;

function main() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'hosted-build-'));
  process.env.EXPO_PUBLIC_BACKEND_URL = process.env.HOSTED_CHECK_URL || 'https://hosted-check.convex.cloud';
  exportWeb(path.join(dist, 'web'));
  expoExport('android', path.join(dist, 'android'));
  const found = [];
  for (const file of filesUnder(dist)) {
    const name = path.basename(file);
    if (LOCAL_ONLY_PAGES.includes(name)) found.push(`${path.relative(dist, file)}: a local-only page`);
    if (!READ.test(name)) continue;
    // Hermes bytecode keeps its strings as plain bytes.
    const text = fs.readFileSync(file, 'latin1');
    for (const needle of [...demoSecrets, ...localOnly]) {
      if (text.includes(needle)) found.push(`${path.relative(dist, file)}: ${JSON.stringify(needle)}`);
    }
  }
  fs.rmSync(dist, { recursive: true, force: true });
  if (found.length > 0) {
    console.error(`The hosted build carries what only the local backend may:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `hosted web and Android builds: none of ${demoSecrets.length} demo credentials, ${localOnly.length} local-only texts (${devRoutes.length} dev routes among them) or local-only pages`,
  );
}

main();
