/*
 * Sells from the product grid and the variant picker, and checks the cart through the accessible
 * names of the product cards and the cart bar. Those names carry the running counts and the total,
 * so waiting on them also makes sure that a tap has been counted before the next one. The South
 * African demo shop serves the selling tests because it mixes products of one variant with
 * products of several. The staff test instead changes a right in the backend first and logs in
 * afterwards.
 */
import type { Page } from '@playwright/test';

import { DEMO_TELECEL_PASSWORD, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { goOffline, logInByNumberAndPassword, openLogIn, shot, signInWithPassword } from './helpers';

/** The demo shop's staff member on Telecel (`DEMO_STAFF.telecel` of the seed), who logs in with a password. */
const TELECEL = { name: 'Tatenda', number: '0732000005' };

/**
 * A card's name starts with the product and a comma, and ends with the count once some are in the
 * cart. The name goes into the pattern unescaped, so it must hold no special pattern characters.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
const cartBar = (page: Page) => page.getByRole('button', { name: /View cart$/ });

async function openSell(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: 'Sell' }).click();
  await expect(page.getByRole('heading', { name: 'Sell' })).toBeVisible();
}

test('the demo shop sells from the grid and the picker; the cart outlives a reload', async ({ page }) => {
  // The South African demo shop has products of one variant beside ones of several colours and sizes.
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  await openSell(page);
  await expect(card(page, 'Ceramic mug set')).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Bedding/ })).toBeVisible();
  await shot(page, 'sell-grid');

  const search = page.getByRole('textbox', { name: 'Search your products' });
  // Spaces and capitals around the word must make no difference to the search.
  await search.fill('  MUG ');
  await expect(card(page, 'Ceramic mug set')).toBeVisible();
  await expect(card(page, 'Scented candle')).toHaveCount(0);
  await search.fill('lamp');
  await expect(page.getByText("No 'lamp' in your stock")).toBeVisible();
  await expect(page.getByRole('button', { name: "Add 'lamp' as a product" })).toBeVisible();
  // Cleared so that the category tabs below filter the full list and not the result of a search.
  await search.fill('');

  await page.getByRole('tab', { name: /^Kitchen/ }).click();
  await expect(card(page, 'Cast-iron casserole pot')).toBeVisible();
  await expect(card(page, 'Scented candle')).toHaveCount(0);
  await page.getByRole('tab', { name: /^All/ }).click();
  await expect(card(page, 'Scented candle')).toBeVisible();

  // A product of one variant goes in at a tap, up to the units in stock and no further.
  const mugs = card(page, 'Ceramic mug set');
  // Reads the number at the start of a text like "6 in stock", so the test follows the seed. If
  // the text cannot be read the result is NaN, which fails the check below.
  const inStock = Number.parseInt((await mugs.getByText(/ in stock$/).textContent()) ?? '', 10);
  expect(inStock).toBeGreaterThan(0);
  // Each tap waits for its own count before the next, so a lost tap is noticed at the tap where it
  // happens.
  for (let taps = 1; taps <= inStock; taps += 1) {
    await mugs.click();
    await expect(card(page, 'Ceramic mug set')).toHaveAccessibleName(new RegExp(`, ${taps} in cart$`));
  }
  // One tap beyond the stock: both the bar and the card must stay at the same number.
  await mugs.click();
  await expect(cartBar(page)).toHaveAccessibleName(new RegExp(`^${inStock} items, `));
  await expect(mugs).toHaveAccessibleName(new RegExp(`, ${inStock} in cart$`));

  // Two of Medium in Natural and one of Small in Black, through the picker, in one add.
  await card(page, 'Woven storage basket').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Add to cart' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Add Medium' }).click();
  await sheet.getByRole('button', { name: 'Increase Medium' }).click();
  // Changing the colour must keep the two Medium already chosen, as the amount on the button
  // covers both colours.
  await sheet.getByRole('button', { name: 'Black' }).click();
  await sheet.getByRole('button', { name: 'Add Small' }).click();
  await expect(sheet.getByRole('button', { name: 'Add to cart · R1,350.00' })).toBeEnabled();
  await shot(page, 'sell-picker');
  await sheet.getByRole('button', { name: 'Add to cart · R1,350.00' }).click();
  await expect(sheet).toHaveCount(0);

  const items = inStock + 3;
  // Mugs cost R129 and the basket's three units R1,350 together. With 8 mugs in stock that is
  // 1,032 + 1,350, shown as "R2,382.00"; the locale supplies the comma.
  const total = `R${(inStock * 129 + 1_350).toLocaleString('en-US')}.00`;
  await expect(cartBar(page)).toHaveAccessibleName(`${items} items, ${total}. View cart`);
  await expect(cartBar(page).getByText(`${items} items · ${total}`)).toBeVisible();
  await expect(card(page, 'Woven storage basket')).toHaveAccessibleName(/, 3 in cart$/);

  // After a reload the same name has to come back, so the cart is restored from storage and not
  // from memory.
  await page.reload();
  await expect(cartBar(page)).toHaveAccessibleName(`${items} items, ${total}. View cart`);
  await cartBar(page).click();
  await expect(page).toHaveURL(/\/sell\/cart$/);
});

test('a staff member without the sell right sees that selling is off, on every screen of the tab', async ({ page }) => {
  await openLogIn(page);
  // The demo's Telecel staff member sells; the owner takes that right away here.
  await page.evaluate(async (name) => {
    type Row = { _id: string; name: string; permissions: Record<string, boolean> };
    type Db = { query(table: string): { collect(): Promise<Row[]> }; patch(id: string, fields: object): Promise<void> };
    const backend = (
      globalThis as unknown as {
        __localBackend: {
          admin(
            work: (tools: { run(job: (ctx: { db: Db }) => Promise<void>): Promise<void> }) => Promise<void>,
          ): Promise<void>;
        };
      }
    ).__localBackend;
    // Edits the staff row directly, with no owner logged in. It runs before the staff member logs
    // in, so the session starts without the right.
    await backend.admin((tools) =>
      tools.run(async ({ db }) => {
        const member = (await db.query('staff').collect()).find((row) => row.name === name)!;
        // The other rights are spread in because the whole `permissions` object is written;
        // passing `sell` alone would lose the rest.
        await db.patch(member._id, { permissions: { ...member.permissions, sell: false } });
      }),
    );
  }, TELECEL.name);
  await logInByNumberAndPassword(page, TELECEL.number, DEMO_TELECEL_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('tablist').getByRole('tab', { name: 'Sell' }).click();
  await expect(page.getByText('Selling is off for you')).toBeVisible();
  await expect(page.getByText('Ask the shop owner to turn on Record sales in More › Staff.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sell' })).toHaveCount(0);
  // Going straight to the cart's address must be stopped as well, not just the way through the
  // tab.
  await page.goto('/sell/cart');
  await expect(page.getByText('Selling is off for you')).toBeVisible();
  await shot(page, 'sell-off');
});

test('offline, the grid comes from the phone’s copy and taps still fill the cart', async ({ page, context }) => {
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  await openSell(page);
  // The grid has to be loaded while online, otherwise the phone would have no copy to show.
  await expect(card(page, 'Scented candle')).toBeVisible();
  await goOffline(page, context);
  // Home, kept in its own tab, shows the banner too.
  await expect(page.getByText(/^You're offline\. Sales are saved on this phone/).first()).toBeVisible();
  await card(page, 'Scented candle').click();
  await expect(cartBar(page)).toHaveAccessibleName('1 item, R24.99. View cart');
  await shot(page, 'sell-offline');
  // Still offline, so after the reload both the grid and the one candle in the cart must come from
  // what the phone kept.
  await page.reload();
  await expect(card(page, 'Scented candle')).toHaveAccessibleName(/, 1 in cart$/);
  await expect(cartBar(page)).toHaveAccessibleName('1 item, R24.99. View cart');
});
