/*
 * Drives the area editors of the online shop: one test opens them from the menus, the others edit
 * shop details and delivery. Each test signs up a fresh shop and opens its store first. Edits are
 * checked both in what the backend ends up holding and in how many save calls were sent, so a
 * missing save and a repeated one both fail. Shop details writes to two places: the name and
 * WhatsApp number go to the shop row through shops:update, the about text and address to the
 * storefront content.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { backendRows, button, callsOf, onBackend, shotsAtWidths, shown, signUpWithShop, watchCalls } from './helpers';

const HOME = '/more/online-shop';

/**
 * A string must match the whole label, while a pattern may match part of it, which suits labels
 * with a running count such as 'About • 22 of 300'. Hidden matches are dropped, since a second
 * match would make Playwright's strict actions fail.
 */
const field = (page: Page, name: string | RegExp) =>
  page.getByRole('textbox', { name, exact: typeof name === 'string' }).filter({ visible: true });

// Each menu group's rows that open the area screen, with the area they open; the row's title is the header's.
const AREA_ROWS = {
  look: [
    ['Shop details', 'details'],
    ['Share previews', 'share'],
  ],
  products: [
    ['Collections', 'collections'],
    ['Top products', 'topProducts'],
    ['Stock labels', 'stockLabels'],
    ['Size guide', 'sizeGuide'],
  ],
  offers: [
    ['Offers and campaigns', 'offers'],
    ['Banners', 'banners'],
    ['Announcement bar', 'announcement'],
    ['Countdown timer', 'countdown'],
    ['Popups', 'popups'],
  ],
  contact: [
    ['Delivery settings', 'delivery'],
    ['WhatsApp button', 'whatsapp'],
    ['Instagram and TikTok', 'social'],
  ],
} as const;

/**
 * Signs up and opens the store, ending once it shows as not live. stored() depends on this,
 * because it expects a storefront row to be there.
 */
async function openStore(page: Page) {
  await signUpWithShop(page);
  await page.goto(HOME);
  await button(page, 'Open your store').click();
  await expect(shown(page, 'Not live')).toBeVisible();
}

/** The signed-in owner's shop row and its storefront's content, as the backend holds them. */
async function stored(page: Page) {
  // The shop is found by its owner and not by name, because the details test renames it while
  // still reading it through here.
  const me = await onBackend(page, (dev) => dev.currentUserId());
  const shop = (await backendRows(page, 'shops')).find((row) => row.ownerId === me)!;
  const storefront = (await backendRows(page, 'storefronts')).find((row) => row.shopId === shop._id)!;
  return { shop, content: storefront.content as Record<string, Record<string, unknown> | undefined> };
}

// Changing the viewport for the pictures starts an animation the browser draws with linear easing.
const RESIZE_WARNING = /Selected easing is not currently supported on web/;

const SAVE = 'storefrontEditor:saveContent';
const UPDATE = 'shops:update';

test.describe('the online shop area editors', () => {
  test('each area row of the menus opens its editor', async ({ page }) => {
    await openStore(page);
    // Back must return to the same group's menu, since the next row is pressed from there without
    // loading the page again.
    for (const [group, rows] of Object.entries(AREA_ROWS)) {
      await page.goto(`${HOME}/menu/${group}`);
      for (const [title, key] of rows) {
        await shown(page, title).click();
        await expect(page).toHaveURL(new RegExp(`/online-shop/area/${key}$`));
        await expect(shown(page, title)).toBeVisible();
        await button(page, 'Back').click();
        await expect(page).toHaveURL(new RegExp(`/online-shop/menu/${group}$`));
      }
    }
  });

  test('shop details: the shop record saves on leaving a field that changed, the area after each pause', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(RESIZE_WARNING);
    await openStore(page);
    await page.goto(`${HOME}/area/details`);
    const name = field(page, 'Shop name');
    await expect(name).toHaveValue('Test shop');
    // Counting starts after the field has loaded, so the totals below cover the edits made from
    // here on.
    await watchCalls(page, [SAVE, UPDATE]);

    // Leaving the name as it was sends nothing; the about text, typed key by key, saves once.
    await name.focus();
    await name.press('Tab');
    await field(page, /^About • /).pressSequentially('Dresses picked by hand');
    // The text has 22 characters, which the label counts; those 22 key presses must end in a
    // single save.
    await expect(field(page, 'About • 22 of 300')).toBeVisible();
    await expect.poll(async () => (await stored(page)).content.details?.about).toBe('Dresses picked by hand');
    expect(await callsOf(page, SAVE)).toHaveLength(1);
    expect(await callsOf(page, UPDATE)).toEqual([]);

    // A changed name saves on leaving, once; the number, typed the local way, saves in international form.
    await name.fill('Rudo Styles');
    await name.press('Tab');
    await expect(shown(page, 'Rudo Styles')).toBeVisible();
    // The field is left a second time without a change. The name just saved now counts as the
    // unchanged value, so this adds no call to the list checked below.
    await name.focus();
    await name.press('Tab');
    // The spaces and the leading 0 go and +263 comes in front: 077 222 2222 becomes +263772222222,
    // in both the call and the row.
    await field(page, 'WhatsApp').fill('077 222 2222');
    await field(page, 'WhatsApp').press('Tab');
    await expect.poll(async () => (await stored(page)).shop.whatsappNumber).toBe('+263772222222');
    expect(await callsOf(page, UPDATE)).toEqual([{ name: 'Rudo Styles' }, { whatsappNumber: '+263772222222' }]);

    // The address sheet's words save as typed, and the row shows them.
    await shown(page, 'Address and map pin').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox', { name: 'Address', exact: true }).fill('12 Samora Machel Avenue');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(shown(page, '12 Samora Machel Avenue')).toBeVisible();
    await expect.poll(async () => (await stored(page)).content.details?.address).toBe('12 Samora Machel Avenue');
    expect(await callsOf(page, SAVE)).toHaveLength(2);

    // A refused update says why.
    await onBackend(page, (dev) => dev.failNext('shops:update', { code: 'invalid', message: 'That name is taken.' }));
    await name.fill('Rudo Fashions');
    await name.press('Tab');
    await expect(shown(page, 'That name is taken.')).toBeVisible();
    // The refusal leaves the earlier name on the backend.
    expect((await stored(page)).shop.name).toBe('Rudo Styles');

    await shotsAtWidths(page, 'details-editor', () => expect(shown(page, 'Banner photos')).toBeVisible());

    // Leaving the screen at once still saves the last words, and the refused name is sent again.
    await field(page, /^About • /).fill('Dresses and shoes picked by hand');
    await button(page, 'Back').click();
    await expect.poll(async () => (await stored(page)).content.details?.about).toBe('Dresses and shoes picked by hand');
    await expect.poll(async () => (await stored(page)).shop.name).toBe('Rudo Fashions');
    // Three in all: the first about text, the address, and the about text changed just before
    // leaving.
    expect(await callsOf(page, SAVE)).toHaveLength(3);
  });

  test('delivery settings: an area with a price, the switch and the free amount each save once', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(RESIZE_WARNING);
    await openStore(page);
    await page.goto(`${HOME}/area/delivery`);
    await expect(shown(page, '0 areas')).toBeVisible();
    await watchCalls(page, [SAVE]);
    const delivery = async () => (await stored(page)).content.delivery;

    await button(page, 'Add area').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('New area', { exact: true })).toBeVisible();
    await sheet.getByRole('textbox', { name: /^Area • / }).fill('Avondale');
    await sheet.getByRole('textbox', { name: /^How long • / }).fill('1 to 2 days');
    await sheet.getByRole('textbox', { name: 'Price ($)' }).fill('7.50');
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(shown(page, 'Avondale')).toBeVisible();
    await expect(shown(page, '$7.50')).toBeVisible();
    await expect(shown(page, '1 area')).toBeVisible();
    // The price becomes whole cents, 7.50 to 750. toEqual also proves that saving an area sets
    // neither deliver nor freeOverCents.
    await expect.poll(delivery).toEqual({ areas: [{ name: 'Avondale', days: '1 to 2 days', priceCents: 750 }] });

    await page.getByRole('switch', { name: 'Delivery' }).click();
    await expect.poll(async () => (await delivery())?.deliver).toBe(true);

    // The dollar sign and the comma are dropped before the sum turns into cents: $1,000 is 1000 ×
    // 100 = 100,000.
    await field(page, 'Free delivery over').fill('$1,000');
    await expect.poll(async () => (await delivery())?.freeOverCents).toBe(100_000);
    expect(await callsOf(page, SAVE)).toHaveLength(3);

    await shotsAtWidths(page, 'delivery-editor', () => expect(shown(page, 'Avondale')).toBeVisible());
  });
});
