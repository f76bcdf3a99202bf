#!/usr/bin/env node
// What a person waits for in the web build as the shop grows, each figure against the same wait in a small shop
// (or, for the memory figure, against the page just after signing in), measured in the same run:
// - a sale recorded with Home mounted, from the press to the main thread quiet (5,000 products against 100);
// - the start on a stored sign-in, to Home shown and the main thread quiet (5,000 products against 100);
// - the Sales tab, from the press to its 7-day figures shown (10,000 sales against 100);
// - the JS heap after many sales, each ended by "New sale", against the heap after signing in.
//   node bench/app.js [--app-dir DIR | --app-url URL] [--runs N] [--sales N]
// Without a folder or an address, the app is built into a fresh temporary folder first and served here.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('@playwright/test');

const { buildWeb } = require('../scripts/build-web');
const { serveWeb } = require('../scripts/serve-web');
const { armPress, chromiumPath, median, pressToQuiet, printTopSelfTime, quietAfter } = require('./browser');
const { row } = require('./rows');
const { FIRST, signedInShop } = require('./shops');

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 5);
const HEAP_SALES = Number(option('--sales') ?? 200);
const FIGURES = ['Takings', 'Sales', 'Refunds'];

const tab = (page, name) => page.getByRole('tablist').getByRole('tab', { name });

/** From the till, one of the first product (size M) up to the payment screen's last button, which it gives. */
async function upToRecord(page) {
  await page.getByRole('button', { name: new RegExp(`^${FIRST}, `) }).click();
  const sheet = page.getByRole('dialog').last();
  await sheet.getByRole('button', { name: 'Add M', exact: true }).click();
  await sheet.getByRole('button', { name: /^Add to cart · / }).click();
  await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
  await page.getByRole('button', { name: /View cart$/ }).click();
  await page.getByRole('button', { name: /^Continue to payment · / }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  return page.getByRole('button', { name: /^Record cash sale · / });
}

/** One cash sale from the till; milliseconds from the record press to the main thread quiet after "Sale recorded". */
async function timedSale(page) {
  const record = await upToRecord(page);
  await page.evaluate(armPress, 'Sale recorded');
  await record.click();
  const ms = await pressToQuiet(page);
  await page.getByRole('button', { name: 'New sale' }).click();
  await page.getByRole('heading', { name: 'Sell' }).waitFor();
  return ms;
}

/** Opens Home, once the main thread is quiet there. */
async function home({ page, shopName }, url) {
  await page.goto(`${url}/home`);
  await page.getByText(shopName).first().waitFor();
  await quietAfter(page, await page.evaluate(() => performance.now()));
}

async function saleWithHome(shop, url) {
  const { page } = shop;
  // Home stays mounted under the till.
  await home(shop, url);
  await tab(page, 'Sell').click();
  await page.getByRole('heading', { name: 'Sell' }).waitFor();
  // The first sale also warms the stored copies every later one finds: it is not counted.
  await timedSale(page);
  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await timedSale(page));
  return median(times);
}

/** Reopens the app cold (no HTTP cache) on the kept sign-in; milliseconds to Home shown and the main thread quiet. */
async function storedSignInStart(context, url, shopName) {
  const times = [];
  for (let i = 0; i <= RUNS; i++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    await page.goto(url);
    await page.getByText(shopName).first().waitFor({ timeout: 120_000 });
    const shownAt = await page.evaluate(() => performance.now());
    // The first start fills the stored copies every later start has: it is not counted.
    if (i > 0) times.push(await quietAfter(page, shownAt));
    await page.close();
  }
  return median(times);
}

/** From Home, the Sales tab; milliseconds from the press until its 7-day figures are all shown. */
async function salesTab(shop, url) {
  const { page } = shop;
  const times = [];
  for (let i = 0; i <= RUNS; i++) {
    await home(shop, url);
    await page.evaluate(armPress, 'Takings');
    await tab(page, 'Sales').click();
    await page.waitForFunction(
      (labels) =>
        labels.every((label) => {
          const figure = document.querySelector(`[aria-label^="${label}: "]`);
          return figure && !figure.getAttribute('aria-label').endsWith('…');
        }),
      FIGURES,
      { timeout: 120_000, polling: 'raf' },
    );
    const ms = await page.evaluate(() => performance.now() - globalThis.__pressedAt);
    if (i > 0) times.push(ms);
  }
  return median(times);
}

/** The page's JS heap in use after a full garbage collection, in MB. */
async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function heapAfterSales(shop, url) {
  const { page } = shop;
  await home(shop, url);
  const afterSignIn = await heapMb(page);
  await tab(page, 'Sell').click();
  for (let i = 0; i < HEAP_SALES; i++) {
    await (await upToRecord(page)).click();
    await page.getByRole('button', { name: 'New sale' }).click();
    await page.getByRole('heading', { name: 'Sell' }).waitFor();
  }
  await quietAfter(page, await page.evaluate(() => performance.now()));
  return { afterSignIn, afterSales: await heapMb(page) };
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'app-bench-'));
  const appDir = option('--app-dir') ? path.resolve(option('--app-dir')) : path.join(scratch, 'app');
  // With the scripts' maps, so that a profile names the functions it found.
  if (!option('--app-dir') && !option('--app-url')) await buildWeb(appDir, { sourceMaps: true });
  const server = option('--app-url') ? null : await serveWeb(appDir, 0);
  const url = option('--app-url') ?? `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const small = await signedInShop(browser, url, { products: 100, sales: 100 });
    const manyProducts = await signedInShop(browser, url, { products: 5_000, sales: 100 });
    const manySales = await signedInShop(browser, url, { products: 100, sales: 10_000 });
    console.log(`app: ${RUNS} runs each, medians`);

    const saleSmall = await saleWithHome(small, url);
    const saleLarge = await saleWithHome(manyProducts, url);
    row({
      what: 'a sale with Home mounted, press to main thread quiet, 5,000 products',
      value: saleLarge,
      unit: 'ms',
      baselineName: '100 products',
      baseline: saleSmall,
      goal: 1.5,
    });
    if (saleLarge / saleSmall > 1.5) {
      await printTopSelfTime(manyProducts.page, 'a sale at 5,000 products', () => timedSale(manyProducts.page), {
        dist: appDir,
      });
    }

    const startSmall = await storedSignInStart(small.context, url, small.shopName);
    const startLarge = await storedSignInStart(manyProducts.context, url, manyProducts.shopName);
    row({
      what: 'start on a stored sign-in, interactive, 5,000 products',
      value: startLarge,
      unit: 'ms',
      baselineName: '100 products',
      baseline: startSmall,
      goal: 1.3,
    });
    if (startLarge / startSmall > 1.3) {
      const page = await manyProducts.context.newPage();
      await printTopSelfTime(
        page,
        'a start on a stored sign-in at 5,000 products',
        async () => {
          await page.goto(url);
          await page.getByText(manyProducts.shopName).first().waitFor({ timeout: 120_000 });
          await quietAfter(page, await page.evaluate(() => performance.now()));
        },
        { dist: appDir },
      );
      await page.close();
    }

    const salesSmall = await salesTab(small, url);
    const salesLarge = await salesTab(manySales, url);
    row({
      what: 'Sales tab, 7-day figures complete, 10,000 sales',
      value: salesLarge,
      unit: 'ms',
      baselineName: '100 sales',
      baseline: salesSmall,
      goal: 1.5,
    });

    const heap = await heapAfterSales(small, url);
    row({
      what: `JS heap after ${HEAP_SALES} sales by "New sale"`,
      value: heap.afterSales,
      unit: 'MB',
      baselineName: 'after sign-in',
      baseline: heap.afterSignIn,
      goal: 1.3,
    });
    for (const shop of [small, manyProducts, manySales]) await shop.context.close();
  } finally {
    await browser.close();
    server?.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
