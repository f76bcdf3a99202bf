/*
 * Drives the sale detail screen in a browser against a local backend reached through the page, and
 * checks both what the screen shows and the rows the backend holds. Tests sign in, reach the list
 * through `openHistory`, then pick a row by its text with `openSale`, which needs the list on
 * screen and returns the id that ties the page to backend rows. Expected amounts come from the
 * app's own `preview` and `formatMoney`, or are parsed back from the page with `cents`, so most
 * checks compare before and after instead of relying on seeded figures.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  DEMO_TELECEL_PASSWORD,
  DEMO_ZA_EMAIL,
  DEMO_ZA_PASSWORD,
} from '../local-backend/settings';
import { formatMoney } from '../src/locale/money';
import { preview } from '../src/sales/refunds';
import type { SaleRecord } from '../src/data/records';
import { expect, test } from './console';
import { backendRows, logInByNumberAndPassword, onBackend, openLogIn, shot, signInWithPassword } from './helpers';

/**
 * Waiting for the heading keeps the row lookups that follow from running against the tab being
 * left.
 */
async function openHistory(page: Page) {
  await page.getByRole('tablist').getByRole('tab', { name: 'Sales' }).click();
  await expect(page.getByRole('heading', { name: 'Sales', exact: true })).toBeVisible();
}

/** Opens the first sale of the history whose row reads `row`; its id. */
async function openSale(page: Page, row: RegExp): Promise<string> {
  // Several rows may match, and Playwright refuses to click an ambiguous locator, so the first in
  // document order is taken.
  await page.getByRole('button', { name: row }).first().click();
  await expect(page.getByRole('button', { name: 'Send receipt' })).toBeVisible();
  // The id is the last path segment, so "/sales/abc" gives "abc". The wait above matters: read any
  // earlier, the address could still be that of the list.
  return page.url().split('/').pop()!;
}

/**
 * The cast hides a miss from the compiler: with no such row the result is undefined, and the test
 * stops at the first property it reads from it.
 */
const saleRow = async (page: Page, saleId: string) =>
  (await backendRows(page, 'sales')).find((row) => row._id === saleId) as unknown as SaleRecord;

/**
 * Reads the backend afresh at each call, so a test takes one value before its action and one
 * after.
 */
const stockOf = async (page: Page, variantId: string) =>
  (await backendRows(page, 'variants')).find((row) => row._id === variantId)!.quantity as number;

/**
 * Drops everything but digits and dots, so "$1,234.50" becomes 1234.50 and then 123450. The
 * rounding absorbs binary fractions: 19.99 * 100 is slightly under 1999.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[^0-9.]/g, '')) * 100);

test('a two-line sale from the history: its second line refunded, back in stock, and partly refunded in the list', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openHistory(page);
  // The row names one item and counts the rest, so " + 1" means two lines. The word boundary keeps
  // " + 10" out. The test needs a second line to refund.
  const saleId = await openSale(page, / \+ 1\b/);
  await expect(page.getByText('Timeline')).toBeVisible();
  await shot(page, 'sale-detail');

  const sale = await saleRow(page, saleId);
  // Lines count from zero. The same index 1 goes to `preview` below and picks the second checkbox
  // in the sheet, so the three must stay in step.
  const second = sale.lines[1]!;
  const before = await stockOf(page, second.variantId);
  // Works out the refund for the line's full quantity with the app's own code. The formatted text
  // then has to appear in the button, the sheet's message and the timeline.
  const amount = formatMoney(preview(sale, [{ lineIndex: 1, quantity: second.quantity }]));

  await page.getByRole('button', { name: 'Refund this sale' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Choose what came back. It goes back into stock.')).toBeVisible();
  // With nothing ticked the button reads plain "Refund" and is off; once a line is ticked its name
  // carries the amount.
  await expect(sheet.getByRole('button', { name: 'Refund', exact: true })).toBeDisabled();
  await sheet.getByRole('checkbox').nth(1).click();
  await expect(sheet.getByRole('checkbox').nth(1)).toBeChecked();
  await shot(page, 'refund-sheet');
  // The browser has no phone lock, so the owner's confirmation passes.
  await sheet.getByRole('button', { name: `Refund ${amount}` }).click();
  await expect(sheet.getByText(`Refunded ${amount}`)).toBeVisible();
  await expect(sheet.getByText(/is back in stock\./)).toBeVisible();
  await shot(page, 'refund-done');
  await sheet.getByRole('button', { name: 'Back to sale' }).click();
  // Waits until the sheet has left the document, so the page-wide text lookups below cannot match
  // inside it.
  await expect(sheet).toHaveCount(0);

  // Drops matches that are in the document but hidden, since more than one match would fail the
  // check.
  await expect(page.getByText('Partly refunded', { exact: true }).filter({ visible: true })).toBeVisible();
  // The doubled backslash puts one before the amount, so "$12.00" enters the pattern as "\$12.00"
  // and the dollar sign is not read as end of text. This needs an amount that starts with its
  // currency sign.
  await expect(page.getByText(new RegExp(`^Refunded \\${amount} in `))).toBeVisible();
  expect(await stockOf(page, second.variantId)).toBe(before + second.quantity);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Sales', exact: true })).toBeVisible();
  await expect(
    page
      .getByRole('button', { name: / \+ 1\b/ })
      .first()
      .getByText('Partly refunded'),
  ).toBeVisible();
});

test('exchanging a cash sale puts its value into the cart as exchange credit and opens the Sell tab', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openHistory(page);
  // "[^+]+" allows no plus sign before the time, which leaves out sales of several lines, and
  // "Cash $" right after it asks for a sale paid in cash.
  await openSale(page, /^[^+]+ \d\d:\d\d · Cash \$/);
  await page.getByRole('button', { name: 'Exchange items' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'Choose what came back' })).toBeDisabled();
  await sheet.getByRole('checkbox').first().click();
  await expect(sheet.getByText('Towards their new items')).toBeVisible();
  // The amount has no label of its own, so it is read from the element that follows its caption.
  // It must be read before the sheet closes.
  const value = (await sheet.getByText('Towards their new items').locator('xpath=following-sibling::*').textContent())!;
  await sheet.getByRole('button', { name: 'Choose new items' }).click();
  await expect(page).toHaveURL(/\/sell$/);
  // Runs in the browser, where the cart is stored. The key is matched by its ending, whatever
  // prefix it has; with no cart or no credit the result is undefined and the check below fails.
  const credit = await page.evaluate(() => {
    const stored = Object.entries(localStorage).find(([key]) => key.endsWith('cart'))?.[1];
    return stored ? (JSON.parse(stored) as { exchangeCreditCents?: number }).exchangeCreditCents : undefined;
  });
  expect(credit).toBe(cents(value));
});

/** WhatsApp answers here instead of going out. */
const whatsAppStandIn = (context: BrowserContext) =>
  context.route(/^https:\/\/wa\.me\//, (route) => route.fulfill({ body: 'elsewhere' }));

test('a credit sale: $15 recorded, the pay-by day moved, and the reminder opened on WhatsApp', async ({
  page,
  context,
}) => {
  // Set on the context because the chat opens in a new page, which a route on `page` would not
  // cover. It must be in place before that page opens.
  await whatsAppStandIn(context);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openHistory(page);
  await openSale(page, /Sold on credit/);
  await expect(page.getByText('Still owes')).toBeVisible();
  // Climbs from the caption to its parent and takes the next element, which holds the amount.
  // Later checks subtract from this figure.
  const owed = cents((await page.getByText('Still owes').locator('xpath=../following-sibling::*[1]').textContent())!);

  await page.getByRole('button', { name: 'Record payment', exact: true }).click();
  const sheet = page.getByRole('dialog');
  // Before an amount is typed, the button offers the whole debt.
  await expect(sheet.getByRole('button', { name: `Record payment · ${formatMoney(owed)}` })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Amount paid' }).fill('15');
  await shot(page, 'pay-sheet');
  await sheet.getByRole('button', { name: 'Record payment · $15.00' }).click();
  await expect(page.getByText(`${formatMoney(owed - 1_500)} still owed`)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Paid $15.00 in cash')).toBeVisible();

  // The reply to the next payment is lost: pressed again, it is still one payment.
  await page.getByRole('button', { name: 'Record payment', exact: true }).click();
  await sheet.getByRole('textbox', { name: 'Amount paid' }).fill('5');
  // Armed just before the press, so the lost reply is the one to this payment and not to the
  // $15.00 recorded above.
  await onBackend(page, (dev) => dev.loseNextReply('credit:pay'));
  await sheet.getByRole('button', { name: 'Record payment · $5.00' }).click();
  // The button comes back on once the first attempt has ended, so the second press is a true
  // retry.
  await expect(sheet.getByRole('button', { name: 'Record payment · $5.00' })).toBeEnabled();
  await sheet.getByRole('button', { name: 'Record payment · $5.00' }).click();
  // 2,000 cents is 1,500 plus 500 counted once; a payment recorded twice would leave 2,500 less
  // than at the start.
  await expect(page.getByText(`${formatMoney(owed - 2_000)} still owed`)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect((await backendRows(page, 'creditPayments')).map((row) => row.amountCents)).toEqual([1_500, 500]);

  // The credit is recognised as the one with money paid on it, so this lookup has to come after
  // the payments.
  const dueBefore = (await backendRows(page, 'credits')).find((row) => row.paidCents !== 0)!.dueAt as number;
  await page.getByRole('button', { name: 'Change pay-by day' }).click();
  await page.getByRole('button', { name: '+1 week' }).click();
  await expect(page.getByText('Pay-by day moved')).toBeVisible();
  const dueAfter = (await backendRows(page, 'credits')).find((row) => row.paidCents !== 0)!.dueAt as number;
  // A day is 86,400,000 milliseconds, so the day moves by exactly 604,800,000.
  expect(dueAfter - dueBefore).toBe(7 * 86_400_000);
  await shot(page, 'credit-panel');

  // Starts listening before the press and is awaited after it; a popup that opened at once would
  // otherwise be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Remind' }).click();
  const opened = new URL((await popup).url());
  expect(opened.host).toBe('wa.me');
  expect(opened.pathname).toBe('/263772345678');
  expect(opened.searchParams.get('text')).toMatch(
    /^Hi Chipo, a friendly reminder from .+: \$[\d.]+ is still due on sale #\d+, by /,
  );
});

test('staff without the refund right see no refund button, and the backend refuses them', async ({ page }) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, '0732000005', DEMO_TELECEL_PASSWORD);
  await openHistory(page);
  const saleId = await openSale(page, /^[^+]+ \d\d:\d\d · Cash \$/);
  // Waits for the screen to fill first, because a count of zero would also pass on a page that has
  // not rendered its buttons yet.
  await expect(page.getByText('Timeline')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refund this sale' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Exchange items' })).toHaveCount(0);

  // Calls the backend past the screen, as hiding a button proves nothing about the server's own
  // check. The outcome comes back as text, so an unexpected success shows up as "recorded".
  const refused = await page.evaluate(async (id) => {
    const backend = (
      globalThis as unknown as { __localBackend: { mutation: (name: string, args: unknown) => Promise<unknown> } }
    ).__localBackend;
    try {
      await backend.mutation('refunds:create', {
        saleId: id,
        localId: 'direct-call',
        lines: [{ lineIndex: 0, quantity: 1 }],
        method: 'cash',
      });
      return 'recorded';
    } catch (error) {
      return String((error as Error).message);
    }
  }, saleId);
  expect(refused).toContain('You are not allowed to give refunds in this shop.');
  // The message alone does not show that nothing was written, so the table is searched for the
  // `localId` used in the call.
  expect((await backendRows(page, 'refunds')).filter((row) => row.localId === 'direct-call')).toEqual([]);
});

/** The names of the queries the page's backend is answering live. */
const liveQueries = (page: Page) =>
  page.evaluate(() => {
    const backend = (globalThis as unknown as { __localBackend: { subs: Map<string, { name: string }> } })
      .__localBackend;
    // Copied into a plain array of names, because a Map of live subscriptions cannot be handed
    // from the browser to the test.
    return [...backend.subs.values()].map((sub) => sub.name);
  });

/**
 * Anchored at both ends so that queries of other screens are left out of the comparison.
 */
const SALE_QUERIES = /^(sales:get|refunds:forSale|deliveries:forSale|credit:forSale)$/;

test('an id of the wrong form shows the sale is not the shop’s and asks the backend nothing', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/sales/NOT-A-SALE-ID');
  await expect(page.getByText("This sale isn't in your shop.")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send receipt' })).toHaveCount(0);
  await shot(page, 'sale-not-found');
  expect((await liveQueries(page)).filter((name) => SALE_QUERIES.test(name))).toEqual([]);

  // A sale of the shop is asked for by the same screen.
  await page.getByRole('button', { name: 'Back' }).click();
  await openHistory(page);
  await openSale(page, / · Cash \$/);
  // Sorted because the order of subscribing is of no interest. `credit:forSale` is missing from
  // the list as this sale was paid in cash.
  expect((await liveQueries(page)).filter((name) => SALE_QUERIES.test(name)).sort()).toEqual([
    'deliveries:forSale',
    'refunds:forSale',
    'sales:get',
  ]);
});

test.describe('with the phone in a zone unlike the shop’s', () => {
  // Applies to the tests in this block alone.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the sale reads one clock, the shop’s, and names its item by colour and size', async ({ page }) => {
    await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
    await openHistory(page);
    const row = page.getByRole('button', { name: /^Linen duvet cover/ }).first();
    // With no time in the row this is undefined, which can never equal the text cut out below.
    const rowTime = /(\d\d:\d\d)/.exec((await row.textContent()) ?? '')?.[1];
    await row.click();
    await expect(page.getByRole('button', { name: 'Send receipt' })).toBeVisible();
    await expect(page.getByText(/^(White|Grey) · (Single|Double|Queen|King)$/).first()).toBeVisible();
    const head = (await page
      .getByText(/ at \d\d:\d\d$/)
      .first()
      .textContent())!;
    // The heading ends in a five-character time, so "… at 14:05" gives "14:05". A heading in the
    // phone's zone beside a row in the shop's would differ here.
    const clock = head.slice(-5);
    expect(clock).toBe(rowTime);
    // The timeline's sale line is the time alone.
    await expect(page.getByText(clock, { exact: true })).toBeVisible();
    await shot(page, 'sale-detail-shop-clock');
  });
});
