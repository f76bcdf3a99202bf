/*
 * Browser tests of lay-bys and payment links, from the till through to the money they move. They
 * sign in to the demo shop, work the screens, and follow the amounts beyond the page where it
 * matters: into the backend's rows, the cash drawer or the month's other income. Figures read
 * before a step are the baseline for the check after it, so the order of reads and actions must be
 * kept. Small helpers open panes and screens, read a row as cents, and take pictures at two phone
 * widths before going back to the usual one.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import {
  backendRows,
  connectGateway,
  otherWaysForTshirt,
  rowCents,
  shopSales,
  shot,
  signInWithPassword,
  steady,
} from './helpers';

const ZW_SHOP = "Tendai's Boutique";

/** WhatsApp answers here instead of going out. */
const whatsAppStandIn = (context: BrowserContext) =>
  context.route(/^https:\/\/wa\.me\//, (route) => route.fulfill({ body: 'elsewhere' }));

/** Opens a pane of the Sales tab from the tab bar. */
async function openPane(page: Page, pane: string | RegExp) {
  // The tab bar must be on screen, so callers that are on a detail screen leave it first.
  await page.getByRole('tablist').getByRole('tab', { name: 'Sales' }).click();
  // A string name matches a button that contains it, whatever the case; a RegExp such as /^Links/
  // pins the start.
  await page.getByRole('button', { name: pane }).click();
}

/**
 * Cents of exchange credit in the cart kept in localStorage; undefined when there is no cart or it
 * holds no credit. The key is found by its ending, and the first that fits is taken.
 */
const storedCredit = (page: Page) =>
  page.evaluate(() => {
    const stored = Object.entries(localStorage).find(([key]) => key.endsWith('cart'))?.[1];
    return stored ? (JSON.parse(stored) as { exchangeCreditCents?: number }).exchangeCreditCents : undefined;
  });

/** Resizing the browser mid-flow makes Reanimated warn of an easing the web lacks; a phone never resizes. */
const RESIZE_WARNING = /Selected easing is not currently supported on web/;

async function widths(page: Page, name: string) {
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 844 });
    // The design-width scaler lays the page out again after a resize: the picture waits for it to settle.
    await steady(() =>
      page.getByRole('button').evaluateAll((all) => all.map((one) => one.getBoundingClientRect().right)),
    );
    await shot(page, `${name}-${width}`);
  }
  // Back to 390, so the steps after the pictures don't run at the last width photographed.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('a lay-by from the till: 30 % down, a payment, paid off into a sale; another cancelled keeping its deposit', async ({
  page,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  const salesBefore = (await shopSales(page, ZW_SHOP)).length;
  await otherWaysForTshirt(page);
  await page.getByRole('button', { name: /^Start a layby/ }).click();
  await expect(page).toHaveURL(/\/sell\/layby$/);
  // 30% is chosen unasked: $3.60 down on $12.00 leaves $8.40. Half leaves $6.00, and the switch
  // back to 30% sets the figures the rest of the test counts on.
  await expect(page.getByText('$8.40 left to pay on $12.00')).toBeVisible();
  await page.getByRole('button', { name: '50%' }).click();
  await expect(page.getByText('$6.00 left to pay on $12.00')).toBeVisible();
  await page.getByRole('button', { name: '30%' }).click();
  await page.getByRole('textbox', { name: 'Customer name' }).fill('Rudo Moyo');
  await page.getByRole('button', { name: 'Take $3.60 deposit' }).click();

  await expect(page).toHaveURL(/\/sales\/laybys\/[a-z0-9]{32}$/);
  await expect(page.getByText('$3.60 paid of $12.00')).toBeVisible();
  await expect(page.getByText('30%', { exact: true })).toBeVisible();
  await expect(page.getByText('Deposit · Cash')).toBeVisible();
  await widths(page, 'layby-detail');

  await page.getByRole('button', { name: 'Take a payment' }).click();
  const sheet = page.getByRole('dialog');
  // The sheet offers the full rest at first. Typing 5 makes it a part payment: 3.60 + 5.00 = 8.60
  // paid, and 12.00 − 8.60 = 3.40 left.
  await expect(sheet.getByRole('button', { name: 'Take $8.40 · pay it off' })).toBeVisible();
  await sheet.getByRole('textbox', { name: /^Amount · / }).fill('5');
  await sheet.getByRole('button', { name: 'Take $5.00', exact: true }).click();
  await expect(page.getByText('Payment saved · $3.40 left')).toBeVisible();
  await expect(page.getByText('$8.60 paid of $12.00')).toBeVisible();

  await page.getByRole('button', { name: 'Take a payment' }).click();
  await sheet.getByRole('button', { name: 'Take $3.40 · pay it off' }).click();
  await expect(page.getByText('Layby paid off')).toBeVisible();
  await expect(page.getByText(/^Closes in \d+s · Tap to stay$/)).toBeVisible();
  await expect(page.getByText(/^Recorded as sale #\d+$/)).toBeVisible();
  // The rows come straight from the backend with no retry of their own, so the count is polled. It
  // rises by one in all: the deposit and the two payments don't count as sales of their own.
  await expect.poll(async () => (await shopSales(page, ZW_SHOP)).length).toBe(salesBefore + 1);
  await widths(page, 'layby-paid-off');

  await page.getByRole('button', { name: 'Done' }).click();
  await openPane(page, 'Laybys');
  await page.getByRole('button', { name: /Tariro Ncube/ }).click();
  await page.getByRole('button', { name: 'Cancel layby' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel and keep the deposit' }).click();
  await expect(page.getByText('Layby cancelled · items back in stock')).toBeVisible();
  await expect(page.getByText('Cancelled · deposit kept').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Take a payment' })).toHaveCount(0);
});

/** Opens the close-the-day screen; the cash the drawer should hold shows on it. */
async function openDrawer(page: Page) {
  await page.goto('/more/close-day');
  await expect(page.getByText('Cash that should be in the drawer')).toBeVisible();
}

const drawerCents = (page: Page) => rowCents(page, 'Should be in the drawer');

/** This month's other income on the money screen, once its figures are in; 0 when it shows none. */
async function otherIncomeCents(page: Page) {
  // count() answers at once without waiting. Before the figures are in it would give 0, and an
  // income row still to come would be read as none.
  await expect(page.getByText('Cost of items sold', { exact: true })).toBeVisible();
  const shown = await page.getByText('Other income', { exact: true }).count();
  return shown > 0 ? rowCents(page, 'Other income') : 0;
}

test('a lay-by cancelled with its cash paid back leaves the drawer as it was; a deposit kept counts in Money', async ({
  page,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openDrawer(page);
  const before = await drawerCents(page);
  await otherWaysForTshirt(page);
  await page.getByRole('button', { name: /^Start a layby/ }).click();
  await page.getByRole('textbox', { name: 'Customer name' }).fill('Rudo Moyo');
  await page.getByRole('button', { name: 'Take $3.60 deposit' }).click();
  await expect(page).toHaveURL(/\/sales\/laybys\/[a-z0-9]{32}$/);
  // The drawer is another screen, so this path is kept to lead back to the same lay-by for the
  // cancelling.
  const layby = new URL(page.url()).pathname;
  await openDrawer(page);
  // The copy kept from the last visit shows first; the live figures follow.
  await expect.poll(() => drawerCents(page)).toBe(before + 360);

  await page.goto(layby);
  await page.getByRole('button', { name: 'Cancel layby' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel and pay back $3.60' }).click();
  await expect(page.getByText('Layby cancelled · items back in stock')).toBeVisible();
  await openDrawer(page);
  // The $3.60 that came in went out again, so the drawer must be back at its first figure and not
  // at 360 cents above it.
  await expect.poll(() => drawerCents(page)).toBe(before);
  await expect(page.getByText('Layby cash paid back', { exact: true }).locator('..')).toContainText('\u2212 $3.60');
  await widths(page, 'close-day-layby-paid-back');

  await page.goto('/more/profit');
  // Read after the first lay-by has ended, so the deposit kept below is the one step between the
  // two income figures.
  const incomeBefore = await otherIncomeCents(page);
  const tariro = (await backendRows(page, 'laybys')).find((row) => row.customerName === 'Tariro Ncube')!;
  await page.goto(`/sales/laybys/${tariro._id}`);
  const paid = (await page.getByText(/^\$[\d,.]+ paid of /).textContent())!;
  // The paid amount is read off the screen: '$1,204.35 paid of …' gives '1,204.35', then 1204.35,
  // then 120435 cents. Rounding is needed because such products can miss by a hair: 4.35 * 100 is
  // 434.99999999999994.
  const keptCents = Math.round(Number(/^\$([\d,.]+)/.exec(paid)![1]!.replace(/,/g, '')) * 100);
  await page.getByRole('button', { name: 'Cancel layby' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel and keep the deposit' }).click();
  await expect(page.getByText('Layby cancelled · items back in stock')).toBeVisible();
  await page.goto('/more/profit');
  await expect.poll(() => otherIncomeCents(page)).toBe(incomeBefore + keptCents);
});

test('a link sent to a number and copied, watched, and paid through the gateway', async ({
  page,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  // On a busy machine the demo's parcel tracking round can fail in this page once the WhatsApp tab has closed
  // ("Failed to execute 'open' on 'Window'"); the round is asked again later, and its cause is not yet found.
  allowConsoleError(/scheduled function shipping:track .*Failed to execute 'open' on 'Window'/);
  // Set on the context and not the page, so it also holds for the new tab that sending opens; it
  // has to be in place before that press.
  await whatsAppStandIn(context);
  // Without these the browser could refuse the clipboard, which the copy button writes and a check
  // below reads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await connectGateway(page);
  await otherWaysForTshirt(page);
  await page.getByRole('button', { name: /^Send a payment link/ }).click();
  await expect(page).toHaveURL(/\/sell\/link$/);
  const number = page.getByRole('textbox', { name: "Customer's WhatsApp number" });
  // Eight digits are too few, so the button stays off. The ten-digit number is shown in groups and
  // can be sent to.
  await number.fill('07712345');
  await expect(page.getByRole('button', { name: 'Send payment link · $12.00' })).toBeDisabled();
  await number.fill('0771234567');
  await expect(number).toHaveValue('077 123 4567');
  await widths(page, 'link-form');
  // Listening starts before the press, or a tab that opens at once would be missed.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Send payment link · $12.00' }).click();
  await (await popup).close();

  await expect(page.getByText(/^Link sent to /)).toBeVisible();
  await expect(page.getByText(/^\$12\.00 · Held until tomorrow /)).toBeVisible();
  await page.getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  // The address of this screen carries the request's id, which finds the same row now and again
  // once it is paid.
  const requestId = new URL(page.url()).searchParams.get('requestId')!;
  // The address the gateway gave for the link, never one of our own.
  const { url } = (await backendRows(page, 'paymentLinks')).find((row) => row._id === requestId)!;
  expect(url).toMatch(/^https:\/\/pesepay\.local-backend\.invalid\/#\/pesepay-payments\?referenceNumber=/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
  await widths(page, 'link-sent');

  await page.getByRole('button', { name: 'Watch for payment' }).click();
  await expect(page.getByText(/^Waiting for .+ to pay$/)).toBeVisible();
  await expect(page.getByText(/hasn't opened it yet$/)).toBeVisible();
  // No customer takes part: this button and 'Customer paid' play the other side from the shop's
  // own screen.
  await page.getByRole('button', { name: 'Customer opened it' }).click();
  await expect(page.getByText(/ opened it · \d\d:\d\d$/)).toBeVisible();
  await widths(page, 'link-waiting');

  await page.getByRole('button', { name: 'Customer paid' }).click();
  await expect(page.getByText('Stock is updated. The money is in your Pesepay.')).toBeVisible();
  // The row is read apart from the screen, so saleId is polled until the sale is tied to the link.
  await expect
    .poll(async () => (await backendRows(page, 'paymentLinks')).find((row) => row._id === requestId)?.saleId)
    .toBeTruthy();
  await widths(page, 'link-paid');
});

test('links followed from the Sales tab: one held another day and recorded as cash, one cancelled', async ({
  page,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Read before any step, so the same row can be found by its id after its status has changed.
  const chipo = (await backendRows(page, 'paymentLinks')).find((row) => row.customerName === 'Chipo Dube')!;
  await openPane(page, /^Links/);
  await page.getByRole('button', { name: /Chipo Dube/ }).click();
  await expect(page.getByText('Waiting for Chipo to pay')).toBeVisible();
  // The old wording is kept to compare with: the test asks that the held time changes, not that it
  // reads a given text.
  const held = await page.getByText(/^Held till /).textContent();
  await page.getByRole('button', { name: 'More options' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText("Chipo hasn't paid yet")).toBeVisible();
  await widths(page, 'link-options');
  await sheet.getByRole('button', { name: 'Hold for another day' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(/^Held till /)).not.toHaveText(held!);

  await page.getByRole('button', { name: 'More options' }).click();
  await sheet.getByRole('button', { name: 'Record payment' }).click();
  await expect(page).toHaveURL(/\/sales\/[a-z0-9]{32}$/);
  const saleId = page.url().split('/').pop();
  await expect(page.getByText('Paid in cash').last()).toBeVisible();
  // Cash taken outside the link ends it as 'cancelled', not as paid, yet the row points to the
  // sale that has just opened.
  expect((await backendRows(page, 'paymentLinks')).find((row) => row._id === chipo._id)).toMatchObject({
    status: 'cancelled',
    saleId,
  });

  // Screens underneath may keep a Back button of their own; last() takes the one latest in the
  // page, where two matches would fail the click.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await openPane(page, /^Links/);
  await page.getByRole('button', { name: /Nyasha Moyo/ }).click();
  await page.getByRole('button', { name: 'More options' }).click();
  await sheet.getByRole('button', { name: 'Cancel payment link' }).click();
  await expect(page.getByText('Payment link cancelled')).toBeVisible();
  await expect(page.getByText('The link no longer works for Nyasha, and the items are back on sale.')).toBeVisible();
  await widths(page, 'link-ended');
});

test('an exchange credit on the cart stays: a lay-by and a link say why they cannot take it', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('tablist').getByRole('tab', { name: 'Sales' }).click();
  // Looks for a cash sale with no plus sign before its time, and takes the first such row.
  await page
    .getByRole('button', { name: /^[^+]+ \d\d:\d\d · Cash \$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Exchange items' }).click();
  const exchange = page.getByRole('dialog');
  await exchange.getByRole('checkbox').first().click();
  await exchange.getByRole('button', { name: 'Choose new items' }).click();
  await expect(page).toHaveURL(/\/sell$/);
  const credit = await storedCredit(page);
  // The size of the credit depends on the sale picked, so the test asks for more than 0 cents,
  // which also rules out a cart without any.
  expect(credit).toBeGreaterThan(0);
  await connectGateway(page);

  await otherWaysForTshirt(page);
  await page.getByRole('button', { name: /^Start a layby/ }).click();
  await expect(page.getByText(/^This cart holds \$[\d.,]+ of exchange credit, which a layby can't take/)).toBeVisible();
  // A name is filled in so that a missing one can't be what keeps the deposit button off. The link
  // form below gets a full number for the same reason.
  await page.getByRole('textbox', { name: 'Customer name' }).fill('Rudo Moyo');
  await expect(page.getByRole('button', { name: /^Take .* deposit$/ })).toBeDisabled();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: /^Other ways to pay/ }).click();
  await page.getByRole('button', { name: /^Send a payment link/ }).click();
  await page.getByRole('textbox', { name: "Customer's WhatsApp number" }).fill('0771234567');
  await expect(page.getByText(/which a payment link can't take/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Send payment link · / })).toBeDisabled();
  // Neither refused way may use up or drop the credit: the stored amount is still the one read at
  // the start.
  expect(await storedCredit(page)).toBe(credit);
});
