import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The system's Chromium: CHROMIUM_PATH, or the first one found on PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

// Another build folder and port let two builds be tested side by side.
const PORT = Number(process.env.E2E_PORT || 4173);
const DIST = process.env.E2E_DIST || 'dist';

// What the web build takes in; tests beside the code do not go into it.
const BUILT_FROM = [
  'src',
  'common',
  'convex',
  'local-backend',
  'assets',
  'public',
  'app.json',
  'app.config.js',
  'package.json',
];
const isTest = (file: string) => /(^|[/\\])__tests__[/\\]|\.test\.tsx?$/.test(file);

function newestSource(entry: string): number {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return isTest(entry) ? 0 : stat.mtimeMs;
  return Math.max(0, ...fs.readdirSync(entry).map((name) => newestSource(path.join(entry, name))));
}

/**
 * Refuses to test a build that is missing or older than the code it is built from, saying how to build it: an
 * old build would pass or fail for code that is no longer there. E2E_STALE_OK=1 tests it anyway, knowingly.
 */
function checkBuild(dist: string): void {
  const page = path.join(dist, 'index.html');
  const again = `node scripts/build-web.js ${dist}${dist === 'dist' ? ' (or npm run test:e2e, which builds first)' : ''}`;
  const built = fs.statSync(page, { throwIfNoEntry: false });
  if (!built) throw new Error(`No web build in ${dist}/: build it first with ${again}.`);
  if (process.env.E2E_STALE_OK === '1') return;
  const newest = Math.max(...BUILT_FROM.map(newestSource));
  if (newest > built.mtimeMs) {
    throw new Error(`The web build in ${dist}/ is older than the code: build again with ${again}.`);
  }
}

checkBuild(DIST);

export default defineConfig({
  testDir: 'e2e',
  // One file per capability, named for it.
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_DIST ? `e2e/results-${process.env.E2E_DIST}` : 'e2e/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve-web.js --no-build --port ${PORT} --dir ${DIST}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
  },
});
