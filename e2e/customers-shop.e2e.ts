/*
 * Follows a shop's customer side: the loyalty card, adding and importing customers, and the shop
 * details printed on receipts. Each flow makes its change on a screen under More, then looks for
 * it where it is used next: the customer's page, the stored cart or the receipt's WhatsApp text.
 * Backend rows confirm what was saved, with phone numbers compared in their full form with the
 * dial code. The first flow signs up a new shop, and the others use the demo shop.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, shotsAtWidths, signInWithPassword, signUpWithShop } from './helpers';

/**
 * exact applies when the name is a string; Playwright ignores it for a regular expression, which
 * sets its own limits.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
/**
 * The page can hold the same text in places that aren't showing. Only visible copies are kept, so
 * a hidden one neither satisfies a check nor makes a click ambiguous.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: true }).filter({ visible: true });
const CONTACTS = path.join(__dirname, 'fixtures', 'contacts.vcf');

/** Resizing the browser mid-flow makes Reanimated warn of an easing the web lacks; a phone never resizes. */
const RESIZE_WARNING = /Selected easing is not currently supported on web/;

/** The cart as the phone keeps it. */
const storedCart = (page: Page) =>
  page.evaluate(() => {
    // Finds a key that ends in "cart" as a word of its own: "cart" or "shop:cart" fits, "mycart"
    // doesn't. With no such key the result is null.
    const key = Object.keys(localStorage).find((name) => /(^|\W)cart$/.test(name));
    return key ? localStorage.getItem(key) : null;
  });

test('loyalty turned on, a customer added and filtered, and a sale started for them', async ({
  page,
  allowConsoleError,
}) => {
  // Patterns are weighed against the whole log when the flow ends, so this covers warnings from
  // any point in it.
  allowConsoleError(RESIZE_WARNING);
  await signUpWithShop(page);
  await page.goto('/more/loyalty');
  await expect(visible(page, 'Stamp card off')).toBeVisible();
  await button(page, 'Turn on loyalty').click();
  await expect(visible(page, 'Loyalty saved')).toBeVisible();
  await expect(visible(page, "That's $10 back on every $200.")).toBeVisible();

  // The stamps take 2 to 20; the sheet changes nothing until the screen is saved.
  await page.getByRole('button', { name: /^Stamps to fill the card/ }).click();
  const sheet = page.getByRole('dialog');
  // 21 is the first number past the upper limit, so it tests the edge itself.
  await sheet.getByRole('textbox', { name: 'Stamps (2 to 20)' }).fill('21');
  await expect(sheet.getByRole('button', { name: 'Save stamps' })).toBeDisabled();
  await sheet.getByRole('textbox', { name: 'Stamps (2 to 20)' }).fill('10');
  await sheet.getByRole('button', { name: 'Save stamps' }).click();
  await button(page, 'Save loyalty').click();
  // The first save's toast may still be up.
  await expect(visible(page, 'Loyalty saved').last()).toBeVisible();
  const shopId = (await backendRows(page, 'shops')).find((row) => row.name === 'Test shop')!._id;
  const scheme = async () => (await backendRows(page, 'loyaltySchemes')).find((row) => row.shopId === shopId);
  // The reward of 1,000 cents is the $10 the screen promised, and it stays as it was when only the
  // stamps are saved.
  await expect.poll(scheme).toMatchObject({ enabled: true, stampsPerCard: 10, rewardCents: 1_000 });

  await page.goto('/more/customers');
  await expect(visible(page, 'Your regulars live here')).toBeVisible();
  await button(page, 'Add customer').click();
  const add = page.getByRole('dialog');
  await add.getByRole('textbox', { name: 'Name' }).fill('Ann Moyo');
  await add.getByRole('textbox', { name: 'WhatsApp number' }).fill('077 555 0001');
  await add.getByRole('button', { name: 'Save customer' }).click();
  await expect(visible(page, 'Ann Moyo added')).toBeVisible();
  await expect(visible(page, 'New · no sales yet')).toBeVisible();
  // The 10 is the number of stamps saved above, so this also shows that the customer list reads
  // the new scheme.
  await expect(visible(page, '0/10 ★')).toBeVisible();
  await expect(visible(page, '1 person')).toBeVisible();

  // A customer with no sales belongs to neither group. All is chosen again afterwards, because the
  // next steps need the row on screen.
  await button(page, 'Laybys · 0').click();
  await expect(visible(page, 'Ann Moyo')).toHaveCount(0);
  await button(page, 'Reward ready · 0').click();
  await expect(visible(page, 'Ann Moyo')).toHaveCount(0);
  await button(page, 'All').click();
  await shotsAtWidths(page, 'customers', () => expect(visible(page, 'Ann Moyo')).toBeVisible());

  await visible(page, 'Ann Moyo').click();
  await expect(visible(page, 'since you added them')).toBeVisible();
  await expect(visible(page, '10 more stamps and Ann gets $10 off.')).toBeVisible();
  await shotsAtWidths(page, 'customer', () => expect(button(page, 'New sale for Ann')).toBeVisible());
  await button(page, 'New sale for Ann').click();
  await expect(page).toHaveURL(/\/sell$/);
  // The cart carries the number as the shop keeps it, dial code and all.
  await expect.poll(() => storedCart(page)).toContain('+263775550001');
});

test('contacts from a file with duplicates come in once each', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/customers');
  await button(page, 'Import from your contacts').click();
  await expect(visible(page, 'Bring in your customers')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  // In the browser this button opens a file chooser, and a contacts file takes the place of the
  // phone's address book.
  await button(page, 'Allow contacts').click();
  await (await chooser).setFiles(CONTACTS);

  await expect(visible(page, '3 contacts · 0 chosen')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Chipo Ndlovu, already a customer' })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Search your contacts' }).fill('776');
  await expect(page.getByRole('checkbox')).toHaveCount(1);
  // The search is emptied first, so Choose all works with the full list showing. One of the three
  // is already a customer and can't be ticked, which leaves 2 chosen.
  await page.getByRole('textbox', { name: 'Search your contacts' }).fill('');
  await button(page, 'Choose all').click();
  await expect(visible(page, '3 contacts · 2 chosen')).toBeVisible();
  await button(page, 'Add 2 customers').click();
  await expect(visible(page, '2 customers added')).toBeVisible();
  await expect(visible(page, 'Bongi Dube')).toBeVisible();

  const people = (await backendRows(page, 'customers')).map((row) => row.phone).sort();
  // Sorting fixes the order of the two new numbers. A number saved twice would make the filtered
  // list longer than two and fail here.
  expect(people.filter((phone) => phone === '+263775550001' || phone === '+263776000444')).toEqual([
    '+263775550001',
    '+263776000444',
  ]);
  // A set drops repeats, so equal sizes mean that no two customers share a number, including those
  // who were there before the import.
  expect(new Set(people).size).toBe(people.length);
});

test('shop details reach the next receipt, and the kind changes on its own', async ({
  page,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  // Set on the context and not the page, so it also answers for the popup the receipt opens. No
  // real WhatsApp page is loaded.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/shop');
  await shotsAtWidths(page, 'shop-details', () => expect(button(page, 'Save details')).toBeDisabled());
  await page.getByRole('textbox', { name: 'Shop name' }).fill("Tendai's Closet");
  await page.getByRole('textbox', { name: 'Tagline' }).fill('Style for every day');
  await page.getByRole('textbox', { name: 'WhatsApp number for orders' }).fill('0773 111 222');
  // The field drops the spaces and the leading 0. The dial code goes in front on saving, which
  // gives the +263773111222 checked below.
  await expect(page.getByRole('textbox', { name: 'WhatsApp number for orders' })).toHaveValue('773111222');
  await page.getByRole('textbox', { name: 'Returns note' }).fill('Swaps within 7 days.');
  await button(page, 'Save details').click();
  await expect(visible(page, 'Shop details saved')).toBeVisible();
  // Looking the shop up by its new name already proves that the name was saved.
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === "Tendai's Closet")!;
  expect(shop).toMatchObject({ tagline: 'Style for every day', whatsappNumber: '+263773111222' });

  // The button's name ends with the current kind, so a pattern finds it before the change and the
  // full name confirms it afterwards.
  await button(page, /^What you sell/).click();
  const kinds = page.getByRole('dialog');
  await expect(kinds.getByRole('button', { name: 'Save what you sell' })).toBeDisabled();
  await kinds.getByText('Wigs and hair', { exact: true }).click();
  await kinds.getByRole('button', { name: 'Save what you sell' }).click();
  await expect(visible(page, 'Saved')).toBeVisible();
  await expect(button(page, 'What you sell Wigs and hair')).toBeVisible();

  // The next sale's receipt, as WhatsApp text, carries the new details.
  await page.goto('/sell');
  await page.getByRole('button', { name: /^Cotton T-shirt, / }).click();
  const variant = page.getByRole('dialog');
  await variant.getByRole('button', { name: 'Add M', exact: true }).click();
  await variant.getByRole('button', { name: 'Add to cart · $12.00' }).click();
  await page.getByRole('button', { name: /View cart$/ }).click();
  await page.getByRole('button', { name: 'Continue to payment · $12.00' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Record cash sale · $12.00' }).click();
  await expect(page.getByText('Sale recorded', { exact: true })).toBeVisible({ timeout: 40_000 });
  await page.getByRole('button', { name: 'Send receipt' }).click();
  const receipt = page.getByRole('dialog');
  await receipt.getByRole('button', { name: 'Text', exact: true }).click();
  await receipt.getByRole('textbox', { name: "Customer's WhatsApp number" }).fill('0771234567');
  // The popup opens during the click on Send receipt, so the wait has to be in place before it.
  const popup = page.waitForEvent('popup');
  await receipt.getByRole('button', { name: 'Send receipt' }).click();
  // searchParams decodes the message from the link. If the link had no text the result would be
  // empty, and the checks below would fail on it plainly.
  const text = new URL((await popup).url()).searchParams.get('text') ?? '';
  expect(text).toContain("*Tendai's Closet*");
  expect(text).toContain('Style for every day');
  // The spaces are optional, so the number passes both as +263773111222 and as +263 77 311 1222.
  expect(text).toMatch(/\+263 ?77 ?311 ?1222/);
  expect(text).toContain('Swaps within 7 days.');
});
