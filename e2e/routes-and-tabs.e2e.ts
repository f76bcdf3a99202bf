import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { onBackend, openDevPanel, shot, signInWithPassword } from './helpers';

const PRODUCT_ID = 'k17a2b3c4d5e6f7g8h9i0j1k2l3m4n5p';
const failPlaceholderDraws = (page: Page, fail: boolean) =>
  page.evaluate(
    (on) =>
      (
        globalThis as unknown as { __devHooks: { failPlaceholderDraws(on: boolean): void } }
      ).__devHooks.failPlaceholderDraws(on),
    fail,
  );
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
    await page.goto(`/stock/${PRODUCT_ID}`);
    await expect(page.getByText('Product', { exact: true })).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
    await page.getByRole('button', { name: 'Sell it' }).click();
    await expect(page).toHaveURL(new RegExp(`/sell\\?productId=${PRODUCT_ID}$`));
    await tab(page, 'Stock').click();
    await expect(page).toHaveURL(/\/stock$/);
  });

  test('an inbox product opens above the tab bar and its edit link stays under inbox', async ({ page }) => {
    await page.goto(`/inbox/product/${PRODUCT_ID}`);
    await expect(page.getByText('Product', { exact: true })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(new RegExp(`/inbox/product/${PRODUCT_ID}/edit$`));
  });

  test('a product id of the wrong form shows that it is missing', async ({ page }) => {
    await page.goto('/inbox/product/not-an-id');
    await expect(page.getByText("We couldn't find this product")).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/home$/);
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
    allowConsoleError(/This placeholder was asked to fail/);
    await page.goto(`/inbox/product/${PRODUCT_ID}`);
    await expect(page.getByText('Product', { exact: true })).toBeVisible();
    await failPlaceholderDraws(page, true);
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByText("This screen didn't load")).toBeVisible();
    await shot(page, 'failed');
    await failPlaceholderDraws(page, false);
    // The error view stands in for the root route: trying again draws the app afresh from its start.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText("Tendai's Boutique", { exact: true })).toBeVisible();
    await expect(page.getByText("This screen didn't load")).toHaveCount(0);
  });
});

test('offline after a reload, the tabs open with the kept shop and the phone copy of the stock, less what waits', async ({
  page,
  context,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  const stockLines = () => page.getByText(/ in stock$/).allTextContents();
  await tab(page, 'Stock').click();
  // The six products of the demo shop's seed.
  await expect(page.getByText(/ in stock$/)).toHaveCount(6);
  const before = await stockLines();

  // The backend goes out of reach; a sale recorded now waits on the phone and its unit comes off at once.
  await onBackend(page, (dev) => dev.setReachable(false));
  await openDevPanel(page);
  // The panel knows a product in stock, so the test sale takes a unit of it.
  await expect(page.getByText(/^A test sale sells one /)).toBeVisible();
  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  await page.goBack();
  await tab(page, 'Stock').click();
  await expect.poll(async () => (await stockLines()).filter((line, i) => line !== before[i]).length).toBe(1);
  const after = await stockLines();
  const changed = before.filter((line, i) => line !== after[i]);
  expect(changed).toHaveLength(1);
  const [name, count] = changed[0]!.split(': ');
  expect(after).toContain(`${name}: ${Number.parseInt(count!, 10) - 1} in stock`);

  await page.reload();
  await expect(page.getByText('Kept on this phone')).toBeVisible();
  expect(await stockLines()).toEqual(after);
  await context.setOffline(true);
  await expect(
    page.getByText("You're offline. Sales are saved on this phone and sent when you're back online · 1 waiting."),
  ).toBeVisible();
  await shot(page, 'offline-stock');
});
