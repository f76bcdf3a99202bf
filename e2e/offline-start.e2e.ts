/*
 * Loads the app once with the network on, then reloads it offline to prove that it starts, changes
 * tabs and queues a sale without a connection. Restoring the network must send that sale and leave
 * one on the backend.
 */
import { expect, test } from './console';
import { goOffline, openDevPanel, signUpWithShop, TABS, testShopSales } from './helpers';

test('after one visit the app starts with the network off, moves between tabs, and its sale lands once online', async ({
  page,
  context,
}) => {
  await signUpWithShop(page);
  await goOffline(page, context);
  await page.reload();
  await expect(page.getByText('Test shop', { exact: true })).toBeVisible();
  for (const [label, address] of TABS) {
    await page.getByRole('tablist').getByRole('tab', { name: label }).click();
    await expect(page).toHaveURL(address);
  }

  await openDevPanel(page);
  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  // Still zero here, so the later count of 1 comes from the queued sale being sent after
  // reconnecting.
  expect(await testShopSales(page)).toBe(0);

  await context.setOffline(false);
  await expect(page.getByText('Waiting sales: 0')).toBeVisible();
  await expect(page.getByText('Sales on the backend: 1')).toBeVisible();
  expect(await testShopSales(page)).toBe(1);
});
