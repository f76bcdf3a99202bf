/*
 * Follows gateway payments whose result arrives late, twice or not at all, and checks that the
 * shop's books still come out right. Each test signs in as the demo owner, connects the gateway
 * and fills a cart before the customer's side is played through the backend, with no customer page
 * opened. The request or link id ties the two sides together: it is taken from the backend rows or
 * the page address and handed to the simulated payment. The outcomes are one recorded sale, money
 * to give back for a cancelled link, and money to give back on a sale already paid in cash.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import {
  backendRows,
  connectGateway,
  onBackend,
  payForTshirts,
  shopSales,
  shotsAtWidths,
  signInWithPassword,
} from './helpers';

const ZW_SHOP = "Tendai's Boutique";

/** Resizing the browser mid-flow makes Reanimated warn of an easing the web lacks; a phone never resizes. */
const RESIZE_WARNING = /Selected easing is not currently supported on web/;

/** Sends the cart as a payment link, copied rather than sent; the link's id. */
async function copyLink(page: Page, context: BrowserContext) {
  // The page may only use the clipboard once the browser context allows it, so this comes before
  // the copy button is pressed.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: /^Other ways to pay/ }).click();
  await page.getByRole('button', { name: /^Send a payment link/ }).click();
  await page.getByRole('textbox', { name: "Customer's WhatsApp number" }).fill('0771234567');
  await page.getByRole('button', { name: 'Copy link instead' }).click();
  await expect(page.getByRole('button', { name: 'Watch for payment' })).toBeVisible();
  // The id is read from the address only after the button above shows that the link screen has
  // settled.
  return new URL(page.url()).searchParams.get('requestId')!;
}

/** The customer, at the stand-in gateway: pays what the request or link asks, its result post lost or not. */
const customerPays = (page: Page, id: string, losePost = false) =>
  onBackend(page, (dev, args) => dev.answerPayment(args.id, { status: 'SUCCESS', losePost: args.losePost }), {
    id,
    losePost,
  });

test('the customer approves, the result post is lost and the till reloads: the server’s own checks find the payment and record the sale', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await connectGateway(page);
  await payForTshirts(page, 'S', 1);
  // Counted before the request is sent, so that slicing from this number later leaves only the
  // sales made by this test.
  const before = (await shopSales(page, ZW_SHOP)).length;

  await page.getByRole('radio', { name: 'EcoCash' }).click();
  await page.getByRole('button', { name: 'Send EcoCash request · $12.00' }).click();
  await page.getByRole('textbox', { name: "Customer's EcoCash number" }).fill('0771234567');
  await page.getByRole('button', { name: 'Send request · $12.00' }).click();
  await expect(page.getByText('Waiting for the customer')).toBeVisible();
  // A request counts as sent once it carries a gateway reference. The waiting screen alone does
  // not prove that, hence the poll before the row is used.
  const sentOne = async () => (await backendRows(page, 'paymentRequests')).find((row) => row.gatewayReference);
  await expect.poll(async () => (await sentOne()) !== undefined).toBe(true);
  const request = (await sentOne())!;

  // The last argument drops the gateway's result post, so the payment is made but the shop is not
  // told of it.
  expect(await customerPays(page, request._id as string, true)).toBe(true);
  await page.reload();

  // Nobody presses anything: the checks the server scheduled find the payment at the gateway.
  await expect(page.getByText('The customer paid')).toBeVisible({ timeout: 45_000 });
  const sales = (await shopSales(page, ZW_SHOP)).slice(before);
  // The whole list is compared, so a second sale for the same payment would fail too. One shirt at
  // $12.00 is 1,200 cents, and the reference must be the one the request was sent with.
  expect(sales).toEqual([
    expect.objectContaining({
      paymentMethod: 'ecocash',
      totalCents: 1_200,
      paymentReference: request.gatewayReference,
    }),
  ]);
  await shotsAtWidths(page, 'gateway-paid-after-reload');
});

test('a link cancelled, its items sold since, then paid: the owner sees what to give back, and marks it given', async ({
  page,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await connectGateway(page);
  // The last white T-shirts in XL, however many the demo's sales left.
  const shirts = (await backendRows(page, 'products')).find((row) => row.name === 'Cotton T-shirt')!;
  const xl = (await backendRows(page, 'variants')).find(
    (row) => row.productId === shirts._id && row.colour === 'White' && row.size === 'XL',
  )!;
  // Free stock is what is on hand less what is already reserved, with a missing reservation
  // counted as 0: 7 on hand and 2 reserved leaves 5.
  const left = (xl.quantity as number) - ((xl.reserved as number | undefined) ?? 0);
  // The link takes every free shirt, so selling the same number again after the cancel leaves none
  // for the late payment.
  await payForTshirts(page, 'XL', left);
  const linkId = await copyLink(page, context);

  await page.getByRole('button', { name: 'Watch for payment' }).click();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel payment link' }).click();
  await expect(page.getByText('Payment link cancelled')).toBeVisible();

  // Back on sale, they sell at the till.
  await payForTshirts(page, 'XL', left);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Exact' }).click();
  // Shirts cost $12 each, so 3 of them make the button read "$36.00".
  await page.getByRole('button', { name: `Record cash sale · $${12 * left}.00` }).click();
  await expect(page).toHaveURL(/\/sell\/recorded$/);

  // The customer pays the link after all, from the page they had open.
  expect(await customerPays(page, linkId)).toBe(true);
  await page.goto('/notifications');
  await expect(page.getByText('Payment link money to give back')).toBeVisible();
  await page.goto('/more/profit');
  await expect(page.getByRole('heading', { name: 'To give back' })).toBeVisible();
  // The amount may stand in more than one place on the page, and Playwright would reject a locator
  // with several matches.
  await expect(page.getByText(`$${12 * left}.00`).first()).toBeVisible();
  await expect(page.getByText(/^Payment link · \d{14}-[0-9A-F]{8}$/)).toBeVisible();
  await shotsAtWidths(page, 'gateway-give-back-money');

  await page.getByRole('button', { name: 'Given back' }).click();
  await expect(page.getByText('Marked as given back')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'To give back' })).toHaveCount(0);
  // Marking the money as given keeps the row and stamps it with a time. The link id shows that it
  // belongs to the cancelled link.
  expect((await backendRows(page, 'giveBacks'))[0]).toMatchObject({ linkId, givenAt: expect.any(Number) });
});

test('a link recorded as paid in cash, then paid through the gateway too: the sale shows what to give back', async ({
  page,
  context,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await connectGateway(page);
  await payForTshirts(page, 'S', 1);
  const linkId = await copyLink(page, context);
  await page.getByRole('button', { name: 'Watch for payment' }).click();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Record payment' }).click();
  // Waits for the sale's own page, so the cash sale exists before the customer pays the link.
  await expect(page).toHaveURL(/\/sales\/[a-z0-9]{32}$/);

  expect(await customerPays(page, linkId)).toBe(true);
  // The page is neither reloaded nor left after the payment, so the notice has to reach the open
  // sale by itself.
  await expect(page.getByText('The customer paid this sale twice', { exact: false })).toBeVisible();
  // The full $12.00 is owed back, since the cash had already covered the sale.
  await expect(page.getByText(/ · \$12\.00$/)).toBeVisible();
  await shotsAtWidths(page, 'gateway-give-back-sale');
});
