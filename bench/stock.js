#!/usr/bin/env node
// The stock list's figures, with a small and a large shop on the web build's own local backend, the app started and
// its main thread quiet on More (the start has figures of its own): from the Stock tab press until its first
// screenful of rows is drawn with the backend's first page in; and, once per shop, until the list, scrolled down as
// far as it goes again and again, shows its last product, every page read on the way.
//   node bench/stock.js [--app-dir DIR | --app-url URL] [--runs N] [--sizes 100,5000]
// Without a folder or an address, the app is built into a fresh temporary folder first and served here.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('@playwright/test');

const { buildWeb } = require('../scripts/build-web');
const { serveWeb } = require('../scripts/serve-web');
const { chromiumPath, median, printTopSelfTime, quietAfter } = require('./browser');
const { row } = require('./rows');
const { NAME, signedInShop } = require('./shops');

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
// A single opening is quick and varies by tens of milliseconds: more runs than the load figures take.
const RUNS = Number(option('--runs') ?? 9);
const SIZES = (option('--sizes') ?? '100,5000').split(',').map(Number);
// The large shop may take this many times the small one's time.
const BOUND = 1.3;
// The local backend's live subscriptions of the product list's pages, by their key.
const PAGE_PREFIX = 'products:page|';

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

/** In the page: scrolls the stock list as far down as it goes; whether it shows the product `last` now. */
function scrolledTo(last) {
  const search = document.querySelector('[placeholder="Search your stock"]');
  let list = search?.parentElement;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  if (!list) return false;
  if (list.textContent.includes(last)) return true;
  list.scrollTop = list.scrollHeight;
  list.dispatchEvent(new Event('scroll'));
  return false;
}

/**
 * One opening of the Stock tab in an app started afresh on More and gone quiet: milliseconds from the press to the
 * first screenful with the backend's first page in, and, with `toEnd`, to the last product shown by scrolling down.
 */
async function stockOpening(page, url, count, toEnd = false) {
  await page.goto(`${url}/more`);
  const tab = page.getByRole('tablist').getByRole('tab', { name: 'Stock' });
  await tab.waitFor();
  await quietAfter(page, await page.evaluate(() => performance.now()));
  await page.evaluate(armStockWatch, NAME);
  await tab.click();
  await page.waitForFunction(
    (prefix) =>
      globalThis.__rowsAt !== undefined &&
      [...globalThis.__localBackend.subs].some(([key, sub]) => key.startsWith(prefix) && sub.outcome?.value),
    PAGE_PREFIX,
    { timeout: 60_000, polling: 'raf' },
  );
  const first = await page.evaluate(() => performance.now() - globalThis.__pressedAt);
  if (!toEnd) return { first };
  const last = `${NAME} ${String(count).padStart(5, '0')}`;
  await page.waitForFunction(scrolledTo, last, { timeout: 120_000, polling: 'raf' });
  const end = await page.evaluate(() => performance.now() - globalThis.__pressedAt);
  return { first, end };
}

async function figureFor(browser, url, count) {
  const shop = await signedInShop(browser, url, { products: count });
  // The first opening also fills the phone's stored copies, which every later start has: it is not counted.
  await stockOpening(shop.page, url, count);
  const firsts = [];
  for (let i = 0; i < RUNS; i++) firsts.push((await stockOpening(shop.page, url, count)).first);
  // Scrolling through thousands of rows takes seconds: once.
  const { end } = await stockOpening(shop.page, url, count, true);
  return { count, shop, first: median(firsts), firsts, end };
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'stock-bench-'));
  const appDir = option('--app-dir') ? path.resolve(option('--app-dir')) : path.join(scratch, 'app');
  if (!option('--app-dir') && !option('--app-url')) await buildWeb(appDir, { sourceMaps: true });
  const server = option('--app-url') ? null : await serveWeb(appDir, 0);
  const url = option('--app-url') ?? `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const figures = [];
    for (const count of SIZES) figures.push(await figureFor(browser, url, count));
    console.log(`stock: Stock tab press, from More gone quiet; ${RUNS} runs each, medians`);
    for (const { count, firsts, end } of figures) {
      const runs = firsts.map(Math.round).join(', ');
      console.log(`stock list with ${count} products: first screenful ${runs} ms; last product ${Math.round(end)} ms`);
    }
    const [small, large] = [figures[0], figures[figures.length - 1]];
    const first = row({
      what: `the stock list's first screenful, with the backend's first page, ${large.count} products`,
      value: large.first,
      unit: 'ms',
      baselineName: `${small.count} products`,
      baseline: small.first,
      goal: BOUND,
    });
    // No goal: the list draws its rows in batches as it is scrolled, so the time follows the rows scrolled past.
    row({
      what: `the stock list scrolled down to its last product, once, ${large.count} products`,
      value: large.end,
      unit: 'ms',
      baselineName: `${small.count} products`,
      baseline: small.end,
    });
    if (first.ratio > first.goal) {
      await printTopSelfTime(
        large.shop.page,
        `the stock list at ${large.count} products`,
        () => stockOpening(large.shop.page, url, large.count),
        { dist: appDir },
      );
    }
    for (const { shop } of figures) await shop.context.close();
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
