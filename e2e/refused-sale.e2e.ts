import { expect, test } from './console';
import { onBackend, openDevPanel, shot, signUpWithShop, testShopSales } from './helpers';

const REASON = 'This sale sells a product the shop no longer has.';

test('a sale the backend refuses reads as refused with its reason, and still keeps sign-out refused', async ({
  page,
}) => {
  await signUpWithShop(page);
  await openDevPanel(page);
  await onBackend(page, (dev) => dev.setReachable(false));
  for (const waiting of [1, 2, 3]) {
    await page.getByRole('button', { name: 'Queue a test sale' }).click();
    await expect(page.getByText(`Waiting sales: ${waiting}`)).toBeVisible();
  }

  // The first of the three is sent first and refused; the other two land.
  await onBackend(page, (dev, message) => dev.failNext('sales:record', { code: 'invalid', message }), REASON);
  await onBackend(page, (dev) => dev.setReachable(true));
  await page.getByRole('button', { name: 'Send waiting sales' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  expect(await testShopSales(page)).toBe(2);
  // From now on it is refused on every pass, as a sale the backend will never take.
  await onBackend(
    page,
    (dev, message) => {
      for (let i = 0; i < 50; i++) dev.failNext('sales:record', { code: 'invalid', message });
    },
    REASON,
  );
  await page.getByRole('button', { name: 'Send waiting sales' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();

  await page.getByRole('button', { name: 'Open the shop' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'Sales' }).click();
  await expect(
    page.getByText("1 sale was refused by the shop's server and is not recorded. It stays on this phone."),
  ).toBeVisible();
  await expect(page.getByText(`Refused: ${REASON}`)).toBeVisible();
  await expect(page.getByText(/will be sent when you're online/)).toHaveCount(0);
  // The two that landed are in the history and its figures; the refused one in neither.
  await expect(page.getByLabel('Sales: 2')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Item/ })).toHaveCount(2);
  await shot(page, 'refused-sale');

  await openDevPanel(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Sign-out refused: unsynced')).toBeVisible();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
});
