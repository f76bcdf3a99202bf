import type { Page } from '@playwright/test';

import { DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { onBackend, shot, signInWithPassword, signUpWithShop, steady, stillBox } from './helpers';

const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name }).click();
const grid = (page: Page) => page.getByRole('heading', { name: 'Sell' });

/** From the grid: one tap on a product of one variant, the cart, cash, exact; waits for the recorded screen. */
async function sellOne(page: Page, product: string) {
  await card(page, product).click();
  await page.getByRole('button', { name: /View cart$/ }).click();
  await page.getByRole('button', { name: /^Continue to payment · / }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: /^Record cash sale · / }).click();
  await expect(page).toHaveURL(/\/sell\/recorded$/);
}

/** Back on the grid, with the recorded screen gone from the page. */
async function onGrid(page: Page) {
  await expect(page).toHaveURL(/\/sell$/);
  await expect(grid(page)).toBeVisible();
  await expect(page.getByText('Sale recorded', { exact: true })).toHaveCount(0);
}

/** The addresses the app puts in the browser's history from now on. */
async function watchAddresses(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __addresses: string[] }).__addresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data, unused, url) => {
        seen.push(String(url));
        original(data, unused, url);
      };
    }
  });
  return () => page.evaluate(() => (globalThis as unknown as { __addresses: string[] }).__addresses);
}

test('a recorded sale, once left, never comes back on the Sell tab, nor after a reload', async ({ page }) => {
  test.setTimeout(120_000);
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  await tab(page, 'Sell');
  await expect(grid(page)).toBeVisible();
  await sellOne(page, 'Scented candle');
  // The amount and how it was paid, in rand.
  await expect(page.getByText('R24.99', { exact: true }).first()).toBeInViewport();
  await expect(page.getByText(/^Cash · \d\d:\d\d$/)).toBeInViewport();
  await shot(page, 'recorded');
  await page.getByRole('button', { name: 'Done' }).click();
  await onGrid(page);

  // The tab opens on the grid straight away, without a detour through the old sale.
  let addresses = await watchAddresses(page);
  await tab(page, 'Home');
  await expect(page).toHaveURL(/\/home$/);
  await tab(page, 'Sell');
  await onGrid(page);
  expect(await addresses()).not.toContain('/sell/recorded');

  // And so after a fresh start, and even at the recorded screen's own address.
  await tab(page, 'Home');
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  addresses = await watchAddresses(page);
  await tab(page, 'Sell');
  await onGrid(page);
  expect(await addresses()).not.toContain('/sell/recorded');
  await page.goto('/sell/recorded');
  await onGrid(page);
});

test('"New sale" keeps one till: fifty sales in a row leave the page no bigger than after the first', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await signUpWithShop(page);
  // One product of one variant with stock for every sale, put in as the stock screen would.
  await page.evaluate(async () => {
    const backend = (globalThis as unknown as { __localBackend: { mutation(n: string, a: unknown): Promise<unknown> } })
      .__localBackend;
    await backend.mutation('products:create', {
      localId: `soap-${Date.now()}`,
      name: 'Bar soap',
      category: 'other',
      priceCents: 150,
      hasVariants: false,
      colours: [],
      sizes: [],
      quantities: [{ colour: '', size: '', quantity: 200 }],
    });
  });
  await tab(page, 'Sell');
  await expect(card(page, 'Bar soap')).toBeVisible();

  const nodes = () => steady(() => page.evaluate(() => document.getElementsByTagName('*').length));
  let afterFirst = 0;
  for (let sale = 1; sale <= 50; sale += 1) {
    await sellOne(page, 'Bar soap');
    await page.getByRole('button', { name: 'New sale' }).click();
    await onGrid(page);
    if (sale === 1) afterFirst = await nodes();
  }
  const afterFifty = await nodes();
  expect(afterFifty).toBeLessThanOrEqual(afterFirst * 1.2);
});

/**
 * From the next load on, the stored sign-in comes back late, as a phone's secure store gives it: the first screens
 * draw before anyone is known to be signed in.
 */
async function slowSignInStore(page: Page, ms: number) {
  await page.addInitScript((delay) => {
    const real = window.localStorage;
    const slow = new Proxy(real, {
      get(store, name) {
        if (name === 'getItem') {
          return (key: string) =>
            key.startsWith('__convexAuthJWT_')
              ? new Promise((answer) => setTimeout(() => answer(store.getItem(key)), delay))
              : store.getItem(key);
        }
        const value: unknown = Reflect.get(store, name);
        return typeof value === 'function' ? (value as () => unknown).bind(store) : value;
      },
    });
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => slow });
  }, ms);
}

test('the rand shop reloaded on its cart shows rand and offers +27 for a new customer', async ({ page }) => {
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  await tab(page, 'Sell');
  await card(page, 'Ceramic mug set').click();
  await page.getByRole('button', { name: /View cart$/ }).click();
  await expect(page).toHaveURL(/\/sell\/cart$/);
  await slowSignInStore(page, 1_500);
  await page.reload();

  await expect(page.getByRole('button', { name: 'Continue to payment · R129.00' })).toBeVisible();
  await expect(page.getByText('R129.00', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/\$/)).toHaveCount(0);
  await shot(page, 'rand-cart-after-reload');
  // Once the backend has the sign-in, the shop (without customers yet) opens the sheet on its form.
  await expect.poll(() => onBackend(page, (dev) => dev.currentUserId())).not.toBeNull();
  await page.getByRole('button', { name: /^Add customer/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Country code, South Africa +27' })).toBeVisible();
  await stillBox(sheet.getByPlaceholder('82 123 4567'));
  await shot(page, 'rand-cart-new-customer');
});
