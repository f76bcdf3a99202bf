/*
 * Checks the two ways stock changes in bulk: importing a spreadsheet and counting what is on the
 * shelf. The import flows share readSample, which signs up a new shop and reaches the column
 * match, and checkSample, which must follow it and stops before the import itself. One flow cuts
 * the network between batches to see that carrying on adds nothing twice. The count flow uses the
 * demo shop instead. Results are read back from the backend's rows as well as from the screen.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, goOffline, onBackend, shot, signInWithPassword, signUpWithShop } from './helpers';

/**
 * Built from this folder and not the working directory, so the sample is found wherever the run is
 * started.
 */
const SAMPLE = (kind: 'xlsx' | 'csv') => path.join(__dirname, '..', 'demo', `sample-stock.${kind}`);
const stockTab = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: 'Stock' });

/** Both design widths' pictures of what the page shows now. */
async function shots(page: Page, name: string) {
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 900 });
    await shot(page, `${name}-${width}`);
  }
  // The viewport goes back to one size, so the steps after the pictures don't run at the last
  // width.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The test shop's rows of `table`. */
async function testShopRows(page: Page, table: string) {
  // Other shops' rows share these tables, so they are filtered by the shop's id. If the shop isn't
  // there the id is undefined, and rows that have a shopId all drop out.
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === 'Test shop');
  return (await backendRows(page, table)).filter((row) => row.shopId === shop?._id);
}

/** A new shop's import, through the file chooser, to the match step. */
async function readSample(page: Page, kind: 'xlsx' | 'csv') {
  await signUpWithShop(page);
  // The stock list offers the import only to shops that kept stock in a spreadsheet; this one goes straight there.
  await page.goto('/stock/import');
  await expect(page.getByText('An Excel or CSV file with Name, Price, Cost, Size and Quantity.')).toBeVisible();
  // Listening starts before the click that opens the chooser; otherwise the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file' }).click();
  await (await chooser).setFiles(SAMPLE(kind));
  await expect(page.getByText('Match your columns')).toBeVisible();
  await expect(
    page.getByText(`sample-stock.${kind} · 120 rows. We matched 7 of 7. Tap a row to change it.`),
  ).toBeVisible();
}

/** The check step of the sample: its products, and the two rows it can't import, by the sheet's row numbers. */
async function checkSample(page: Page) {
  // 120 rows less the 2 refused leaves 118, and these make 112 products, so some rows share a
  // product. The refused rows are 120 and 121 because the sheet's heading takes row 1, which puts
  // the 120 data rows at 2 to 121.
  await page.getByRole('button', { name: 'Check 120 rows' }).click();
  await expect(page.getByText('112 products ready')).toBeVisible();
  await expect(
    page.getByText(/^From 118 rows, with \d+ items in stock\. 2 rows can't be imported yet\.$/),
  ).toBeVisible();
  await expect(page.getByText('Row 120')).toBeVisible();
  await expect(page.getByText('No selling price')).toBeVisible();
  await expect(page.getByText('Row 121')).toBeVisible();
  await expect(page.getByText("Quantity isn't a whole number")).toBeVisible();
}

test('the sample .xlsx imports across a network cut, each product once, and shows in Stock', async ({
  page,
  context,
}) => {
  await readSample(page, 'xlsx');
  await expect(page.getByRole('button', { name: 'Cost price, change column' })).toContainText('Unit cost price');

  // Moving the category's column away, then back.
  await page.getByRole('button', { name: 'Category, change column' }).click();
  const sheet = page.getByRole('dialog', { name: 'Category' });
  await sheet.getByRole('radio', { name: 'From the name' }).click();
  await expect(page.getByRole('button', { name: 'Category, change column' })).toContainText('From the name');
  await page.getByRole('button', { name: 'Category, change column' }).click();
  await page.getByRole('dialog', { name: 'Category' }).getByRole('radio', { name: 'Category' }).click();
  await expect(page.getByRole('button', { name: 'Category, change column' })).toContainText('Dresses, Tops, Jeans');
  // The sheet must be gone before the pictures are taken, or it would cover the match step.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shots(page, 'import-match');

  await checkSample(page);
  await shots(page, 'import-check');

  // Each call takes a second on the way, so the network can be cut once the first batch is in and before the second.
  await onBackend(page, (dev) => dev.setDelay(1_000));
  await page.getByRole('button', { name: 'Import 112 products' }).click();
  // Looking every 50 ms catches the first batch well inside the second that the next call spends
  // on its way. Slower polling could see two batches and cut the network too late.
  await expect.poll(async () => (await testShopRows(page, 'importBatches')).length, { intervals: [50] }).toBe(1);
  await goOffline(page, context);
  await expect(page.getByRole('alert')).toBeVisible();
  await context.setOffline(false);
  await onBackend(page, (dev) => dev.setDelay(0));
  // Being back online sends nothing by itself: one batch is still all there is, and the import
  // goes on only when the button is tapped again.
  expect(await testShopRows(page, 'importBatches')).toHaveLength(1);

  await page.getByRole('button', { name: 'Import 112 products' }).click();
  await expect(page.getByText('112 products added to your stock')).toBeVisible();
  await expect(page).toHaveURL(/\/stock$/);
  await expect(page.getByText('Classic jeans').first()).toBeVisible();
  const products = await testShopRows(page, 'products');
  // Both checks are needed: the first shows that no product was lost or added twice, the second
  // that all 112 names differ.
  expect(products).toHaveLength(112);
  expect(new Set(products.map((row) => row.name)).size).toBe(112);
  // One batch from before the cut and two after it; the first isn't stored again.
  expect(await testShopRows(page, 'importBatches')).toHaveLength(3);
});

test('the sample .csv imports the same products', async ({ page }) => {
  await readSample(page, 'csv');
  await checkSample(page);
  await page.getByRole('button', { name: 'Import 112 products' }).click();
  await expect(page.getByText('112 products added to your stock')).toBeVisible();
  const products = await testShopRows(page, 'products');
  expect(products).toHaveLength(112);
  // "35,50" in the sheet is a decimal comma: $35.50, not $3,550.
  expect(products.find((row) => row.name === 'Linen dress 001')?.priceCents).toBe(3_550);
});

test('a count of the bags: a new count asks first, steppers count, the review sets the stock', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await stockTab(page).click();
  await page.getByRole('button', { name: 'Count stock' }).click();
  await expect(page.getByText('Past counts')).toBeVisible();
  await page.getByRole('radio', { name: 'Bags', exact: true }).click();
  await shots(page, 'count-start');
  await page.getByRole('button', { name: 'Start counting bags' }).click();
  await expect(page.getByText('0 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Pause and carry on later' }).click();

  // Throwing the open count away takes a second tap.
  await expect(page.getByText('Bags count in progress')).toBeVisible();
  await page.getByRole('button', { name: 'Start a new count' }).click();
  await expect(page.getByRole('button', { name: 'Tap again to throw this count away' })).toBeVisible();
  await expect(page.getByText('Bags count in progress')).toBeVisible();
  await page.getByRole('button', { name: 'Tap again to throw this count away' }).click();
  await expect(page.getByRole('radio', { name: 'Bags', exact: true })).toBeVisible();

  await page.getByRole('radio', { name: 'Bags', exact: true }).click();
  await page.getByRole('button', { name: 'Start counting bags' }).click();
  // Starting a size puts it at 0, and one Increase makes Tan 1. Black is started and left at 0,
  // which still counts as counted, so the progress reaches 2 of 2 and the saved stock becomes 0.
  await page.getByRole('button', { name: 'Start counting Leather handbag · Tan · One size' }).click();
  await page.getByRole('button', { name: 'Increase Leather handbag · Tan · One size' }).click();
  await expect(page.getByText('1 of 2')).toBeVisible();
  await page.getByRole('button', { name: 'Start counting Leather handbag · Black · One size' }).click();
  await expect(page.getByText('2 of 2')).toBeVisible();
  await shots(page, 'count-session');

  await page.getByRole('button', { name: 'Finish and check' }).click();
  await expect(page.getByText("2 don't match")).toBeVisible();
  await expect(page.getByText('Missing at your prices')).toBeVisible();
  await shots(page, 'count-review');
  await page.getByRole('button', { name: 'Save the count' }).click();
  await expect(page.getByText('Count saved · 2 sizes updated')).toBeVisible();

  const handbag = (await backendRows(page, 'products')).find((row) => row.name === 'Leather handbag')!;
  const variants = (await backendRows(page, 'variants')).filter((row) => row.productId === handbag._id);
  // Keyed by colour, which works because each colour of this bag has one size; a second size would
  // overwrite the first. A colour beyond these two would also fail the comparison.
  expect(Object.fromEntries(variants.map((row) => [row.colour, row.quantity]))).toEqual({ Tan: 1, Black: 0 });
  await page.getByRole('button', { name: 'Count stock' }).click();
  // The saved count is listed with its day and a three-letter month, such as "Bags · 7 May", so
  // the check holds on any such date.
  await expect(page.getByText(/^Bags · \d+ \w{3}$/)).toBeVisible();
});
