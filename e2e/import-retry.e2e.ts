import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { backendRows, goOffline, onBackend, signUpWithShop } from './helpers';

const SAMPLE = path.join(__dirname, '..', 'demo', 'sample-stock.xlsx');

/** The test shop's rows of `table`. */
async function testShopRows(page: Page, table: string) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === 'Test shop');
  return (await backendRows(page, table)).filter((row) => row.shopId === shop?._id);
}

/** Picks the sample sheet and goes on to its check step. */
async function pickSample(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file' }).click();
  await (await chooser).setFiles(SAMPLE);
  await page.getByRole('button', { name: 'Check 120 rows' }).click();
  await expect(page.getByText('112 products ready')).toBeVisible();
}

test('an import cut off part way, then the same file picked again, ends with each product once', async ({
  page,
  context,
}) => {
  await signUpWithShop(page);
  await page.goto('/stock/import');
  await pickSample(page);

  // Each call takes a second on the way, so the network can be cut once the first batch is in.
  await onBackend(page, (dev) => dev.setDelay(1_000));
  await page.getByRole('button', { name: 'Import 112 products' }).click();
  await expect.poll(async () => (await testShopRows(page, 'importBatches')).length, { intervals: [50] }).toBe(1);
  await goOffline(page, context);
  await expect(page.getByRole('alert')).toBeVisible();
  await context.setOffline(false);
  await onBackend(page, (dev) => dev.setDelay(0));
  expect(await testShopRows(page, 'products')).toHaveLength(50);

  // The same file again, read afresh: its batches go under the keys the stopped import used.
  await page.getByRole('button', { name: 'Choose another file' }).click();
  await pickSample(page);
  await page.getByRole('button', { name: 'Import 112 products' }).click();
  await expect(page.getByText('112 products added to your stock')).toBeVisible();
  const products = await testShopRows(page, 'products');
  expect(products).toHaveLength(112);
  expect(new Set(products.map((row) => row.name)).size).toBe(112);
  expect(await testShopRows(page, 'importBatches')).toHaveLength(3);
});
