#!/usr/bin/env node
// The stock list's figure: with a small and a large shop on the web build's local backend, the time from the
// Stock tab press (with the Sell tab's till list already loaded) to the first stock rows in the document.
//   node bench/stock.js [--app-dir DIR | --app-url URL] [--runs N] [--sizes 100,5000]
// Without a folder or an address, the app is built into a fresh temporary folder first and served here.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('@playwright/test');

const { buildWeb } = require('../scripts/build-web');
const { serveWeb } = require('../scripts/serve-web');
const { VIEWPORT, chromiumPath, median } = require('./browser');

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
// A single opening is quick and varies by tens of milliseconds: more runs than the load figures take.
const RUNS = Number(option('--runs') ?? 9);
const SIZES = (option('--sizes') ?? '100,5000').split(',').map(Number);
// The large shop may take this many times the small one's time.
const BOUND = 1.3;
const PASSWORD = 'bench-pass-1';
// Every seeded product's name starts so; the first by name is the first row of both lists.
const NAME = 'Bench product';
const FIRST = `${NAME} 00001`;
// The local backend's live subscription of the product list, by its key.
const LIST_KEY = 'products:list|{}';

/** Gives the shop `count` products of three sizes each, as the product editor stores them, in one transaction. */
function seedProducts({ shopName, count, name }) {
  const backend = globalThis.__localBackend;
  return backend.admin(async (tools) => {
    const shop = (await backend.dev.rows('shops')).find((row) => row.name === shopName);
    const sizes = ['S', 'M', 'L'];
    await tools.run(async (ctx) => {
      for (let i = 1; i <= count; i++) {
        const productName = `${name} ${String(i).padStart(5, '0')}`;
        const productId = await ctx.db.insert('products', {
          shopId: shop._id,
          name: productName,
          sortName: productName.toLowerCase(),
          category: 'tops',
          priceCents: 1000 + (i % 50) * 100,
          costCents: 600,
          hasVariants: true,
          colours: [],
          sizes,
          isArchived: false,
          updatedAt: tools.now(),
        });
        for (const [s, size] of sizes.entries()) {
          const quantity = (i + s) % 7;
          await ctx.db.insert('variants', { shopId: shop._id, productId, colour: 'One colour', size, quantity });
        }
      }
    });
  });
}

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

/** A fresh owner with a shop of `count` products, signed in; the page is left on home. */
async function shopOf(browser, url, count) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  const email = `bench-${count}-${Date.now()}@shop.test`;
  const shopName = `Bench shop ${count}`;
  await page.goto(`${url}/log-in`);
  await page.waitForFunction(() => globalThis.__localBackend !== undefined);
  await page.evaluate(
    ({ email, password, shopName }) =>
      globalThis.__localBackend.dev.createPasswordAccount({ email, password, shopName, country: 'ZW' }),
    { email, password: PASSWORD, shopName },
  );
  await page.evaluate(seedProducts, { shopName, count, name: NAME });
  await page.getByRole('button', { name: 'Continue with email' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.waitForURL(/\/home$/);
  return { context, page };
}

/** One reload on Sell, the till list drawn, then the Stock tab: milliseconds from the press to the first rows. */
async function stockOpening(page, url) {
  await page.goto(`${url}/sell`);
  await page.getByText(FIRST, { exact: true }).first().waitFor();
  // The till list may first show from the phone's stored copy: Sell is loaded once the backend's list has come.
  await page.waitForFunction((key) => globalThis.__localBackend.subs.get(key)?.outcome !== undefined, LIST_KEY);
  await page.evaluate(armStockWatch, NAME);
  await page.getByRole('tablist').getByRole('tab', { name: 'Stock' }).click();
  await page.waitForFunction(() => globalThis.__rowsAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => globalThis.__rowsAt - globalThis.__pressedAt);
}

async function figureFor(browser, url, count) {
  const { context, page } = await shopOf(browser, url, count);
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
    console.log(`stock: Stock tab press to the first rows, Sell loaded first, ${RUNS} runs each, medians`);
    for (const { count, median: ms, times } of figures) {
      console.log(
        `stock list with ${count} products: ${ms.toFixed(0)} ms  (runs: ${times.map(Math.round).join(', ')})`,
      );
    }
    const [small, large] = [figures[0], figures[figures.length - 1]];
    const ratio = large.median / small.median;
    console.log(`stock list ${large.count} against ${small.count}: ratio ${ratio.toFixed(2)} (bound ${BOUND})`);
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
