#!/usr/bin/env node
// A build made for a hosted backend must carry nothing of the local one: no in-process backend, no demo
// credential, no dev route, no local stand-in page. Builds the app for the web and the phone (the Android bundle,
// where an import that only the browser or Node can load fails the build) with a backend address set, and looks
// for their traces.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportWeb, expoExport } = require('./build-web');
const { demoSecrets, devRoutes, leaksIn, localOnlyTexts } = require('./hosted-leaks');

function main() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'hosted-build-'));
  process.env.EXPO_PUBLIC_BACKEND_URL = process.env.HOSTED_CHECK_URL || 'https://hosted-check.convex.cloud';
  exportWeb(path.join(dist, 'web'));
  expoExport('android', path.join(dist, 'android'));
  const found = leaksIn(dist);
  fs.rmSync(dist, { recursive: true, force: true });
  if (found.length > 0) {
    console.error(`The hosted build carries what only the local backend may:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `hosted web and Android builds: none of ${demoSecrets().length} demo credentials, ${localOnlyTexts().length} local-only texts (${devRoutes().length} dev routes among them) or local-only pages`,
  );
}

main();
