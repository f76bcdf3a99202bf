/*
 * Breaks one stored sale directly in the browser's IndexedDB and checks that a reload loses that
 * record alone. The shop and its three sales are made through the app, and the store's ids are
 * noted before the damage as a baseline. After the reload the sales are read again through the app
 * and the ids straight from the store, so a loss would show at either level. Both database helpers
 * run inside the page on a connection of their own, which they close once their work has
 * succeeded.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { button, openDevPanel, shopSales, shotsAtWidths, shown, signUpWithShop } from './helpers';

/** The browser's store, as the local backend keeps it. */
const STORE = 'local-backend';

/** The ids of every document the browser's store holds. */
const storedIds = (page: Page) =>
  page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        // With no version given, the database opens at the version it already has. The 'docs'
        // store must exist by then, so this works only after the app has set it up.
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('docs').objectStore('docs').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result as string[]);
          };
        };
      }),
    STORE,
  );

/** Gives one stored sale a total of the wrong type, as a damaged disk or an older build would leave it. */
const damageSale = (page: Page, saleId: string) =>
  page.evaluate(
    ({ name, id }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('docs', 'readwrite');
          const docs = tx.objectStore('docs');
          const read = docs.get(id);
          read.onsuccess = () => {
            const record = read.result as { table: string; value: Record<string, unknown> };
            // The key goes in as a separate argument because the records don't hold it themselves.
            // Copying the record and its value leaves the table and the other fields as they were,
            // so the type of totalCents is the only thing wrong.
            docs.put({ ...record, value: { ...record.value, totalCents: 'twelve' } }, id);
          };
          // Waits for the whole transaction, not just the put, so the damage is committed before
          // the test reloads the page.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { name: STORE, id: saleId },
  );

test('a store with one damaged sale reloads with every other record kept, and the app says one was set aside', async ({
  page,
}) => {
  await signUpWithShop(page);
  await openDevPanel(page);
  for (const count of [1, 2, 3]) {
    await button(page, 'Queue a test sale').click();
    await expect(shown(page, `Sales on the backend: ${count}`)).toBeVisible();
  }
  const sales = (await shopSales(page, 'Test shop')).map((sale) => sale._id as string);
  const damaged = sales[1]!;
  const kept = (await storedIds(page)).filter((id) => id !== damaged);

  await damageSale(page, damaged);
  await page.reload();

  const notice = page.getByRole('dialog');
  await expect(
    notice.getByText('1 record of the saved shop could not be read and was set aside. Everything else was kept.'),
  ).toBeVisible();
  await expect(notice.getByText(/^Kept as "local-backend\.damaged-\d+"\.$/)).toBeVisible();
  await shotsAtWidths(page, 'record-set-aside');
  await notice.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(notice).toBeHidden();

  // Still signed in to the shop, with its other sales, and every other record of the store still there.
  await expect(shown(page, 'Signed in: yes')).toBeVisible();
  await expect(shown(page, 'Sales on the backend: 2')).toBeVisible();
  expect((await shopSales(page, 'Test shop')).map((sale) => sale._id)).toEqual(sales.filter((id) => id !== damaged));
  const after = new Set(await storedIds(page));
  // Compares one way only: a missing old id fails, while ids added during the reload are allowed.
  expect(kept.filter((id) => !after.has(id))).toEqual([]);
  expect(after.has(damaged)).toBe(false);
});
