/*
 * Checks that two tabs of one browser can sell for the same shop at the same moment. One test
 * queues a sale through each tab's own button, the other sends bursts straight to the backend.
 * Both then compare what the tabs show with the stored sales, read from either tab.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { openDevPanel, shopSales, shot, signUpWithShop } from './helpers';

/** What the tab's home shows of the shop's sales once nothing waits to be sent. */
async function showsSales(tab: Page, count: number, takings: string) {
  // The queue must be empty first; until then the count and takings may still be on their way.
  await expect(tab.getByText('Waiting sales: 0')).toBeVisible();
  await expect(tab.getByText(`Sales on the backend: ${count}`)).toBeVisible();
  await expect(tab.getByText(`Takings: ${takings}`)).toBeVisible();
}

test('two tabs of one shop each record a sale: both reach the backend once, numbered apart, and stay after a reload', async ({
  context,
  page,
}) => {
  await signUpWithShop(page);
  await openDevPanel(page);
  // A page of the same context shares its storage, so this tab is signed in without a login.
  const other = await context.newPage();
  await other.goto('/dev/panel');
  await expect(other.getByText('Shop: Test shop')).toBeVisible();
  const tabs = [page, other];
  // Both tabs start from zero, so the $20.00 later is two sales of $10.00.
  for (const tab of tabs) await showsSales(tab, 0, '$0.00');

  // Both at once, so the two tabs' writes meet.
  await Promise.all(tabs.map((tab) => tab.getByRole('button', { name: 'Queue a test sale' }).click()));
  // Each tab sees its own sale and, live, the other tab's.
  for (const tab of tabs) await showsSales(tab, 2, '$20.00');
  await shot(other, 'second-tab');

  const sales = await shopSales(page, 'Test shop');
  expect(sales).toHaveLength(2);
  // Distinct `localId` values show two separate sales, not one stored twice.
  expect(new Set(sales.map((sale) => sale.localId)).size).toBe(2);
  expect(sales.map((sale) => sale.number).sort()).toEqual([1, 2]);
  // The second tab reads the same store.
  expect(await shopSales(other, 'Test shop')).toEqual(sales);

  for (const tab of tabs) {
    await tab.reload();
    await expect(tab.getByText('Signed in: yes')).toBeVisible();
    await showsSales(tab, 2, '$20.00');
    expect(await shopSales(tab, 'Test shop')).toEqual(sales);
  }
});

/** Sends `count` test sales at once straight to the tab's backend, as the tab's signed-in person. */
const sendSales = (tab: Page, count: number) =>
  tab.evaluate((count) => {
    // This function runs inside the page and sees nothing of the test's scope, so `count` is
    // handed over as an argument.
    const backend = (
      globalThis as unknown as { __localBackend: { mutation(name: string, args: unknown): Promise<unknown> } }
    ).__localBackend;
    // All calls start before any is awaited, so they overlap within the tab too.
    return Promise.all(
      Array.from({ length: count }, (_, i) =>
        backend.mutation('sales:record', {
          localId: `${crypto.randomUUID()}-${i}`,
          lines: [{ variantId: 'test-variant', quantity: 1, unitPriceCents: 1_000 }],
          discountCents: 0,
          saleType: 'in_store',
          paymentMethod: 'cash',
          recordedAt: Date.now(),
          sentAt: Date.now(),
        }),
      ),
    );
  }, count);

test('two tabs writing at once take turns: no sale is lost and none shares a number', async ({ context, page }) => {
  await signUpWithShop(page);
  await openDevPanel(page);
  const other = await context.newPage();
  await other.goto('/dev/panel');
  await expect(other.getByText('Signed in: yes')).toBeVisible();

  // 5 sales from each tab at 1,000 cents make the 10 sales and $100.00 expected below.
  await Promise.all([sendSales(page, 5), sendSales(other, 5)]);
  for (const tab of [page, other]) await showsSales(tab, 10, '$100.00');
  const sales = await shopSales(other, 'Test shop');
  // Sorted as numbers, since the default text order would put 10 before 2.
  expect(sales.map((sale) => sale.number).sort((a, b) => Number(a) - Number(b))).toEqual([
    1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
  ]);
  expect(await shopSales(page, 'Test shop')).toEqual(sales);
});
