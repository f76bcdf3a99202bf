/*
 * Drives the supplier, purchase-order and waiting screens in a browser, signed in as the demo
 * shop. The supplier and order tests check each result twice: by what the screen says and by the
 * rows `backendRows` reads from the backend. The order test is one long chain, in which the
 * quantities picked in the sheet set the WhatsApp text, the receiving screen and finally the
 * stock, so its steps can't be reordered. Expected names, numbers and prices come from the demo
 * data: PO-002 is already there, which makes the new order PO-003.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, shot, shotsAtWidths, signInWithPassword } from './helpers';

/**
 * Opens the expected WhatsApp message below, so it must match the demo shop's name to the letter.
 */
const SHOP = "Tendai's Boutique";

/**
 * With a string the whole name must match, so "Save supplier" can't hit a longer label. Playwright
 * ignores `exact` when given a pattern.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
/** A screen's title; the screens beneath it in the stack keep theirs, hidden. */
const title = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** WhatsApp's page answers here instead of going out. */
const standIn = (context: BrowserContext) =>
  context.route(/^https:\/\/wa\.me\//, (route) => route.fulfill({ body: 'elsewhere' }));

/** The address the app opens in a new tab while `act` runs. */
async function openedAddress(page: Page, act: () => Promise<void>): Promise<URL> {
  // Listening starts before `act` runs; a tab opened during the click would otherwise be missed
  // and the wait would time out.
  const popup = page.waitForEvent('popup');
  await act();
  const opened = await popup;
  const url = new URL(opened.url());
  await opened.close();
  return url;
}

/** The units in stock of the jeans' variants, by "colour size". */
async function jeansStock(page: Page) {
  const products = await backendRows(page, 'products');
  // The name picks the product and its `_id` picks the variants. A renamed demo product would make
  // the next line throw.
  const jeans = products.find((row) => row.name === 'High-waist jeans')!;
  const variants = (await backendRows(page, 'variants')).filter((row) => row.productId === jeans._id);
  // Gives for instance { 'Blue 28': 4, 'Blue 30': 2 }. Two variants with the same colour and size
  // would collapse into one entry, the later winning.
  return Object.fromEntries(variants.map((row) => [`${row.colour} ${row.size}`, row.quantity as number]));
}

test('a supplier is added, edited, and deleted with an armed tap', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/suppliers');
  await expect(button(page, 'Mbare Textiles, edit')).toBeVisible();
  await expect(page.getByText('Harare · dresses and fabric')).toBeVisible();

  // A click needs exactly one match, so `last()` settles it when more than one button carries this
  // name.
  await button(page, 'Add supplier').last().click();
  await expect(page.getByText('Save who you buy from, then reorder from them in one tap.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Name' }).fill('Gold Phones');
  // Too short for a phone number: the save is refused and the form stays open with what was typed,
  // so only the number is filled again below.
  await page.getByRole('textbox', { name: 'WhatsApp number' }).fill('12345');
  await button(page, 'Save supplier').click();
  await expect(page.getByText("That number doesn't look right. Check it and try again")).toBeVisible();
  await page.getByRole('textbox', { name: 'WhatsApp number' }).fill('0772 123 456');
  // The hint showing again after retyping tells that the form is ready for another try.
  await expect(page.getByText('With the country code. Optional.')).toBeVisible();
  await button(page, 'Save supplier').click();
  await expect(page.getByText('Supplier saved')).toBeVisible();
  await expect(button(page, 'Gold Phones, edit')).toBeVisible();
  // Stored in international form with the shop's own code, so the WhatsApp link reaches them.
  const saved = (await backendRows(page, 'suppliers')).find((row) => row.name === 'Gold Phones');
  // The spaces go and the leading 0 gives way to +263: 0772 123 456 becomes +263772123456.
  expect(saved?.phone).toBe('+263772123456');
  await expect(button(page, 'WhatsApp Gold Phones')).toBeVisible();
  await shot(page, 'suppliers');

  await button(page, 'Gold Phones, edit').click();
  await expect(title(page, 'Edit supplier')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Gold Phones');
  await page.getByRole('textbox', { name: 'City' }).fill('Bulawayo');
  await button(page, 'Save supplier').click();
  await expect(page.getByText('Bulawayo', { exact: true })).toBeVisible();
  // Exactly one row proves that the edit changed the stored supplier and did not add a second one.
  expect((await backendRows(page, 'suppliers')).filter((row) => row.name === 'Gold Phones')).toHaveLength(1);

  await button(page, 'Gold Phones, edit').click();
  await button(page, 'Delete supplier').click();
  await expect(button(page, 'Tap again to delete')).toBeVisible();
  // The first tap only arms the button, so the row must still be on the backend here.
  expect((await backendRows(page, 'suppliers')).some((row) => row.name === 'Gold Phones')).toBe(true);
  await button(page, 'Tap again to delete').click();
  await expect(page.getByText('Supplier deleted')).toBeVisible();
  // Waiting for another supplier's row first shows that the list is back; the absence check after
  // it would also pass on a screen with no list.
  await expect(button(page, 'Mbare Textiles, edit')).toBeVisible();
  await expect(button(page, 'Gold Phones, edit')).toHaveCount(0);
});

test('an order of two sizes goes out on WhatsApp, then comes in one short and stock rises by what came', async ({
  page,
  context,
}) => {
  // Set on the context, not the page, because the chat opens in a new tab. It has to be in place
  // before the send button is pressed.
  await standIn(context);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/purchase-orders');
  await expect(button(page, 'PO-002 from Zuva Shoes')).toBeVisible();
  await expect(page.getByText('2 short', { exact: true })).toBeVisible();
  await shotsAtWidths(page, 'orders-list', () => expect(page.getByText('ordered this month')).toBeVisible());

  await button(page, 'New purchase order').last().click();
  await expect(title(page, 'New purchase order')).toBeVisible();
  await expect(button(page, 'Change supplier')).toContainText('Mbare Textiles');
  // An order without lines can't be sent.
  await expect(button(page, 'Send order on WhatsApp')).toBeDisabled();
  await button(page, 'Add a product').click();
  const sheet = page.getByRole('dialog', { name: 'Add a product' });
  await sheet.getByRole('textbox', { name: 'Search products' }).fill('jeans');
  await sheet.getByRole('button', { name: /^High-waist jeans/ }).click();
  const sizes = page.getByRole('dialog', { name: 'High-waist jeans' });
  await expect(sizes.getByText('Blue · 28')).toBeVisible();
  // Two taps on 28 and one on 30 make the 3 items that every later figure builds on.
  await sizes.getByRole('button', { name: 'Increase Blue 28 quantity' }).click();
  await sizes.getByRole('button', { name: 'Increase Blue 28 quantity' }).click();
  await sizes.getByRole('button', { name: 'Increase Blue 30 quantity' }).click();
  const cost = sizes.getByRole('textbox', { name: 'Cost for each' });
  await expect(cost).toHaveValue('15.00');
  // A lone point is not a number, so the sheet stays open with its quantities kept, and only the
  // cost is put right.
  await cost.fill('.');
  await sizes.getByRole('button', { name: 'Add to order' }).click();
  await expect(sizes.getByText('Enter the cost as a number')).toBeVisible();
  await cost.fill('14.50');
  await sizes.getByRole('button', { name: 'Add to order' }).click();
  await expect(sizes).toHaveCount(0);
  await expect(page.getByText('Blue 28 2 · Blue 30 1 · at $14.50 each')).toBeVisible();
  // 3 items at $14.50 come to $43.50.
  await expect(page.getByText('$43.50').first()).toBeVisible();
  await expect(page.getByText(/^3 items · expected \d+ [A-Z][a-z]{2}$/)).toBeVisible();
  // A trial tap waits until nothing of the closing sheet covers the screen.
  await shotsAtWidths(page, 'order-form', () => button(page, 'Change supplier').click({ trial: true }));

  // Read before the order is sent, so the comparison at the end would also show stock moved by
  // sending alone.
  const before = await jeansStock(page);
  const chat = await openedAddress(page, () => button(page, 'Send order on WhatsApp').click());
  expect(`${chat.origin}${chat.pathname}`).toBe('https://wa.me/263772555010');
  // `searchParams` gives the text already decoded, so it is compared with real line breaks and
  // spaces.
  expect(chat.searchParams.get('text')).toBe(
    `Hi, ${SHOP} here. Order PO-003:\nHigh-waist jeans · Blue 28 2 · Blue 30 1\nPlease confirm you got it.`,
  );
  await expect(page.getByText('PO-003 saved')).toBeVisible();
  const row = button(page, 'PO-003 from Mbare Textiles');
  await expect(row).toContainText('On the way');
  // The backend holds the bare number 3; the screens show it as PO-003. One row means the send
  // stored the order once.
  expect((await backendRows(page, 'purchaseOrders')).filter((order) => order.number === 3)).toHaveLength(1);

  await row.click();
  await expect(title(page, 'Receive PO-003')).toBeVisible();
  await expect(button(page, 'Add 3 to stock')).toBeVisible();
  // Receiving starts from everything having arrived. This tap takes Blue 30 from 1 to 0, and the
  // total to add falls from 3 to 2.
  await button(page, 'Blue 30, 1 of 1. Tap to change').click();
  await expect(button(page, 'Blue 30, 0 of 1. Tap to change')).toBeVisible();
  await expect(
    page.getByText("1 High-waist jeans in Blue 30 didn't come. They stay on the order as short."),
  ).toBeVisible();
  // The toast's own motion does not follow a window resize on the web: the pictures wait for it to leave.
  await expect(page.getByText('PO-003 saved')).toHaveCount(0);
  await shotsAtWidths(page, 'receive', () => expect(button(page, 'Add 2 to stock')).toBeVisible());
  await button(page, 'Add 2 to stock').click();
  await expect(page.getByText('2 items added to stock')).toBeVisible();
  // 2 arrived at $14.50 cost $29.00, and $70.00 for the same 2 means a selling price of $35.00
  // each.
  await expect(
    page.getByText('PO-003 from Mbare Textiles came with 1 short. Cost $29.00, now worth $70.00 at your prices.'),
  ).toBeVisible();
  await shot(page, 'receive-done');
  const after = await jeansStock(page);
  // Compares every variant: Blue 28 rises by 2, while Blue 30, which didn't come, and all others
  // stay as they were.
  expect(after).toEqual({ ...before, 'Blue 28': before['Blue 28']! + 2 });
  const movements = (await backendRows(page, 'stockMovements')).filter((movement) => movement.reason === 'received');
  // A single movement of 2: the size that didn't arrive leaves no entry of zero.
  expect(movements.map((movement) => movement.delta)).toEqual([2]);

  await button(page, 'Done').click();
  const received = page.getByText(/^PO-003 · Mbare Textiles/);
  await expect(received).toBeVisible();
  await expect(page.getByText(/^Received \d+ [A-Z][a-z]{2} · 2 of 3 arrived$/)).toBeVisible();
  // 2 of 3 is 66.7%, rounded to 67.
  await expect(page.getByRole('progressbar', { name: '67% arrived' })).toBeVisible();
  await expect(page.getByText('1 short', { exact: true })).toBeVisible();
  await shotsAtWidths(page, 'orders-after', () => expect(page.getByText('1 short', { exact: true })).toBeVisible());
  // Once received, the order still shows as text but no longer as a button to receive it again.
  await expect(button(page, 'PO-003 from Mbare Textiles')).toHaveCount(0);
});

test('the waiting screen lists the seeded waiters and a product worth reordering', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/waiting');
  const boots = button(page, 'Leather ankle boots, 3 waiting');
  await expect(boots).toBeVisible();
  // The sizes add up to the 3 in the button's name: 2 for size 39 and 1 for size 40.
  await expect(boots).toContainText('39 · 2 waiting   40 · 1 waiting');
  await expect(page.getByText('Worth reordering')).toBeVisible();
  await expect(page.getByText('3 people want the Leather ankle boots. Reorder from Zuva Shoes?')).toBeVisible();
  await shot(page, 'waiting');
  await button(page, 'Reorder Leather ankle boots').click();
  await expect(page.getByRole('heading', { name: 'Leather ankle boots' })).toBeVisible();
});
