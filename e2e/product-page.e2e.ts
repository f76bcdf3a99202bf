/*
 * Takes one product through a chain of stock changes in a single browser test: a delivery, a loss,
 * a look at the history, a reservation, its sale and the archiving. Every part builds on the one
 * before, so the order matters: the totals run from 12 to 14 to 11, and the history figures are
 * worked out from the stored movements those changes left. The screen is checked after each step,
 * and the backend where the screen alone would not prove the result.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, shot, signInWithPassword } from './helpers';

/**
 * Also placed inside regular expressions, so it has to stay free of characters with a special
 * meaning there.
 */
const PRODUCT = 'Black satin dress';

/**
 * Exact matching matters for short names such as 'Sell' and 'Gone', which would otherwise match
 * any longer label containing them, in either case.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

test('the product page changes stock, keeps its history, reserves a size, sells it and archives the product', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('tablist').getByRole('tab', { name: 'Stock' }).click();
  await page.getByRole('button', { name: new RegExp(`^${PRODUCT}`) }).click();
  await expect(page.getByRole('heading', { name: PRODUCT })).toBeVisible();
  // Kept for two later uses: picking this product's movements out of the backend, and returning to
  // its page after the sale.
  const productId = page.url().split('/').pop()!;

  // A delivery of two in M, then three in L gone as damaged.
  await button(page, 'Add stock').click();
  await button(page, 'More Black · M').click();
  await button(page, 'More Black · M').click();
  await expect(page.getByText('Had 4 · +2')).toBeVisible();
  // The button gives the total as it will be after saving: 12 in stock plus the two for M makes
  // 14.
  await button(page, 'Add 2 items · 14 in stock').click();
  await expect(page.getByText('Stock updated · 14 in stock')).toBeVisible();
  await expect(page.getByText('2 items added · Black · M')).toBeVisible();
  // Waits for the sheet to be gone, so that the next 'Add stock' press opens a fresh one.
  await expect(button(page, 'More Black · M')).toHaveCount(0);

  await button(page, 'Add stock').click();
  for (let i = 0; i < 3; i++) await button(page, 'Fewer Black · L').click();
  await expect(page.getByText('Why is it leaving?')).toBeVisible();
  // This reason is already chosen when the sheet turns to removing, so the test saves without
  // picking one.
  await expect(page.getByRole('radio', { name: 'Damaged' })).toBeChecked();
  await button(page, 'Remove 3 items · 11 in stock').click();
  await expect(page.getByText('Stock updated · 11 in stock')).toBeVisible();
  await expect(page.getByText('3 items damaged · Black · L')).toBeVisible();
  await expect(page.getByText('11 in stock', { exact: true })).toBeVisible();

  // The history: the demo's sales beside today's changes, under day headings.
  const movements = (await backendRows(page, 'stockMovements')).filter((row) => row.productId === productId);
  // The absolute value counts items whichever way a movement's delta points, as the screen shows
  // plain amounts. A reason with no rows gives 0.
  const total = (reason: string) =>
    movements.filter((row) => row.reason === reason).reduce((sum, row) => sum + Math.abs(row.delta as number), 0);
  const sold = total('sold');
  // Guards the check further down: with no seeded sales, '0 Sold' would pass without proving much.
  expect(sold).toBeGreaterThan(0);
  // In: the opening stock and today's delivery of two.
  const came = total('added');
  expect(came).toBeGreaterThan(2);
  await page.getByRole('link', { name: 'See all' }).click();
  await expect(page.getByText('Stock history')).toBeVisible();
  // In and Sold come from the stored rows, while Gone is 3 because the damaged items are the one
  // loss. Exact matching keeps '3 Gone' from passing on '13 Gone'.
  for (const figure of [`${came} In`, `${sold} Sold`, '3 Gone'])
    await expect(page.getByLabel(figure, { exact: true })).toBeVisible();
  // Worked out inside the browser, so the day follows its clock and time zone. 'Fri, 1 Jan' loses
  // its comma and becomes 'FRI 1 JAN', the form of the headings.
  const today = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' })
      .format(new Date())
      .replace(',', '')
      .toUpperCase(),
  );
  await expect(page.getByText(today, { exact: true })).toBeVisible();
  // Today's changes and the demo's older sales fall under headings of their own.
  const headings = page.getByText(/^(MON|TUE|WED|THU|FRI|SAT|SUN) \d+ [A-Z]{3}$/);
  // count() reads once and does not wait, so it is polled until the older days have been drawn.
  await expect.poll(() => headings.count()).toBeGreaterThan(1);
  await expect(page.getByText('Damaged · Black · L', { exact: true })).toBeVisible();
  await button(page, 'Gone').click();
  await expect(page.getByText('Delivery · Black · M', { exact: true })).toHaveCount(0);
  await shot(page, 'stock-history');
  await button(page, 'Back').click();
  await expect(page.getByRole('heading', { name: PRODUCT })).toBeVisible();

  // M kept for a customer until tomorrow, then sold to them.
  await button(page, 'More options').click();
  await page.getByRole('button', { name: /^Reserve for a customer/ }).click();
  await button(page, 'Black · M').click();
  await page.getByLabel("Customer's name").fill('Rudo Moyo');
  await page.getByLabel('WhatsApp number (optional)').fill('0772123456');
  // Tomorrow is the choice the form starts with; the test never presses it.
  await expect(button(page, 'Tomorrow')).toHaveAttribute('aria-selected', 'true');
  await button(page, 'Reserve size M').click();
  await expect(page.getByText('Reserved for Rudo Moyo')).toBeVisible();
  await expect(page.getByText('1 RESERVED')).toBeVisible();
  await expect(page.getByText('KEPT FOR')).toBeVisible();
  await expect(page.getByText(`${PRODUCT} · Size M`)).toBeVisible();
  await shot(page, 'reserved');

  // More than one button may be called Sell. The customer's name in the cart, checked below, shows
  // that the first belongs to the reservation.
  await button(page, 'Sell').first().click();
  await expect(page).toHaveURL(/\/sell\/cart$/);
  await expect(page.getByText(PRODUCT).first()).toBeVisible();
  await expect(page.getByText('Rudo Moyo').first()).toBeVisible();
  // The reservation counts as sold once it is in the cart, with no payment made here. Polled
  // because the write may land after the cart opens.
  await expect.poll(async () => (await backendRows(page, 'reservations')).map((row) => row.status)).toEqual(['sold']);

  // Archived after its question: gone from Sell and from Stock, kept under the Archived filter.
  await page.goto(`/stock/${productId}`);
  await button(page, 'More options').click();
  await page.getByRole('button', { name: /^Archive/ }).click();
  await expect(page.getByText(`Archive ${PRODUCT}?`)).toBeVisible();
  await button(page, 'Archive product').click();
  await expect(page.getByText('Product archived')).toBeVisible();

  await page.getByRole('tablist').getByRole('tab', { name: 'Sell' }).click();
  await expect(page.getByRole('heading', { name: 'Sell' })).toBeVisible();
  // Another product is awaited first, so the list has loaded; on an empty screen the count of 0
  // below would pass at once. The Stock tab is checked in the same order.
  await expect(page.getByRole('button', { name: /^Cotton T-shirt, / })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${PRODUCT}, `) })).toHaveCount(0);

  await page.getByRole('tablist').getByRole('tab', { name: 'Stock' }).click();
  const row = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(row('Cotton T-shirt')).toBeVisible();
  await expect(row(PRODUCT)).toHaveCount(0);
  await button(page, 'Archived').click();
  await expect(row(PRODUCT)).toBeVisible();
});
