import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, goOffline, onBackend, openDevPanel, shot, signInWithPassword } from './helpers';

const HANDBAG = 'Leather handbag';
const failDevScreenDraws = (page: Page, fail: boolean) =>
  page.evaluate(
    (on) =>
      (
        globalThis as unknown as { __devHooks: { failDevScreenDraws(on: boolean): void } }
      ).__devHooks.failDevScreenDraws(on),
    fail,
  );
/** The id of the demo boutique's product of that name. */
async function demoProductId(page: Page, name: string): Promise<string> {
  const product = (await backendRows(page, 'products')).find((row) => row.name === name && !row.isArchived);
  return String(product?._id);
}
const tabBar = (page: Page) => page.getByRole('tablist');
const tab = (page: Page, label: string) => tabBar(page).getByRole('tab', { name: label });

test('signed out, the start route opens the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'I have an account' })).toBeVisible();
  // Neither a tab nor a screen above the tabs is a way in while signed out.
  for (const path of ['/sales', '/inbox/profit', '/notifications']) {
    await page.goto(path);
    await expect(page).toHaveURL(/\/welcome$/);
  }
});

test.describe('signed in as the demo owner', () => {
  test.beforeEach(async ({ page }) => {
    await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  });

  test('home opens, and each tab opens at its root; a re-press keeps it there', async ({ page }) => {
    await expect(page.getByText("Tendai's Boutique", { exact: true })).toBeVisible();
    for (const [label, path] of [
      ['Sell', '/sell'],
      ['Sales', '/sales'],
      ['Stock', '/stock'],
      ['AI', '/marketing'],
      ['More', '/more'],
      ['Home', '/home'],
    ] as const) {
      await tab(page, label).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await tab(page, label).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    }
    await tab(page, 'AI').click();
    await shot(page, 'tabs-ai');
  });

  test('a tab left with a screen stacked on it opens at its root next time', async ({ page }) => {
    const productId = await demoProductId(page, HANDBAG);
    await page.goto(`/stock/${productId}`);
    await expect(page.getByRole('heading', { name: HANDBAG })).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
    await page.getByRole('button', { name: 'Sell', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/sell\\?productId=${productId}$`));
    // The Sell tab opens the product's picker; taking one puts it away.
    await page.getByRole('button', { name: 'Add One size' }).click();
    await page.getByRole('button', { name: /^Add to cart/ }).click();
    await tab(page, 'Stock').click();
    await expect(page).toHaveURL(/\/stock$/);
    // The stock list's row, not the product page left stacked.
    await expect(page.getByRole('button', { name: /^Leather handbag.* in stock/ })).toBeVisible();
  });

  test('an inbox product opens above the tab bar and its edit link stays under inbox', async ({ page }) => {
    const productId = await demoProductId(page, HANDBAG);
    await page.goto(`/inbox/product/${productId}`);
    await expect(page.getByRole('heading', { name: HANDBAG })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByText('Edit product', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/inbox/product/${productId}/edit$`));
  });

  test('a product id of the wrong form asks the backend nothing and stays on "Loading…"', async ({ page }) => {
    await page.goto('/inbox/product/not-an-id');
    await expect(page.getByText('Loading…')).toBeVisible();
    // Opened by its address, the page has nothing to go back to: its back button opens the stock list.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/stock$/);
  });

  test('an unknown address shows the not-found screen, and "Back to Home" opens home', async ({ page }) => {
    await page.goto('/no/such/place');
    await expect(page.getByText("This page isn't here")).toBeVisible();
    await shot(page, 'not-found');
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a screen that fails to draw shows the error view, and "Try again" draws it', async ({
    page,
    allowConsoleError,
  }) => {
    // React reports the failure it caught; the flow makes it fail on purpose.
    allowConsoleError(/This developer screen was asked to fail/);
    await failDevScreenDraws(page, true);
    // A developer screen, reached in the page (a load would start the app afresh).
    await page.evaluate(() => {
      history.pushState(null, '', '/dev/result');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.getByText("This screen didn't load")).toBeVisible();
    await shot(page, 'failed');
    await failDevScreenDraws(page, false);
    // The error view stands in for the root route: trying again draws the app afresh at the same address.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/dev\/result$/);
    await expect(page.getByRole('button', { name: 'versions' })).toBeVisible();
    await expect(page.getByText("This screen didn't load")).toHaveCount(0);
  });
});

test('offline after a reload, the tabs open with the kept shop and the phone copy of the stock, less what waits', async ({
  page,
  context,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Each stock row reads its name, then "<sizes> · <n> in stock".
  const rows = page.getByRole('button', { name: / in stock/ });
  const stockCounts = async () =>
    Object.fromEntries(
      (await rows.allInnerTexts()).map((text): [string, number] => [
        text.split('\n')[0]!,
        Number(/(\d+) in stock/.exec(text)?.[1]),
      ]),
    );
  await tab(page, 'Stock').click();
  // The six products of the demo shop's seed on sale.
  await expect(rows).toHaveCount(6);
  const before = await stockCounts();

  // The backend goes out of reach; a sale recorded now waits on the phone and its unit comes off at once.
  await onBackend(page, (dev) => dev.setReachable(false));
  await openDevPanel(page);
  // The panel knows a product in stock, so the test sale takes a unit of it.
  await expect(page.getByText(/^A test sale sells one /)).toBeVisible();
  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  await page.goBack();
  await tab(page, 'Stock').click();
  const lowered = async () => Object.entries(await stockCounts()).filter(([name, count]) => count !== before[name]);
  await expect.poll(async () => (await lowered()).length).toBe(1);
  const [[name, count]] = (await lowered()) as [[string, number]];
  expect(count).toBe(before[name]! - 1);
  const after = await stockCounts();

  await page.reload();
  await expect(page.getByText(/Showing what was saved last$/)).toBeVisible();
  expect(await stockCounts()).toEqual(after);
  await goOffline(page, context);
  await expect(
    page.getByText("You're offline. Sales are saved on this phone and sent when you're back online · 1 waiting."),
  ).toBeVisible();
  await shot(page, 'offline-stock');
});
