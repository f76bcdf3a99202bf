#!/usr/bin/env node
// Web figures: the app's web build against a bare Expo page, both built and served the same way in the same run,
// loaded cold in headless Chromium at the phone's size.
//   node bench/web.js [--app-dir DIR | --app-url URL] [--bare-dir DIR | --bare-url URL] [--runs N]
// Without a folder or an address, each is built into a fresh temporary folder first and served here.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('@playwright/test');

const { buildWeb, exportWeb, precompress } = require('../scripts/build-web');
const { serveWeb } = require('../scripts/serve-web');
const { VIEWPORT, chromiumPath, median, printTopSelfTime, quietAfter, watchMainThread } = require('./browser');
const { row } = require('./rows');

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 5);
const SLOW_CPU = 4;

const WELCOME_TEXT = 'Get started';
const BARE_TEXT = 'Bare page';
/** Records, in the page's own clock, when a text first enters the document. */
function watchForText(text) {
  const seen = () => document.body?.textContent?.includes(text);
  const mark = () => {
    if (globalThis.__textShownAt === undefined && seen()) globalThis.__textShownAt = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Opens a page; gives when it first painted, when it became interactive (the text shown and painted, and the main
 * thread quiet after it: the end of its last long task), how many bytes came over the wire until the network
 * settled, and the paths of every script it loaded by then.
 */
async function load(page, url, text, { cpu = 1 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  let bytes = 0;
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(watchMainThread);
  await page.addInitScript(watchForText, text);
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__textShownAt !== undefined, null, { timeout: 120_000 });
  const shownAt = await page.evaluate(() => globalThis.__textShownAt);
  const quietAt = await quietAfter(page, shownAt);
  // Text in the document is not yet on the screen: its paint may wait for a font.
  await page.waitForFunction(() => globalThis.__firstPaint !== undefined);
  const firstPaint = await page.evaluate(() => globalThis.__firstPaint);
  const interactiveAt = Math.max(quietAt, firstPaint);
  await page.waitForLoadState('networkidle');
  await cdp.detach();
  return { interactiveAt, firstPaint, bytes, scripts: [...scripts] };
}

async function coldLoads(browser, url, text, options) {
  const loads = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    loads.push(await load(await context.newPage(), url, text, options));
    await context.close();
  }
  const of = (field) => median(loads.map((l) => l[field]));
  return {
    interactiveAt: of('interactiveAt'),
    firstPaint: of('firstPaint'),
    bytes: of('bytes'),
    scripts: loads[0].scripts,
  };
}

/** The scripts a build's page loaded at start (its script tags and every chunk they loaded), raw and gzipped. */
function startScripts(dist, sources) {
  const files = sources.map((src) => fs.readFileSync(path.join(dist, src)));
  return {
    raw: files.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: files.reduce((sum, bytes) => sum + zlib.gzipSync(bytes, { level: 9 }).length, 0),
  };
}

const report = (what, value, unit, baseline, goal) =>
  row({ what, value, unit, baselineName: 'bare Expo page', baseline, goal });

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'web-bench-'));
  const appDir = option('--app-dir') ? path.resolve(option('--app-dir')) : path.join(scratch, 'app');
  const bareDir = option('--bare-dir') ? path.resolve(option('--bare-dir')) : path.join(scratch, 'bare');
  if (!option('--app-dir') && !option('--app-url')) await buildWeb(appDir);
  if (!option('--bare-dir') && !option('--bare-url')) {
    exportWeb(bareDir, path.join(__dirname, 'bare'));
    precompress(bareDir);
  }

  const servers = [];
  const serve = async (dist) => {
    const server = await serveWeb(dist, 0);
    servers.push(server);
    return `http://127.0.0.1:${server.address().port}`;
  };
  const appUrl = option('--app-url') ?? (await serve(appDir));
  const bareUrl = option('--bare-url') ?? (await serve(bareDir));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const app = await coldLoads(browser, appUrl, WELCOME_TEXT);
    const bare = await coldLoads(browser, bareUrl, BARE_TEXT);
    const appSlow = await coldLoads(browser, appUrl, WELCOME_TEXT, { cpu: SLOW_CPU });
    const bareSlow = await coldLoads(browser, bareUrl, BARE_TEXT, { cpu: SLOW_CPU });

    console.log(`web: ${RUNS} cold loads each at ${VIEWPORT.width}x${VIEWPORT.height}, medians`);
    report('cold-load bytes over the wire', app.bytes / 1024, 'KiB', bare.bytes / 1024);
    if (!option('--app-url') && !option('--bare-url')) {
      const appScripts = startScripts(appDir, app.scripts);
      const bareScripts = startScripts(bareDir, bare.scripts);
      console.log(`the app's start scripts: ${app.scripts.join(', ')}`);
      report('every script loaded at start, raw', appScripts.raw / 1024, 'KiB', bareScripts.raw / 1024);
      report('every script loaded at start, gzipped', appScripts.gzip / 1024, 'KiB', bareScripts.gzip / 1024);
    }
    report('cold start, first contentful paint', app.firstPaint, 'ms', bare.firstPaint, 3);
    report('cold start, interactive (last long task)', app.interactiveAt, 'ms', bare.interactiveAt, 4);
    report(
      `cold start, interactive at ${SLOW_CPU}x CPU throttling`,
      appSlow.interactiveAt,
      'ms',
      bareSlow.interactiveAt,
      4,
    );
    if (app.interactiveAt / bare.interactiveAt > 4) {
      const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
      const page = await context.newPage();
      await printTopSelfTime(page, 'a cold start', () => load(page, appUrl, WELCOME_TEXT), { dist: appDir });
      await context.close();
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
