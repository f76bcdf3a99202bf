/*
 * Walks the South African demo shop through the More tab and a credit sale, checking that the
 * Zimbabwean ways to pay stay out of sight. Many checks are for absence, so they follow a check or
 * a click that needs the screen drawn; a count of zero would also pass on an empty page.
 */
import type { Page } from '@playwright/test';

import { DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { shot, signInWithPassword } from './helpers';

const tab = (page: Page, label: string) => page.getByRole('tablist').getByRole('tab', { name: label });
/**
 * Tried against radios on the payment screen and against buttons on the credit screen.
 */
const WALLETS = /EcoCash|InnBucks|O'mari/;

test('a South African shop never meets the Zimbabwean gateway, and sells on credit in rand by its own ways', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);

  // The Payments entry says what the till takes and opens nothing; the gateway's own address sends it back.
  await tab(page, 'More').click();
  const ways = page.getByText('Cash, card and bank transfer at the till', { exact: true });
  await expect(ways).toBeVisible();
  await expect(page.getByRole('button', { name: /^Payments/ })).toHaveCount(0);
  await expect(page.getByText(/^(Connected|Not connected)$|Pesepay|Paystack/)).toHaveCount(0);
  await ways.click();
  await expect(page).toHaveURL(/\/more$/);
  await shot(page, 'za-more-payments');
  // Opened by address, since the More tab offers no button that leads there.
  await page.goto('/more/pesepay');
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByText(/Pesepay/)).toHaveCount(0);

  // Selling on credit: the rand tag, and cash, card and bank only.
  await tab(page, 'Sell').click();
  await page.getByRole('button', { name: /^Ceramic mug set, / }).click();
  await page.getByRole('button', { name: /View cart$/ }).click();
  await page.getByRole('button', { name: /^Continue to payment/ }).click();
  await expect(page.getByRole('radio', { name: WALLETS })).toHaveCount(0);
  await page.getByRole('button', { name: /^Other ways to pay/ }).click();
  await page.getByRole('button', { name: /^Sell on credit/ }).click();
  await page.getByRole('textbox', { name: 'Paid now' }).fill('20');
  await expect(page.getByLabel('ZAR, South African rand')).toBeVisible();
  await expect(page.getByText(/US\$/)).toHaveCount(0);
  // More than one button may carry the same name, and `last()` settles on one of them.
  for (const way of ['Cash', 'Card', 'Bank']) {
    await expect(page.getByRole('button', { name: way, exact: true }).last()).toBeVisible();
  }
  await expect(page.getByRole('button', { name: WALLETS })).toHaveCount(0);
  // With R20 paid now and R109.00 left, the sale comes to R129.00.
  await expect(page.getByText('R109.00 still to pay')).toBeVisible();
  await shot(page, 'za-credit');
});
