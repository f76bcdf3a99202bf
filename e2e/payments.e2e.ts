/*
 * Drives the shop's payment screens in a browser: connecting the Pesepay gateway, adding stock by
 * typed barcodes, EcoCash requests and credit sales. Each test signs in for itself, works through
 * visible roles and texts, and checks the outcome on the screen, in the backend's rows or both.
 * The EcoCash tests connect the gateway, then call `payForTshirts`, then `sendEcocashRequest`,
 * which expects the payment step to be open. The T-shirt cart comes to $12.00, and that amount is
 * written into button names and expected rows, so a change to the cart has to be carried through
 * all of them.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_GATEWAY_ENCRYPTION_KEY,
  DEMO_GATEWAY_INTEGRATION_KEY,
  DEMO_PASSWORD,
  DEMO_TELECEL_PASSWORD,
} from '../local-backend/settings';
import { expect, test } from './console';
import {
  backendRows,
  logInByNumberAndPassword,
  onBackend,
  openLogIn,
  payForTshirts,
  shopSales,
  shot,
  signInWithPassword,
} from './helpers';

// A price label of the demo shop's Black satin dress in M.
const DRESS_LABEL = '6009001000012';

/**
 * `fill` replaces what a box holds, so this serves a first try and a retry over refused keys
 * alike. It ends at the press and awaits no outcome, because callers pass keys that fail as well
 * as keys that connect.
 */
async function fillKeys(page: Page, integrationKey: string, encryptionKey: string) {
  await page.getByRole('textbox', { name: 'Integration key' }).fill(integrationKey);
  await page.getByRole('textbox', { name: 'Encryption key' }).fill(encryptionKey);
  await page.getByRole('button', { name: 'Connect Pesepay' }).click();
}

const ZW_SHOP = "Tendai's Boutique";

/** The demo owner, signed in, with the gateway connected through its screen. */
async function ownerWithGateway(page: Page) {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/pesepay');
  await fillKeys(page, DEMO_GATEWAY_INTEGRATION_KEY, DEMO_GATEWAY_ENCRYPTION_KEY);
  // Returning on the press alone would let a caller leave the screen while the keys are still
  // being checked.
  await expect(page.getByText('Pesepay is connected')).toBeVisible();
}

/** The customer pays the waiting request on their phone, at the stand-in gateway, which posts the result. */
async function customerPays(page: Page) {
  // Takes the first row with status `sent` and does not filter by shop, so call this once the
  // waiting screen is up and with no other request open.
  const [request] = (await backendRows(page, 'paymentRequests')).filter((row) => row.status === 'sent');
  // With no waiting row, `request` is undefined. Failing here names the cause, whereas the `!`
  // below checks nothing at run time.
  expect(request).toBeDefined();
  await onBackend(page, (dev, id) => dev.answerPayment(id, { status: 'SUCCESS' }), request!._id as string);
}

/**
 * Needs the payment step open with a $12.00 total, as both button names contain the amount. The
 * first button only opens the number form; the second sends. It returns with the phone waiting,
 * the state from which the tests go on to a paid or a declined request.
 */
async function sendEcocashRequest(page: Page) {
  await page.getByRole('radio', { name: 'EcoCash' }).click();
  await page.getByRole('button', { name: 'Send EcoCash request · $12.00' }).click();
  await expect(page).toHaveURL(/\/sell\/ecocash$/);
  await page.getByRole('textbox', { name: "Customer's EcoCash number" }).fill('0771234567');
  await page.getByRole('button', { name: 'Send request · $12.00' }).click();
  await expect(page.getByText('Waiting for the customer')).toBeVisible();
}

// The three tries get further each time: 31 characters stop at the form, 32 wrong ones reach the
// Connecting screen and are turned down, and the demo pair connects. The rejected pair must come
// just before Edit keys, which has to bring it back.
test('the owner connects the gateway: a short key is refused, rejected keys are shown, the demo keys connect', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/pesepay');
  await expect(page.getByRole('heading', { name: 'Get paid with Pesepay' })).toBeVisible();
  await expect(page.getByText("It's 32 characters long.")).toBeVisible();

  // `slice(1)` drops one character, which gives the 31 that the message counts.
  await fillKeys(page, DEMO_GATEWAY_INTEGRATION_KEY, DEMO_GATEWAY_ENCRYPTION_KEY.slice(1));
  await expect(page.getByText('This key has 31 characters. It needs 32, so copy it again from Pesepay.')).toBeVisible();
  await shot(page, 'gateway-short-key');

  // Right length, wrong content: the length rule passes, so the refusal has to come from checking
  // the keys themselves.
  await fillKeys(page, 'not-my-integration-key', 'x'.repeat(32));
  await expect(page.getByRole('heading', { name: 'Connecting to Pesepay' })).toBeVisible();
  await expect(page.getByRole('heading', { name: "Pesepay didn't accept these keys" })).toBeVisible();
  await expect(page.getByText('Nothing was saved. Before you try again:')).toBeVisible();
  await shot(page, 'gateway-rejected');

  // Edit keys brings the form back with the refused keys still in it.
  await page.getByRole('button', { name: 'Edit keys' }).click();
  await expect(page.getByRole('textbox', { name: 'Integration key' })).toHaveValue('not-my-integration-key');
  // Stray spaces, as a paste may bring. The encryption key is 33 characters as typed and must
  // still connect, so the spaces may not count towards its length.
  await fillKeys(page, `  ${DEMO_GATEWAY_INTEGRATION_KEY}`, `${DEMO_GATEWAY_ENCRYPTION_KEY} `);
  await expect(page.getByRole('heading', { name: 'Connecting to Pesepay' })).toBeVisible();
  await expect(page.getByText('Pesepay is connected')).toBeVisible();
  await expect(page.getByText(/^Since \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await shot(page, 'gateway-connected');

  // The keys are not kept anywhere on the phone.
  const kept = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  // Searches the whole of localStorage as one text, so a key fails the test under whichever entry
  // it sits, even inside a longer value.
  expect(kept).not.toContain(DEMO_GATEWAY_ENCRYPTION_KEY);
  expect(kept).not.toContain(DEMO_GATEWAY_INTEGRATION_KEY);

  // The disconnect question: keeping closes it, disconnecting brings the form back.
  await page.getByRole('button', { name: 'Disconnect Pesepay' }).click();
  await page.getByRole('button', { name: 'Keep Pesepay' }).click();
  await expect(page.getByText('Pesepay is connected')).toBeVisible();
  await page.getByRole('button', { name: 'Disconnect Pesepay' }).click();
  // Names match by substring unless `exact` is set, and "Disconnect" is also part of "Disconnect
  // Pesepay".
  await page.getByRole('button', { name: 'Disconnect', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Connect Pesepay' })).toBeVisible();
});

test('a staff member is sent away from the gateway screen', async ({ page }) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, '0732000005', DEMO_TELECEL_PASSWORD);
  // The log-in has to finish first, or the next load could test a signed-out visitor instead of a
  // staff member.
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/more/pesepay');
  // The `$` keeps `/more/pesepay` from matching, so this waits for the redirect. The absence check
  // after it would pass at once on a page still loading.
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByText('Get paid with Pesepay')).toHaveCount(0);
});

test('the scanner without a camera: a typed code adds a unit, and an unknown code is linked and then found', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/sell/scan');
  await expect(page.getByText('Allow the camera to scan')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Go back' })).toBeVisible();

  // Looks up the box and the button inside the sheet, so a control on the scanner behind it can't
  // be hit. It doesn't check what was found, so it serves known and unknown codes.
  const typeCode = async (code: string) => {
    await page.getByRole('button', { name: 'Type the code' }).click();
    const sheet = page.getByRole('dialog', { name: 'Type the code' });
    await sheet.getByRole('textbox', { name: 'Code under the barcode' }).fill(code);
    await sheet.getByRole('button', { name: 'Add to sale' }).click();
  };

  await typeCode(DRESS_LABEL);
  await expect(page.getByText('Black satin dress · M')).toBeVisible();
  await expect(page.getByText('Added · 3 left in M')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Go to sale · 1 item · \$45$/ })).toBeVisible();
  await shot(page, 'scan-added');

  await typeCode('4000123');
  await expect(page.getByText("This barcode isn't in your stock")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove last scan' })).toBeVisible();
  await page.getByRole('button', { name: 'Link it to a product' }).click();
  const linkSheet = page.getByRole('dialog', { name: 'Link it to a product' });
  await linkSheet.getByRole('textbox', { name: 'Search your products' }).fill('cotton');
  await linkSheet.getByRole('button', { name: 'Link to Cotton T-shirt White S' }).click();
  await expect(page.getByText('Barcode linked')).toBeVisible();
  await expect(page.getByText('Cotton T-shirt · S')).toBeVisible();
  // Linking also adds the unit: the count goes from 1 to 2 without the code being typed again.
  await expect(page.getByRole('button', { name: /^Go to sale · 2 items · / })).toBeVisible();

  // Typed again, the linked code is found at once.
  await typeCode('4000123');
  // The 2 counts units of this size, one from linking and one from this entry. The dress isn't in
  // it.
  await expect(page.getByText(/^Added 2 · \d+ left in S$/)).toBeVisible();
  await shot(page, 'scan-linked');
});

test('an EcoCash request the customer pays shows the receipt card, empties the cart and closes to Home', async ({
  page,
}) => {
  await ownerWithGateway(page);
  // The shop may already have sales, so the tests compare with this count instead of a fixed
  // number.
  const before = (await shopSales(page, ZW_SHOP)).length;
  await payForTshirts(page);
  await sendEcocashRequest(page);
  await shot(page, 'ecocash-waiting');

  await customerPays(page);
  await expect(page.getByText('The customer paid')).toBeVisible();
  // The gateway's own reference for the payment.
  await expect(page.getByText(/^\d{14}-[0-9A-F]{8}$/)).toBeVisible();
  // Either spelling will do, but only one may be on screen: a locator that matches two elements
  // fails this check.
  await expect(page.getByText('077 123 4567').or(page.getByText('0771234567'))).toBeVisible();
  await shot(page, 'ecocash-paid');
  const after = await shopSales(page, ZW_SHOP);
  expect(after).toHaveLength(before + 1);
  // Reads the last row as the new sale, so it relies on `shopSales` listing the newest last. 1_200
  // cents is the $12.00 of the request.
  expect(after.at(-1)).toMatchObject({ localId: expect.any(String), paymentMethod: 'ecocash', totalCents: 1_200 });

  // Left alone, it closes by itself after its countdown, with the cart empty.
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await page.goto('/sell');
  await expect(page.getByRole('button', { name: /View cart$/ })).toHaveCount(0);
});

test('a declined EcoCash request shows why and keeps the cart', async ({ page }) => {
  await ownerWithGateway(page);
  const before = (await shopSales(page, ZW_SHOP)).length;
  await payForTshirts(page);
  await sendEcocashRequest(page);
  // The decline is pressed on the shop's own screen, so unlike `customerPays` nothing is answered
  // at the gateway.
  await page.getByRole('button', { name: 'Customer declined' }).click();
  await expect(page.getByText("The customer didn't approve")).toBeVisible();
  await expect(page.getByText('They declined the request. The cart is saved.')).toBeVisible();
  await shot(page, 'ecocash-declined');
  await page.getByRole('button', { name: 'Choose another method' }).click();
  await expect(page).toHaveURL(/\/sell\/payment$/);
  await expect(page.getByRole('radio', { name: 'EcoCash' })).toBeVisible();
  expect(await shopSales(page, ZW_SHOP)).toHaveLength(before);
});

// One form, three presses of Record sale: a refusal with a message, an unexplained fault, then a
// success. The name is typed once, so the form has to keep it through both failures.
test('a refused credit sale says why when the backend says so, and only the general sentence otherwise', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await payForTshirts(page);
  await page.getByRole('button', { name: /^Other ways to pay/ }).click();
  await page.getByRole('button', { name: /^Sell on credit/ }).click();
  await page.getByRole('textbox', { name: 'Customer name' }).fill('Rudo Moyo');
  // A locator is looked up afresh at each use, so this one serves all three presses.
  const record = page.getByRole('button', { name: /^Record sale · / });

  // A refusal of the server's own travels as its data, which the browser build shows as production would.
  await onBackend(page, (dev) =>
    dev.failNext('credit:sell', { code: 'invalid', message: 'dueAt must be a day after today.' }),
  );
  await record.click();
  await expect(page.getByText('dueAt must be a day after today.')).toBeVisible();
  // Any other fault tells the phone nothing but "Server Error".
  await onBackend(page, (dev) => dev.failNext('credit:sell', 'TypeError: cannot read properties of undefined'));
  await record.click();
  await expect(page.getByText("Couldn't record the sale. Try again.")).toBeVisible();
  // Checked after the general sentence is visible. Earlier, the absence would prove nothing, as no
  // answer might have come yet.
  await expect(page.getByText(/TypeError|Server Error|CONVEX/)).toHaveCount(0);
  await shot(page, 'credit-refused');
  // Neither refused press may leave a credit behind.
  expect((await backendRows(page, 'credits')).filter((row) => row.customerName === 'Rudo Moyo')).toEqual([]);

  // No failure is set up for this press, so it goes through and opens the new sale.
  await record.click();
  await expect(page).toHaveURL(/\/sales\/[a-z0-9]+$/);
});

test('a credit sale with half paid now opens its sale', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await payForTshirts(page);
  await page.getByRole('button', { name: /^Other ways to pay/ }).click();
  await page.getByRole('button', { name: /^Sell on credit/ }).click();
  await expect(page).toHaveURL(/\/sell\/credit$/);
  await page.getByRole('button', { name: 'Half' }).click();
  await expect(page.getByText('$6.00 still to pay')).toBeVisible();
  await page.getByRole('textbox', { name: 'Customer name' }).fill('Rudo Moyo');
  // Matches only the form of the date, such as "Due Fri 14 Mar", because the due day moves with
  // the day of the run.
  await expect(
    page.getByText(/^Due [A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2} · the items leave with them today$/),
  ).toBeVisible();
  await shot(page, 'credit');
  await page.getByRole('button', { name: 'Record sale · $6.00 on credit' }).click();
  await expect(page).toHaveURL(/\/sales\/[a-z0-9]+$/);
  const credits = await backendRows(page, 'credits');
  // Half of 1_200 cents is 600, paid now. `toEqual` on the list also demands exactly one credit
  // for this customer.
  expect(credits.filter((row) => row.customerName === 'Rudo Moyo')).toEqual([
    expect.objectContaining({ totalCents: 1_200, paidCents: 600 }),
  ]);
});
