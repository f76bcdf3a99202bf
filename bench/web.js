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
const { VIEWPORT, chromiumPath, median } = require('./browser');

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 5);
const SLOW_CPU = 4;

const WELCOME_TEXT = 'Get started';
const BARE_TEXT = 'Bare page';
// The seeded Zimbabwean shop of the local backend (its settings' defaults).
const DEMO = {
  email: process.env.EXPO_PUBLIC_LOCAL_DEMO_EMAIL || 'owner@demo.shop',
  password: process.env.EXPO_PUBLIC_LOCAL_DEMO_PASSWORD || 'demo-pass-1',
  shop: "Tendai's Boutique",
};

/** Records, in the page's own clock, when a text first enters the document. */
function watchForText(text) {
  const seen = () => document.body?.textContent?.includes(text);
  const mark = () => {
    if (globalThis.__textShownAt === undefined && seen()) globalThis.__textShownAt = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Opens a page and returns when the text showed and how many bytes came over the wire until the network settled. */
async function load(page, url, text, { cpu = 1 } = {}) {
  const cdp = await page.context().newCDPSession(page);
  let bytes = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(watchForText, text);
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__textShownAt !== undefined, null, { timeout: 120_000 });
  const shownAt = await page.evaluate(() => globalThis.__textShownAt);
  await page.waitForLoadState('networkidle');
  await cdp.detach();
  return { shownAt, bytes };
}

async function coldLoads(browser, url, text, options) {
  const loads = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    loads.push(await load(await context.newPage(), url, text, options));
    await context.close();
  }
  return { shownAt: median(loads.map((l) => l.shownAt)), bytes: median(loads.map((l) => l.bytes)) };
}

/** Signs in once, then reopens the app cold (no HTTP cache, no offline copy) on the kept sign-in. */
async function homeAfterStoredSignIn(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${url}/log-in`);
  await page.getByRole('button', { name: 'Continue with email' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.waitForURL(/\/home$/);
  await page.getByText(DEMO.shop).first().waitFor();
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const fresh = await context.newPage();
    const cdp = await context.newCDPSession(fresh);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    times.push((await load(fresh, url, DEMO.shop)).shownAt);
    await fresh.close();
  }
  await context.close();
  return median(times);
}

/** The main script of a build (the page's first script), raw and gzipped. */
function mainScript(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const src = /<script src="([^"]+)"/.exec(html)?.[1];
  const bytes = fs.readFileSync(path.join(dist, src));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

function report(what, value, unit, baseline) {
  const fmt = (n) => (n >= 100 ? n.toFixed(0) : n.toFixed(2));
  console.log(
    `${what}: ${fmt(value)} ${unit}  (baseline, bare Expo page: ${fmt(baseline)} ${unit}; ratio ${(value / baseline).toFixed(2)})`,
  );
}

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
    const home = await homeAfterStoredSignIn(browser, appUrl);

    console.log(`web: ${RUNS} cold loads each at ${VIEWPORT.width}x${VIEWPORT.height}, medians`);
    report('cold-load bytes over the wire', app.bytes / 1024, 'KiB', bare.bytes / 1024);
    if (!option('--app-url') && !option('--bare-url')) {
      const appScript = mainScript(appDir);
      const bareScript = mainScript(bareDir);
      report('main script raw', appScript.raw / 1024, 'KiB', bareScript.raw / 1024);
      report('main script gzipped', appScript.gzip / 1024, 'KiB', bareScript.gzip / 1024);
      console.log(`cold-load bytes against the main script's raw size: ${(app.bytes / appScript.raw).toFixed(2)}`);
    }
    report('first interactive welcome screen', app.shownAt, 'ms', bare.shownAt);
    report(`first interactive welcome screen at ${SLOW_CPU}x CPU throttling`, appSlow.shownAt, 'ms', bareSlow.shownAt);
    report('home after a stored sign-in', home, 'ms', bare.shownAt);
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
