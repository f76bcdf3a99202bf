#!/usr/bin/env node
// The stock list's figure: with a small and a large shop on the web build's local backend, the time from the
// Stock tab press until the backend's list has come and the first stock rows are in the document.
//   node bench/stock.js [--app-dir DIR | --app-url URL] [--runs N] [--sizes 100,5000]
// Without a folder or an address, the app is built into a fresh temporary folder first and served here.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('@playwright/test');

const { buildWeb } = require('../scripts/build-web');
const { serveWeb } = require('../scripts/serve-web');
const { chromiumPath, median } = require('./browser');
const { row } = require('./rows');
const { NAME, signedInShop } = require('./shops');

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
// A single opening is quick and varies by tens of milliseconds: more runs than the load figures take.
const RUNS = Number(option('--runs') ?? 9);
const SIZES = (option('--sizes') ?? '100,5000').split(',').map(Number);
// The large shop may take this many times the small one's time.
const BOUND = 1.3;
// The local backend's live subscription of the product list, by its key.
const LIST_PREFIX = 'products:page|';

/**
 * Arms the page for one press: the press time is the first pointer-down from now, and the rows are in once the
 * Stock screen (the part of the page round its search field, short of the Sell screen) holds a product's name.
 */
function armStockWatch(name) {
  globalThis.__pressedAt = undefined;
  globalThis.__rowsAt = undefined;
  addEventListener('pointerdown', () => (globalThis.__pressedAt ??= performance.now()), { capture: true, once: true });
  const rowsIn = () => {
    const search = document.querySelector('[placeholder="Search your stock"]');
    const sell = document.querySelector('[placeholder="Search your products"]');
    for (let node = search?.parentElement; node; node = node.parentElement) {
      if (sell && node.contains(sell)) return false;
      if (node.textContent.includes(name)) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (globalThis.__rowsAt === undefined && rowsIn()) {
      globalThis.__rowsAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One reload on More (which holds no product list), then the Stock tab: milliseconds from the press until the
 * backend's list has come and the first rows are drawn. The rows may first show from the phone's stored copy;
 * the figure takes in the backend's pages all the same.
 */
async function stockOpening(page, url) {
  await page.goto(`${url}/more`);
  const tab = page.getByRole('tablist').getByRole('tab', { name: 'Stock' });
  await tab.waitFor();
  await page.evaluate(armStockWatch, NAME);
  await tab.click();
  await page.waitForFunction(() => globalThis.__rowsAt !== undefined, null, { timeout: 60_000 });
  // The list is whole once its last page has answered.
  await page.waitForFunction(
    (prefix) =>
      [...globalThis.__localBackend.subs].some(([key, sub]) => key.startsWith(prefix) && sub.outcome?.value?.isDone),
    LIST_PREFIX,
    { timeout: 60_000, polling: 'raf' },
  );
  return page.evaluate(() => Math.max(globalThis.__rowsAt, performance.now()) - globalThis.__pressedAt);
}

async function figureFor(browser, url, count) {
  const { context, page } = await signedInShop(browser, url, { products: count });
  try {
    // The first opening also fills the phone's stored copies, which every later start has: it is not counted.
    await stockOpening(page, url);
    const times = [];
    for (let i = 0; i < RUNS; i++) times.push(await stockOpening(page, url));
    return { median: median(times), times };
  } finally {
    await context.close();
  }
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'stock-bench-'));
  const appDir = option('--app-dir') ? path.resolve(option('--app-dir')) : path.join(scratch, 'app');
  if (!option('--app-dir') && !option('--app-url')) await buildWeb(appDir);
  const server = option('--app-url') ? null : await serveWeb(appDir, 0);
  const url = option('--app-url') ?? `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const figures = [];
    for (const count of SIZES) figures.push({ count, ...(await figureFor(browser, url, count)) });
    console.log(`stock: Stock tab press, from More, to the backend's list drawn; ${RUNS} runs each, medians`);
    for (const { count, median: ms, times } of figures) {
      console.log(
        `stock list with ${count} products: ${ms.toFixed(0)} ms  (runs: ${times.map(Math.round).join(', ')})`,
      );
    }
    const [small, large] = [figures[0], figures[figures.length - 1]];
    row({
      what: `the stock list from the product pages, ${large.count} products`,
      value: large.median,
      unit: 'ms',
      baselineName: `${small.count} products`,
      baseline: small.median,
      goal: BOUND,
    });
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
