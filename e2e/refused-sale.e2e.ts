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

  // The first of the three to reach the backend is refused, on that pass and on every later one, as a sale the
  // backend will never take; the other two land. (A pass begun offline may still be going, so which one is not known.)
  await onBackend(
    page,
    (dev, message) => {
      let refused: unknown;
      const when = (args: Record<string, unknown>) => (refused ??= args.localId) === args.localId;
      for (let i = 0; i < 50; i++) dev.failNext('sales:record', { code: 'invalid', message }, { when });
    },
    REASON,
  );
  await onBackend(page, (dev) => dev.setReachable(true));
  await page.getByRole('button', { name: 'Send waiting sales' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  await expect.poll(() => testShopSales(page)).toBe(2);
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
