/*
 * Drives the extras around a product in a real browser: the live link, customers waiting for a
 * sold-out size, supplier reorders, marketplace searches, serial numbers and the expiring list.
 * Each test logs in as the owner whose shop holds the product it needs, acts through the screen,
 * and then checks what left the page or what was stored. Addresses opened in a new tab are caught
 * by openedAddress, and tests that open outside pages call standIns first so that those pages
 * answer locally. Stored results are read with backendRows after the screen has shown the change.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_GOOGLE_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, logInByNumberAndPassword, openLogIn, shot, signInWithPassword } from './helpers';

/**
 * Matched in two texts that the app builds itself: the stock line of the live link sheet and the
 * greeting of the reorder message.
 */
const SHOP = "Tendai's Boutique";

/**
 * With exact, a string must equal the whole accessible name, case included; without it, 'Clear'
 * would also match any longer label containing that word. A regular expression is matched as it
 * stands.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/**
 * Opens a product from the Stock tab and gives back its id. The name goes into a pattern anchored
 * at the start, since a row's accessible name runs on after the product's name; a name with
 * characters such as brackets would need escaping first.
 */
async function openProduct(page: Page, name: string) {
  await page.getByRole('tablist').getByRole('tab', { name: 'Stock' }).click();
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  // The id is the last part of the path. The heading is awaited first, because reading the address
  // straight after the click could still give the list's.
  return page.url().split('/').pop()!;
}

/** WhatsApp's and the marketplaces' pages answer here instead of going out. */
const standIns = (context: BrowserContext) =>
  context.route(/^https:\/\/(wa\.me|www\.alibaba\.com|www\.aliexpress\.com|www\.shein\.com)\//, (route) =>
    route.fulfill({ body: 'elsewhere' }),
  );

/** The address the app opens in a new tab while `act` runs. */
async function openedAddress(page: Page, act: () => Promise<void>): Promise<URL> {
  // Listening starts before the act: a tab that opened during the click would otherwise be over
  // before anyone waited for it.
  const popup = page.waitForEvent('popup');
  await act();
  const opened = await popup;
  const url = new URL(opened.url());
  await opened.close();
  return url;
}

test('a live link: the preview with the free sizes, and the link copied', async ({ page, context }) => {
  // The test reads the clipboard back with readText further down, which the browser may refuse
  // without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  const productId = await openProduct(page, 'Black satin dress');
  await button(page, 'Share link').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Share a live link' })).toBeVisible();
  await expect(sheet.getByText('Customers see the sizes you have right now, and can hold one or pay.')).toBeVisible();
  await expect(sheet.getByText('Black satin dress · $45.00')).toBeVisible();
  await expect(sheet.getByText(`In stock: S, M, L · ${SHOP}`)).toBeVisible();
  // The same three sizes are joined in two ways: commas alone in the stock line, and 'and' before
  // the last one in the message for customers.
  await expect(sheet.getByText('Still available in S, M and L. See the sizes and hold yours:')).toBeVisible();
  await shot(page, 'live-link');

  await button(page, 'Copy link').click();
  await expect(page.getByText('Link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The link is compared by path alone, so the host it is built on may differ between set-ups.
  expect(new URL(copied).pathname).toBe(`/p/${productId}`);
});

test('customers waiting for sold-out boots: restocked, one is told on WhatsApp and leaves the list', async ({
  page,
  context,
}) => {
  // The routes are set on the context, not the page, because WhatsApp opens in a page of its own;
  // they have to be in place before the click that opens it.
  await standIns(context);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openProduct(page, 'Leather ankle boots');
  await expect(page.getByText('3 customers want 2 sizes back')).toBeVisible();
  await expect(page.getByText("That's $267.00 waiting if you restock.")).toBeVisible();
  await shot(page, 'waiting-customers');

  // The card's first button opens the add-stock sheet while no waiting size is in.
  await button(page, 'Add stock').first().click();
  // One press takes Brown 39 from nothing to one. The save button then gives the change and the
  // resulting total, 'Add 1 item · 1 in stock', which also shows that the boots had no stock at
  // all before.
  await button(page, 'More Brown · 39').click();
  await button(page, 'Add 1 item · 1 in stock').click();
  await expect(page.getByText("It's back in stock. Tell them now.")).toBeVisible();

  await button(page, 'Tell them').click();
  const sheet = page.getByRole('dialog', { name: 'Waiting for 2 sizes' });
  await expect(sheet.getByText('Chipo Ndlovu')).toBeVisible();
  // The button reads just 'Message', while its accessible name carries the customer, so that rows
  // with the same visible text can be told apart.
  await expect(sheet.getByRole('button', { name: 'Message Ruvimbo on WhatsApp' })).toHaveText('Message');
  await shot(page, 'waiting-sheet');
  const chat = await openedAddress(page, () =>
    sheet.getByRole('button', { name: 'Message Chipo Ndlovu on WhatsApp' }).click(),
  );
  // A wa.me address takes the number as digits without the plus sign, whereas the backend row
  // checked below keeps it as +263771234001.
  expect(`${chat.origin}${chat.pathname}`).toBe('https://wa.me/263771234001');
  // The message uses the first name alone, puts the product in lower case and names the restocked
  // size. The pattern's end requires the link to finish with a 32-character id, with nothing after
  // it.
  expect(chat.searchParams.get('text')).toMatch(
    /^Hi Chipo, good news: the leather ankle boots is back in size 39\. Hold yours here: \S+\/p\/[a-z0-9]{32}$/,
  );
  // Three customers become two while the sizes stay at two: those still waiting cover both sizes
  // between them.
  await expect(page.getByText('2 customers want 2 sizes back')).toBeVisible();
  // The text above is awaited first, so the change has landed before the rows are read. A row
  // without toldAt is still waiting; the exact list shows that nobody besides Chipo was marked.
  const told = (await backendRows(page, 'backInStockRequests')).filter((row) => row.toldAt !== undefined);
  expect(told.map((row) => row.phone)).toEqual(['+263771234001']);
});

test('a supplier chosen for the T-shirt, a reorder on WhatsApp, and a marketplace search with edited words', async ({
  page,
  context,
}) => {
  await standIns(context);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openProduct(page, 'Cotton T-shirt');
  await expect(page.getByText('Add who you buy this from')).toBeVisible();
  await expect(page.getByText('Alibaba, AliExpress, Shein')).toBeVisible();
  await button(page, 'Supplier').click();
  const sheet = page.getByRole('dialog', { name: 'Who do you buy this from?' });
  await expect(sheet.getByText('Harare · dresses and fabric')).toBeVisible();
  await expect(sheet.getByText('No details yet')).toBeVisible();
  await sheet.getByRole('button', { name: 'Mbare Textiles' }).click();
  // Choosing a supplier is enough: the sheet closes by itself, with no save button to press.
  await expect(sheet).toHaveCount(0);
  // The two figures add up to the selling price: $4.50 paid and $7.50 profit make $12.00.
  await expect(page.getByText('Last paid $4.50 · $7.50 gross profit each')).toBeVisible();
  await shot(page, 'supplier');

  const chat = await openedAddress(page, () => button(page, 'Reorder from Mbare Textiles').click());
  expect(`${chat.origin}${chat.pathname}`).toBe('https://wa.me/263772555010');
  expect(chat.searchParams.get('text')).toBe(
    `Hi, ${SHOP} here. Please can I order more cotton t-shirt? Same price as last time?`,
  );

  await button(page, 'Find this online').click();
  const field = page.getByRole('textbox', { name: 'Search words' });
  // The field starts from the product's name in lower case with 'top' added, and the owner can
  // replace it all.
  await expect(field).toHaveValue('cotton t-shirt top');
  // These characters have a meaning in an address. Left unescaped, the '&' would end the parameter
  // and SearchText would come back as 'white tee / size M? ', so the exact comparison below proves
  // the escaping.
  const words = 'white tee / size M? & more';
  await field.fill(words);
  await shot(page, 'find-online');
  const search = await openedAddress(page, () => page.getByRole('link', { name: 'Search Alibaba' }).click());
  expect(search.pathname).toBe('/trade/search');
  expect(search.searchParams.get('SearchText')).toBe(words);

  await button(page, 'Clear').click();
  // An empty field leaves nothing to search for. HTML gives links no disabled attribute, so this
  // check rests on aria-disabled.
  await expect(page.getByRole('link', { name: 'Search Shein' })).toBeDisabled();
  await expect(button(page, 'Copy search words')).toBeDisabled();
});

test('serial numbers for three phones, each field refusing a 25th character', async ({ page }) => {
  // The demo's phone shop: its owner logs in with the number and the demo owner's password.
  await openLogIn(page);
  await logInByNumberAndPassword(page, '0772000006', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
  await openProduct(page, 'Redmi 13C');
  await page.getByRole('button', { name: /^IMEI numbers/ }).click();
  await expect(
    page.getByText('Redmi 13C. One number for each phone in stock, so you know which one you sold.'),
  ).toBeVisible();
  await expect(page.getByText('Every phone')).toBeVisible();
  // The product page's own line stays in the stack below: the screen's count is the last.
  await expect(page.getByText('0 of 3 added').last()).toBeVisible();
  await expect(button(page, 'Save IMEI numbers')).toBeDisabled();

  const numbers = ['356938035643809', '356938035643817', '356938035643825'];
  // The fields are labelled from 1 and the array starts at 0: the first number goes into 'IMEI 1'.
  for (const [i, number] of numbers.entries()) {
    await page.getByRole('textbox', { name: `IMEI ${i + 1}` }).fill(number);
  }
  const first = page.getByRole('textbox', { name: 'IMEI 1' });
  // Emptied, then typed key by key, so the limit is met as an owner would meet it. Of the 25
  // digits the last, a 5, is refused, and the value ends in 4 at 24 characters.
  await first.fill('');
  await first.pressSequentially('1234567890123456789012345');
  await expect(first).toHaveValue('123456789012345678901234');
  // The 24-digit entry still counts as added, although the other two have 15 digits: the count
  // does not depend on that length.
  await expect(page.getByText('3 of 3 added').last()).toBeVisible();
  await shot(page, 'imei');
  await button(page, 'Save IMEI numbers').click();
  await expect(page.getByText('IMEI numbers saved')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Redmi 13C' })).toBeVisible();
  // No last() here: saving has closed the numbers screen, and a second line with this text would
  // make the locator fail.
  await expect(page.getByText('3 of 3 added')).toBeVisible();
  const redmi = (await backendRows(page, 'products')).find((row) => row.name === 'Redmi 13C')!;
  // All three numbers are expected on this one variant, in the order of the fields, with the
  // retyped one first.
  const variant = (await backendRows(page, 'variants')).find((row) => row.productId === redmi._id)!;
  expect(variant.serials).toEqual(['123456789012345678901234', numbers[1], numbers[2]]);
});

test('expiring soon lists the grocer’s bread as expiring tomorrow, in red', async ({ page }) => {
  // The last day of a month: the bread the demo seeds expires on the first of the next.
  await page.clock.install({ time: new Date('2027-02-28T10:00:00Z') });
  // The app is opened after the clock is set, so it starts on that date. 2027 has no 29 February,
  // which makes tomorrow 1 March.
  await openLogIn(page);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const consent = await popup;
  await consent.getByRole('textbox').fill(DEMO_GOOGLE_EMAIL);
  // Registered before the press, since the consent window may close at once; the address is
  // checked after it has gone.
  const closed = consent.waitForEvent('close');
  await consent.getByRole('button', { name: 'Continue' }).click();
  await closed;
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/stock/expiring');
  await expect(page.getByText('Products with stock that expire in the next 30 days, soonest first.')).toBeVisible();
  const bread = page.getByRole('button', { name: 'Brown bread, Tomorrow' });
  await expect(bread).toBeVisible();
  await expect(bread.getByText('Expires 1 Mar · 2 left')).toBeVisible();
  // The computed style gives a colour in rgb() form however the stylesheet wrote it, so the
  // comparison below can be a plain string.
  const red = await bread.getByText('Tomorrow', { exact: true }).evaluate((node) => getComputedStyle(node).color);
  expect(red).toBe('rgb(179, 38, 30)');
  await shot(page, 'expiring');
  await bread.click();
  await expect(page.getByRole('heading', { name: 'Brown bread' })).toBeVisible();
});
