/*
 * Browser tests of the screen that follows a recorded sale, run against the local backend. The
 * first goes through the till as the demo owner, cuts the connection before recording, then
 * follows that one sale through sending, adding a customer, sharing the receipt and returning to
 * the till. The other two skip the till: a helper writes the same sale to the backend and to the
 * browser's storage, then loads the screen directly. Where the return countdown is checked, its
 * text being absent stands for it being held by an open sheet.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { goOffline, shot, signInWithPassword, signUpWithShop } from './helpers';

/**
 * Matches from the start of the button's name up to a comma and space, so "Cotton T-shirt" can't
 * also pick a product whose name merely begins that way. The name goes into the pattern as it is,
 * so characters special to regular expressions would need escaping.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

/** Sells one T-shirt of size M for cash from the demo shop's till, up to the payment screen. */
async function toPayment(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: 'Sell' }).click();
  await expect(page.getByRole('heading', { name: 'Sell' })).toBeVisible();
  await card(page, 'Cotton T-shirt').click();
  const sheet = page.getByRole('dialog');
  // Playwright otherwise matches names by substring and ignores case, so "Add M" would also fit a
  // name such as "Add more".
  await sheet.getByRole('button', { name: 'Add M', exact: true }).click();
  await sheet.getByRole('button', { name: 'Add to cart · $12.00' }).click();
  // The sheet must be gone before the cart is opened from the page beneath it.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: /View cart$/ }).click();
  await page.getByRole('button', { name: 'Continue to payment · $12.00' }).click();
}

const countdown = (page: Page) => page.getByText(/^Back to Sell in \d+s$/);
/**
 * "Back to Sell in 7s" gives 7. Text without a number gives NaN, which fails a greater-than check
 * instead of passing as zero.
 */
const secondsLeft = async (page: Page) => Number(/(\d+)s$/.exec((await countdown(page).textContent()) ?? '')?.[1]);

test('a sale saved offline, then recorded: a customer, the receipt as WhatsApp text, and the countdown', async ({
  page,
  context,
}) => {
  // The two longest waits below may take 40 and 15 seconds by themselves, on top of sign-in and
  // the till.
  test.setTimeout(120_000);
  // WhatsApp's address answers here instead of going out.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await toPayment(page);

  // The connection is cut only once the payment screen is up, so sign-in and the cart run online
  // and just the recording happens offline.
  await goOffline(page, context);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Record cash sale · $12.00' }).click();
  await expect(page).toHaveURL(/\/sell\/recorded$/);
  await expect(page.getByText('Sale saved on this phone')).toBeVisible();
  await expect(page.getByText("Sent when you're back online", { exact: true })).toBeVisible();
  // Both actions stay off while the sale is only on the phone; they are used or checked again once
  // it reads as recorded.
  await expect(page.getByRole('button', { name: 'Add customer' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'View sale' })).toBeDisabled();

  // The countdown stops while a sheet is open and goes on from the same number.
  await page.getByRole('button', { name: 'Send receipt' }).click();
  const receiptSheet = page.getByRole('dialog');
  await expect(receiptSheet.getByRole('button', { name: 'Send receipt' })).toBeVisible();
  await expect(countdown(page)).toHaveCount(0);
  await receiptSheet.getByRole('button', { name: 'Close' }).click();
  await expect(receiptSheet).toHaveCount(0);
  await expect(countdown(page)).toBeVisible();
  const afterSheet = await secondsLeft(page);
  expect(afterSheet).toBeGreaterThan(0);

  await context.setOffline(false);
  // Nothing is pressed to send the sale, so the long timeout leaves the app time to notice the
  // connection and send it by itself.
  await expect(page.getByText('Sale recorded', { exact: true })).toBeVisible({ timeout: 40_000 });
  await expect(page.getByText(/^Cash · \d\d:\d\d$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'View sale' })).toBeEnabled();

  // A customer put on the recorded sale: the chip goes once the backend's copy names them.
  await page.getByRole('button', { name: 'Add customer' }).click();
  const customerSheet = page.getByRole('dialog');
  await customerSheet.getByRole('textbox', { name: 'Name' }).fill('Chipo Dube');
  await customerSheet.getByRole('textbox', { name: 'WhatsApp number' }).fill('077 123 4567');
  await customerSheet.getByRole('button', { name: 'Save customer' }).click();
  await expect(page.getByText('Customer added')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add customer' })).toHaveCount(0);
  await shot(page, 'recorded-online');

  // The receipt as text opens WhatsApp to the full number with the receipt typed in.
  await page.getByRole('button', { name: 'Send receipt' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Text', exact: true }).click();
  await sheet.getByRole('textbox', { name: "Customer's WhatsApp number" }).fill('0771234567');
  // Start listening before the click and await afterwards; a popup that opened before the listener
  // existed would be missed.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'Send receipt' }).click();
  const chat = new URL((await popup).url());
  // The leading 0 gives way to 263, so 0771234567 becomes 263771234567. The query is left out here
  // because it carries the receipt, checked next.
  expect(`${chat.origin}${chat.pathname}`).toBe('https://wa.me/263771234567');
  const text = chat.searchParams.get('text') ?? '';
  expect(text).toContain("*Tendai's Boutique*");
  expect(text).toMatch(/\*Receipt No\. \d{4}\*/);
  expect(text).toContain('Customer: Chipo Dube');
  expect(text).toContain('Cotton T-shirt (White · M)  $12.00');
  expect(text).toContain('*Total $12.00*');
  expect(text).toContain('Paid by Cash');
  await expect(sheet).toHaveCount(0);

  // The backend sends its own copy and says so.
  await expect(page.getByText('Receipt sent to Chipo Dube on WhatsApp')).toBeVisible();

  // At the end of the countdown the till is back.
  await expect(page).toHaveURL(/\/sell$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Sell' })).toBeVisible();
});

/** A new shop's first sale, put on the phone and on the backend as the till leaves them; opens its screen. */
async function recordedFirstSale(page: Page) {
  await signUpWithShop(page);
  // One id goes into both the backend's record and the phone's copy, tying them to the same sale.
  const localId = `first-${Date.now()}`;
  // This function runs inside the page and can't see the test's variables, so the id is handed in
  // as an argument.
  await page.evaluate(async (id) => {
    const backend = (globalThis as unknown as { __localBackend: { mutation(n: string, a: unknown): Promise<unknown> } })
      .__localBackend;
    const at = Date.now();
    // Amounts are in cents: one item at 2500 less a discount of 0 gives the 2500 total in the
    // phone's copy, $25.00.
    await backend.mutation('sales:record', {
      localId: id,
      lines: [{ variantId: 'none', quantity: 1, unitPriceCents: 2_500 }],
      discountCents: 0,
      saleType: 'in_store',
      paymentMethod: 'card',
      recordedAt: at,
      sentAt: at,
    });
    // The phone's key-value store keeps its keys under its own name in the browser.
    localStorage.setItem(
      'kobalu\\lastSale',
      JSON.stringify({
        localId: id,
        recordedAt: at,
        method: 'card',
        payments: null,
        saleType: 'in_store',
        lines: [{ name: 'Linen shirt', label: null, quantity: 1, amountCents: 2_500, thumbUrl: null }],
        subtotalCents: 2_500,
        discountCents: 0,
        totalCents: 2_500,
        cashReceivedCents: null,
        changeCents: null,
        customer: null,
        paymentReference: null,
        stockLines: [],
      }),
    );
  }, localId);
  // The load comes after both writes, so the app starts with the sale already in storage.
  await page.goto('/sell/recorded');
}

test("the shop's first sale shows the confetti, and reduced motion a still tick", async ({ page }) => {
  await recordedFirstSale(page);
  await expect(page.getByText('Your first sale on Kobalu')).toBeVisible();
  await expect(page.getByTestId('confetti').locator('div')).toHaveCount(42);
  await shot(page, 'first-sale');

  // Set before the reload, so the screen is drawn from the start with reduced motion.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload();
  await expect(page.getByText('Your first sale on Kobalu')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Sale recorded' })).toBeVisible();
  // The container must still be there; otherwise the count of zero pieces below would also pass on
  // a screen that hadn't drawn it.
  await expect(page.getByTestId('confetti')).toHaveCount(1);
  await expect(page.getByTestId('confetti').locator('div')).toHaveCount(0);
});

test('a receipt the message service refuses opens "Receipt not sent", and the seller can share it', async ({
  page,
  context,
}) => {
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await recordedFirstSale(page);
  await expect(page.getByText('Your first sale on Kobalu')).toBeVisible();
  await page.getByRole('button', { name: 'Send receipt' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Text', exact: true }).click();
  // The local backend's WhatsApp stand-in refuses this number.
  await sheet.getByRole('textbox', { name: "Customer's WhatsApp number" }).fill('077 000 0000');
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'Send receipt' }).click();
  // The chat opens even for a number the backend's own send is refused for: 077 000 0000 loses its
  // spaces and leading 0 and gains 263.
  expect(new URL((await popup).url()).pathname).toBe('/263770000000');

  // A locator looks the dialog up afresh at each use, so this finds the notice that follows the
  // receipt sheet.
  const notSent = page.getByRole('dialog');
  await expect(notSent.getByText('Receipt not sent')).toBeVisible();
  await expect(notSent.getByText("WhatsApp didn't take the receipt. The sale is recorded.")).toBeVisible();
  await expect(countdown(page)).toHaveCount(0);
  await shot(page, 'receipt-not-sent');
  await notSent.getByRole('button', { name: 'Share the receipt myself' }).click();
  await expect(page.getByText('Receipt not sent')).toHaveCount(0);
  // Sharing closes the notice, and the countdown it was holding shows again.
  await expect(countdown(page)).toBeVisible();
});
