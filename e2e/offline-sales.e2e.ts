import { expect, test } from './console';
import { onBackend, openDevPanel, shot, signUpWithShop, testShopSales } from './helpers';

test('a sale queued while the backend is unreachable survives a reload and reaches it once', async ({ page }) => {
  await signUpWithShop(page);
  await openDevPanel(page);
  await onBackend(page, (dev) => dev.setReachable(false));

  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();

  await page.reload();
  // The backend cannot be reached, so the stored sign-in waits to be accepted and the sale keeps waiting.
  await expect(page.getByText('Signed in: checking')).toBeVisible();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  expect(await testShopSales(page)).toBe(0);

  await onBackend(page, (dev) => dev.setReachable(true));
  await expect(page.getByText('Signed in: yes')).toBeVisible();
  await expect(page.getByText('Waiting sales: 0')).toBeVisible();
  await expect(page.getByText('Sales on the backend: 1')).toBeVisible();
  expect(await testShopSales(page)).toBe(1);
  await shot(page, 'outbox-sent');
});

test('a sale whose first reply was lost is sent again and still makes one sale', async ({ page }) => {
  await signUpWithShop(page);
  await openDevPanel(page);
  await onBackend(page, (dev) => dev.loseNextReply('sales:record'));

  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  // The backend took the sale but the phone never heard back, so the sale still waits.
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  expect(await testShopSales(page)).toBe(1);

  // A press while the first pass is still finishing is ignored, so press until a pass of its own sends it.
  await expect(async () => {
    await page.getByRole('button', { name: 'Send waiting sales' }).click();
    await expect(page.getByText('Waiting sales: 0')).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await expect(page.getByText('Sales on the backend: 1')).toBeVisible();
  expect(await testShopSales(page)).toBe(1);
});
