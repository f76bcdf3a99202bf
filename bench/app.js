#!/usr/bin/env node
// What a person waits for in the web build as the shop grows, each figure against the same wait in a small shop
// (or, for the memory figures, against the same page after fewer sales), measured in the same run:
// - a sale recorded with Home mounted: the main thread's work in the 2 s after the press (5,000 products against 100);
// - the start on a stored sign-in, no other tab open, to Home shown and the main thread quiet (5,000 against 100);
// - the Sales tab, Insights and Reports, from the press to their figures shown (10,000 sales against 100);
// - from a fresh sign-in, the JS heap after many sales, each ended by "New sale", against the heap after the first
//   ten (the growth before them is compiled code, not data), with the DOM nodes and the time of a sale beside it.
//   [BENCH_ONLY=WORD] node bench/app.js [--app-dir DIR | --app-url URL] [--runs N] [--sales N]
// Without a folder or an address, the app is built into a fresh temporary folder first and served here.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('@playwright/test');

const { buildWeb } = require('../scripts/build-web');
const { serveWeb } = require('../scripts/serve-web');
const { armPress, chromiumPath, median, printTopSelfTime, quietAfter, workAfterPress } = require('./browser');
const { row, wanted } = require('./rows');
const { FIRST, signedInShop } = require('./shops');

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--runs') ?? 5);
const HEAP_SALES = Number(option('--sales') ?? 200);
const WARM_SALES = 10;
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

/** One cash sale from the till; the main thread's work in the 2 s after the record press (see `workAfterPress`). */
async function timedSale(page) {
  const record = await upToRecord(page);
  const ms = await workAfterPress(page, () => record.click());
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

/** The page's JS heap in use after a full garbage collection, in MB, and its DOM nodes. */
async function memory(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { heapMb: usedSize / 1024 / 1024, nodes };
}

/** One cash sale from the till, ended by "New sale"; milliseconds from the record press to "Sale recorded" shown. */
async function quickSale(page) {
  const record = await upToRecord(page);
  await page.evaluate(armPress, 'Sale recorded');
  await record.click();
  await page.waitForFunction(() => globalThis.__shownAt !== undefined, null, { timeout: 120_000 });
  const ms = await page.evaluate(() => globalThis.__shownAt - globalThis.__pressedAt);
  await page.getByRole('button', { name: 'New sale' }).click();
  await page.getByRole('heading', { name: 'Sell' }).waitFor();
  return ms;
}

/** From a fresh sign-in: the memory after the warm-up sales and after all of them, and the first and last sale. */
async function memoryOverSales(browser, url) {
  const shop = await signedInShop(browser, url, { products: 100, sales: 100 });
  const { page } = shop;
  await home(shop, url);
  await tab(page, 'Sell').click();
  const times = [];
  let warm;
  for (let i = 1; i <= HEAP_SALES; i++) {
    times.push(await quickSale(page));
    if (i === WARM_SALES) warm = await memory(page);
  }
  await quietAfter(page, await page.evaluate(() => performance.now()));
  const end = await memory(page);
  await shop.context.close();
  return { warm, end, first: times[0], last: times.at(-1) };
}

/** From More's money group, the row named `row`; milliseconds from the press until the screen shows `text`. */
async function screenTime({ page }, url, row, text) {
  const times = [];
  for (let i = 0; i <= RUNS; i++) {
    await page.goto(`${url}/more/group/money`);
    const button = page.getByRole('button', { name: new RegExp(`^${row}`) });
    await button.waitFor();
    await quietAfter(page, await page.evaluate(() => performance.now()));
    await page.evaluate(armPress, text);
    await button.click();
    await page.waitForFunction(() => globalThis.__shownAt !== undefined, null, { timeout: 120_000 });
    const ms = await page.evaluate(() => globalThis.__shownAt - globalThis.__pressedAt);
    // The first opening also fills the stored copies every later one finds: it is not counted.
    if (i > 0) times.push(ms);
  }
  return median(times);
}

/** The stored-sign-in start of each shop, with every other tab closed; each shop gets a fresh tab after. */
async function startsAlone(shops, url) {
  for (const shop of shops) await shop.page.close();
  const times = [];
  for (const shop of shops) times.push(await storedSignInStart(shop.context, url, shop.shopName));
  for (const shop of shops) shop.page = await shop.context.newPage();
  return times;
}

/** The sale with Home mounted, at 5,000 products against 100; a profile when its goal is not met. */
async function saleFigure({ small, manyProducts }, url, appDir) {
  const saleSmall = await saleWithHome(small, url);
  const saleLarge = await saleWithHome(manyProducts, url);
  const sale = row({
    what: 'a sale with Home mounted, main-thread work in the 2 s after the press, 5,000 products',
    value: saleLarge,
    unit: 'ms',
    baselineName: '100 products',
    baseline: saleSmall,
    goal: 1.5,
  });
  if (sale.ratio > sale.goal) {
    await printTopSelfTime(manyProducts.page, 'a sale at 5,000 products', () => timedSale(manyProducts.page), {
      dist: appDir,
    });
  }
}

async function startFigure({ small, manyProducts, manySales }, url, appDir) {
  const [startSmall, startLarge] = await startsAlone([small, manyProducts, manySales], url);
  const start = row({
    what: 'start on a stored sign-in, no other tab open, interactive, 5,000 products',
    value: startLarge,
    unit: 'ms',
    baselineName: '100 products',
    baseline: startSmall,
    goal: 1.3,
  });
  if (start.ratio > start.goal) {
    const page = await manyProducts.context.newPage();
    await manyProducts.page.close();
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
    manyProducts.page = page;
  }
}

/** The Sales tab, Insights and Reports, at 10,000 sales against 100. */
async function screenFigures({ small, manySales }, url) {
  const screens = [
    ['Sales tab, 7-day figures complete', salesTab],
    ['Insights, "Last 30 days" shown', (shop) => screenTime(shop, url, 'Insights', 'Sales in the last 30 days')],
    ['Reports, "This month" profit shown', (shop) => screenTime(shop, url, 'Reports', 'Profit this month')],
  ];
  for (const [what, time] of screens) {
    if (!wanted(what)) continue;
    const ofSmall = await time(small, url);
    const ofLarge = await time(manySales, url);
    row({
      what: `${what}, 10,000 sales`,
      value: ofLarge,
      unit: 'ms',
      baselineName: '100 sales',
      baseline: ofSmall,
      goal: 1.5,
    });
  }
}

async function memoryFigures(browser, url) {
  const { warm, end, first, last } = await memoryOverSales(browser, url);
  const after = `after ${WARM_SALES} sales`;
  row({
    what: `JS heap after ${HEAP_SALES} sales by "New sale", from a fresh sign-in`,
    value: end.heapMb,
    unit: 'MB',
    baselineName: after,
    baseline: warm.heapMb,
    goal: 1.1,
  });
  row({
    what: `DOM nodes after ${HEAP_SALES} sales`,
    value: end.nodes,
    unit: 'nodes',
    baselineName: after,
    baseline: warm.nodes,
  });
  row({
    what: `sale ${HEAP_SALES}, press to "Sale recorded"`,
    value: last,
    unit: 'ms',
    baselineName: 'sale 1',
    baseline: first,
  });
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
    const shops = {
      small: await signedInShop(browser, url, { products: 100, sales: 100 }),
      manyProducts: await signedInShop(browser, url, { products: 5_000, sales: 100 }),
      manySales: await signedInShop(browser, url, { products: 100, sales: 10_000 }),
    };
    console.log(`app: ${RUNS} runs each, medians`);
    if (wanted('a sale with Home mounted')) await saleFigure(shops, url, appDir);
    if (wanted('start on a stored sign-in')) await startFigure(shops, url, appDir);
    await screenFigures(shops, url);
    for (const shop of Object.values(shops)) await shop.context.close();
    if (wanted('JS heap')) await memoryFigures(browser, url);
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
