/*
 * Takes sales through the whole selling path in the browser: product cards, cart, payment and the
 * recorded screen. The helpers at the top carry each flow to the cart, and the flow then adds what
 * it is about: customer, discount, split payment or lost network. Button names carry the running
 * total, so finding a button also checks the sum. Where a sale is recorded, the flow counts the
 * shop's sales first, waits for one more, and then compares the newest row in cents.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, goOffline, shopSales, shot, signInWithPassword, stillBox } from './helpers';

const ZW_SHOP = "Tendai's Boutique";

/**
 * The pattern needs the product name at the start, followed by a comma and a space, so whatever
 * the card says after that may vary. The name goes in unescaped and must hold no characters
 * special to a regular expression.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

async function openSell(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: 'Sell' }).click();
  await expect(page.getByRole('heading', { name: 'Sell' })).toBeVisible();
}

/** Adds one of each size through the product's picker, in its first colour. */
async function addSizes(page: Page, product: string, sizes: string[], total: string) {
  await card(page, product).click();
  const sheet = page.getByRole('dialog');
  // Exact, because a plain name also matches longer names that contain it. Each tap adds one of
  // that size.
  for (const size of sizes) await sheet.getByRole('button', { name: `Add ${size}`, exact: true }).click();
  // The total passed in is part of the button's name: two skirts at $25.00 each must give $50.00
  // or the button isn't found.
  await sheet.getByRole('button', { name: `Add to cart · ${total}` }).click();
  await expect(sheet).toHaveCount(0);
}

async function openCart(page: Page) {
  await page.getByRole('button', { name: /View cart$/ }).click();
  await expect(page).toHaveURL(/\/sell\/cart$/);
}

/**
 * Each cart line has its own Increase button, named by product without the size. Counting them
 * therefore counts the product's lines: a skirt in S and M gives two.
 */
const stepper = (page: Page, product: string) => page.getByRole('button', { name: `Increase ${product}` });

test('a cart of three lines: one swiped away, a new customer, a code, cash with change, recorded once', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openSell(page);
  await addSizes(page, 'Pleated midi skirt', ['S', 'M'], '$50.00');
  await addSizes(page, 'Cotton T-shirt', ['S'], '$12.00');
  await openCart(page);
  await expect(stepper(page, 'Pleated midi skirt')).toHaveCount(2);
  await expect(stepper(page, 'Cotton T-shirt')).toHaveCount(1);
  await expect(page.getByText('Green · S')).toBeVisible();
  await expect(page.getByText('Green · M')).toBeVisible();
  await expect(page.getByText('White · S')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue to payment · $62.00' })).toBeVisible();
  await shot(page, 'cart');

  // The T-shirt's row slides left to show its Remove button.
  const row = page.getByText('White · S');
  const box = await stillBox(row);
  // The drag starts 200 px into the text's box and moves 25 px left ten times, ending 250 px away
  // at box.x - 50.
  await page.mouse.move(box.x + 200, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 200 - step * 25, box.y + box.height / 2);
  await page.mouse.up();
  await page.getByRole('button', { name: 'Remove Cotton T-shirt' }).click();
  await expect(page.getByText('White · S')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Continue to payment · $50.00' })).toBeVisible();

  // A new customer with a Zimbabwean number, typed as people do.
  await page.getByRole('button', { name: /^Add customer/ }).click();
  // This matches whichever dialog is open, and the discount sheet below uses it too. One sheet
  // must be gone before the next opens, or the locator would match two.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Your customers')).toBeVisible();
  await sheet.getByPlaceholder('Search name or number').fill('Rufaro Dube');
  await sheet.getByRole('button', { name: /^New customer/ }).click();
  // What was typed in the search carries over as the new customer's name.
  await expect(sheet.getByRole('textbox', { name: 'Name' })).toHaveValue('Rufaro Dube');
  await sheet.getByRole('textbox', { name: 'WhatsApp number' }).fill('0774 567 890');
  await shot(page, 'cart-customer');
  await sheet.getByRole('button', { name: 'Save customer' }).click();
  await expect(sheet).toHaveCount(0);
  // The leading 0 gives way to the dial code: 0774 567 890 is stored as +263774567890 and shown in
  // groups.
  await expect(page.getByText('+263 77 456 7890')).toBeVisible();
  await expect
    .poll(async () => (await backendRows(page, 'customers')).filter((row) => row.phone === '+263774567890').length)
    .toBe(1);

  // A code the backend confirms.
  await page.getByRole('button', { name: /^Add discount/ }).click();
  await sheet.getByRole('button', { name: 'Code' }).click();
  const code = sheet.getByRole('textbox', { name: 'Discount code' });
  await code.fill('fi');
  await expect(sheet.getByRole('button', { name: 'Apply discount' })).toBeDisabled();
  await code.fill('nope');
  await expect(sheet.getByText("We couldn't find that code")).toBeVisible();
  // Lower case and a space still find the code; the Apply button names it as FIVEOFF.
  await code.fill('five off');
  await expect(sheet.getByText('$5.00 off this sale')).toBeVisible();
  await shot(page, 'cart-discount');
  await sheet.getByRole('button', { name: 'Apply FIVEOFF · $5.00 off' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Code FIVEOFF')).toBeVisible();
  // The sign is a true minus, not a hyphen, and the text must match it.
  await expect(page.getByText('−$5.00')).toBeVisible();

  await page.getByRole('button', { name: 'Continue to payment · $45.00' }).click();
  await expect(page).toHaveURL(/\/sell\/payment$/);
  await expect(page.getByRole('radio', { name: 'Cash', exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'EcoCash' })).toBeVisible();
  await shot(page, 'payment');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Total to pay · $45.00')).toBeVisible();
  // No field is clicked first: the cash step takes typed digits as soon as it shows. 20 is short
  // of 45, so the sale can't be recorded yet.
  await page.keyboard.type('20');
  await expect(page.getByText('$20.00 received for $45.00.', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Record cash sale · $45.00' })).toBeDisabled();
  await page.getByRole('button', { name: 'Exact' }).click();
  // A chip takes the focus: a tap on the amount brings the keypad back.
  await page.getByRole('button', { name: 'Cash received, $45.00' }).click();
  // The new digits replace the 45.00 the chip set instead of following it, so 50 leaves $5.00
  // change.
  await page.keyboard.type('50');
  await expect(page.getByText('Change to give')).toBeVisible();
  await expect(page.getByText('$5.00', { exact: true })).toBeVisible();
  await shot(page, 'payment-cash');

  // The shop may already have sales, so the checks compare with this count and not with zero.
  const before = (await shopSales(page, ZW_SHOP)).length;
  // A double click stands for an impatient double tap, which must still record a single sale.
  await page.getByRole('button', { name: 'Record cash sale · $45.00' }).dblclick();
  await expect(page).toHaveURL(/\/sell\/recorded$/);
  await expect.poll(async () => (await shopSales(page, ZW_SHOP)).length).toBe(before + 1);
  const sale = (await shopSales(page, ZW_SHOP)).at(-1)!;
  // The goods come to 5,000 cents and the code takes off 500, leaving 4,500. The cash received is
  // kept as handed over, 5,000, not as the total.
  expect(sale).toMatchObject({
    paymentMethod: 'cash',
    cashReceivedCents: 5_000,
    discountCode: 'FIVEOFF',
    subtotalCents: 5_000,
    totalCents: 4_500,
    customerName: 'Rufaro Dube',
    customerPhone: '+263774567890',
  });
  // Nothing more arrives later.
  await page.goto('/sell/cart');
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  // The poll above stops as soon as it sees one more sale, so a late duplicate would show only in
  // this second count.
  expect((await shopSales(page, ZW_SHOP)).length).toBe(before + 1);
});

test('a split payment: cash first, then EcoCash for the rest', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openSell(page);
  await addSizes(page, 'Pleated midi skirt', ['S'], '$25.00');
  await addSizes(page, 'Cotton T-shirt', ['S'], '$12.00');
  await openCart(page);
  await page.getByRole('button', { name: 'Continue to payment · $37.00' }).click();
  await page.getByRole('button', { name: /^Other ways to pay/ }).click();
  await page.getByRole('button', { name: /^Split the payment/ }).click();
  await expect(page.getByText('How is the first part paid?')).toBeVisible();
  await page.keyboard.type('20');
  await page.getByRole('button', { name: 'Add $20.00 cash' }).click();
  await expect(page.getByText('How is the rest paid?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove Cash part' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add $17.00 EcoCash · finish sale' })).toBeVisible();
  // 37.00 less the 20.00 in cash leaves 17.00, so 30 is refused; The rest then puts the amount
  // back to what is left.
  await page.keyboard.type('30');
  await expect(page.getByText("That's more than the $17.00 left to pay")).toBeVisible();
  await page.getByRole('button', { name: 'The rest' }).click();
  await shot(page, 'payment-split');

  const before = (await shopSales(page, "Tendai's Boutique")).length;
  await page.getByRole('button', { name: 'Add $17.00 EcoCash · finish sale' }).click();
  await expect(page).toHaveURL(/\/sell\/recorded$/);
  await expect.poll(async () => (await shopSales(page, ZW_SHOP)).length).toBe(before + 1);
  // The sale's own paymentMethod is cash, the method of the first part, while payments lists both
  // parts in the order they were added. Together they make 3,700 cents.
  expect((await shopSales(page, ZW_SHOP)).at(-1)).toMatchObject({
    paymentMethod: 'cash',
    payments: [
      { method: 'cash', amountCents: 2_000 },
      { method: 'ecocash', amountCents: 1_700 },
    ],
  });
});

test('the South African demo shop is offered its own ways to pay', async ({ page }) => {
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  await openSell(page);
  // One tap puts this product in the cart without a size picker, so addSizes isn't used.
  await card(page, 'Ceramic mug set').click();
  await openCart(page);
  await page.getByRole('button', { name: 'Continue to payment · R129.00' }).click();
  // The count comes with the names below so that a fourth method, such as EcoCash, would fail the
  // flow.
  await expect(page.getByRole('radio')).toHaveCount(3);
  for (const method of ['Cash', 'Card', 'Bank transfer']) {
    await expect(page.getByRole('radio', { name: method, exact: true })).toBeVisible();
  }
  await page.getByRole('radio', { name: 'Card' }).click();
  await expect(page.getByRole('button', { name: 'Record card sale' })).toBeVisible();
  await page.getByRole('button', { name: /^Other ways to pay/ }).click();
  await expect(page.getByText('Part cash, part card or bank')).toBeVisible();
});

test('offline: a new customer and a cash sale are kept on the phone and reach the backend once online', async ({
  page,
  context,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openSell(page);
  await addSizes(page, 'Cotton T-shirt', ['M'], '$12.00');
  await openCart(page);
  const before = (await shopSales(page, ZW_SHOP)).length;
  const customers = async () =>
    (await backendRows(page, 'customers')).filter((row) => row.phone === '+263775111222').length;

  await goOffline(page, context);
  // The customer list never arrives offline: the form is one tap away, and saving does not wait for the network.
  await page.getByRole('button', { name: /^Add customer/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: /^New customer/ }).click();
  await sheet.getByRole('textbox', { name: 'Name' }).fill('Nyasha Gumbo');
  await sheet.getByRole('textbox', { name: 'WhatsApp number' }).fill('0775111222');
  await sheet.getByRole('button', { name: 'Save customer' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Nyasha Gumbo')).toBeVisible();

  await page.getByRole('button', { name: 'Continue to payment · $12.00' }).click();
  await expect(page.getByText("Saved on this phone. Sent when you're back online.")).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  // No amount was typed, so the cash received is taken as the full total, the 1,200 cents checked
  // at the end.
  await page.getByRole('button', { name: 'Record cash sale · $12.00' }).click();
  await expect(page).toHaveURL(/\/sell\/recorded$/);
  // The app already shows the sale as recorded while the backend holds neither the sale nor the
  // customer. Both counts are read before the network returns, since afterwards the sending could
  // begin.
  expect((await shopSales(page, ZW_SHOP)).length).toBe(before);
  expect(await customers()).toBe(0);

  await context.setOffline(false);
  // Sending starts some time after the network is back, so this waits up to 40 seconds. Exactly
  // one more sale must arrive.
  await expect.poll(async () => (await shopSales(page, ZW_SHOP)).length, { timeout: 40_000 }).toBe(before + 1);
  await expect.poll(customers).toBe(1);
  expect((await shopSales(page, ZW_SHOP)).at(-1)).toMatchObject({
    paymentMethod: 'cash',
    cashReceivedCents: 1_200,
    customerName: 'Nyasha Gumbo',
    customerPhone: '+263775111222',
  });
});
