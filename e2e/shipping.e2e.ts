/*
 * Plays the delivery screens in a browser and checks what the screens say against the rows the
 * local backend holds. The first two tests rebook a missed delivery with Hot Courier, by a
 * WhatsApp message and then by the courier's own service, and both start from the same helper. The
 * rest follow FedEx parcels from address to fee to waybill, including a fee that is declined. The
 * tests lean on the demo shop's seeded deliveries, picked by status and carrier, and read the rows
 * again after the last press to see that no second booking was left behind.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, onBackend, shot, shotsAtWidths, signInWithPassword, stillBox } from './helpers';

/**
 * With a string the name must match whole and in the same case, so 'Copy' does not also find a
 * longer label that contains it. Playwright ignores `exact` when the name is a regular expression.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/** Resizing the browser mid-flow makes Reanimated warn of an easing the web lacks; a phone never resizes. */
const RESIZE_WARNING = /Selected easing is not currently supported on web/;

/** Signs in to the demo shop and opens the courier booking of its delivery that could not be made, with the shop's
 * address added; the missed delivery. */
async function courierBookingOfMissed(page: Page) {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  // The id is read from the backend because the page address needs it. The demo data must hold a
  // delivery with this status, or the check below stops the test here.
  const missed = (await backendRows(page, 'deliveries')).find((row) => row.status === 'cant_deliver');
  expect(missed).toBeTruthy();

  await page.goto(`/inbox/delivery/${missed!._id as string}`);
  await button(page, 'Book again for tomorrow').click();
  await expect(page.getByText('Delivery details')).toBeVisible();
  await expect(page.getByText('Hot Courier picks it up today')).toBeVisible();
  // The demo shop has no address yet: the courier could not know where to collect.
  await expect(
    page.getByText('Add your shop address first. The courier needs to know where to pick up.'),
  ).toBeVisible();
  await button(page, 'Add shop address').click();
  await page.getByRole('textbox', { name: 'Shop address' }).fill('5 Second St, Harare');
  await button(page, 'Save details').click();
  await expect(page.getByText('Shop details saved')).toBeVisible();
  // The address was filled in on another screen, so the booking is reached again through the
  // history, and the last check proves it picked the new address up.
  await page.goBack();
  // Waits until the message is gone, so that it is not in the pictures a caller takes next.
  await expect(page.getByText('Shop details saved')).toBeHidden();
  // Anchored at the start only: more text, such as a country, may follow the street and city.
  await expect(page.getByText(/^5 Second St, Harare/)).toBeVisible();
  // This is the row as it was before the new booking. Callers need its `saleId` to find the new
  // delivery and its `dropoff` to check the message.
  return missed!;
}

test('a delivery that could not be made is booked again with the courier, sent by hand on WhatsApp', async ({
  page,
  context,
  allowConsoleError,
}) => {
  // The pictures at several widths resize the page, which sets the warning off. The next test
  // takes no such pictures and so allows nothing.
  allowConsoleError(RESIZE_WARNING);
  // The route is set on the context because the chat opens in a popup, a page of its own that a
  // route on `page` would not cover. It has to be in place before the button is pressed.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  const missed = await courierBookingOfMissed(page);
  await shotsAtWidths(page, 'hot-courier', () => expect(button(page, 'Book Hot Courier')).toBeVisible());

  // Listening starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has opened the popup yet, and starting after the click could miss it.
  const chat = page.waitForEvent('popup');
  await button(page, 'Book Hot Courier').click();
  // `searchParams` hands the message back already decoded. Without a text the empty string makes
  // the next check fail with a plain mismatch.
  const order = new URL((await chat).url()).searchParams.get('text') ?? '';
  expect(order).toContain(`Drop off: `);
  expect(order).toContain(missed.dropoff as string);
  await expect(button(page, 'Track delivery')).toBeVisible();
  await shot(page, 'hot-courier-sent');
  // The new delivery belongs to the same sale as the missed one, so the carrier is needed as well
  // to tell them apart. Comparing with a list of one also fails if the press booked twice.
  const booked = (await backendRows(page, 'deliveries')).filter(
    (row) => row.saleId === missed.saleId && row.via === 'hot_courier',
  );
  expect(booked).toEqual([expect.objectContaining({ status: 'sent' })]);

  await button(page, 'Track delivery').click();
  await expect(page).toHaveURL(new RegExp(`/inbox/delivery/${booked[0]!._id as string}$`));
});

test("with the courier's own service on, a booking is sent for the owner; one it fails to answer is tried again", async ({
  page,
}) => {
  const missed = await courierBookingOfMissed(page);
  // The answer is set to fail before the press, so the first try is sure to reach the error
  // screen.
  await onBackend(page, (dev) => dev.setEnv({ HOT_COURIER_CLOUD: 'on', HOT_COURIER_CLOUD_ANSWER: 'failed' }));
  await button(page, 'Book Hot Courier').click();
  await expect(page.getByRole('heading', { name: 'Sending to Hot Courier' })).toBeVisible();
  // While the booking is on its way the button cannot be pressed again. This state passes, so it
  // has to be checked before the failure heading.
  await expect(button(page, 'Sending…')).toBeDisabled();
  await expect(page.getByRole('heading', { name: "Couldn't reach Hot Courier" })).toBeVisible();
  await expect(button(page, 'Send it yourself on WhatsApp')).toBeVisible();

  // Takes the forced failure away before the second try; the page stays where it is, and the retry
  // starts from the error screen.
  await onBackend(page, (dev) => dev.setEnv({ HOT_COURIER_CLOUD_ANSWER: null }));
  await button(page, 'Try again').click();
  await expect(button(page, 'Track delivery')).toBeVisible();
  // The failed try and the retry together must leave one row, with status `sent`. A retry that
  // added a row beside the failed one would make the list two long.
  const booked = (await backendRows(page, 'deliveries')).filter(
    (row) => row.saleId === missed.saleId && row.via === 'hot_courier',
  );
  expect(booked).toEqual([expect.objectContaining({ status: 'sent' })]);
  await button(page, 'Track delivery').click();
  await expect(page).toHaveURL(new RegExp(`/inbox/delivery/${booked[0]!._id as string}$`));
});

test('a FedEx parcel on its way shows its waybill to copy; one whose fee was not paid can be shipped again', async ({
  page,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  // Granted before the page is used, so that no browser prompt or refusal stands between Copy and
  // its message.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  // The demo data has to hold a FedEx delivery that was sent and one that failed; the `!` marks
  // below rely on it.
  const carriers = (await backendRows(page, 'deliveries')).filter((row) => row.via === 'fedex');
  const booked = carriers.find((row) => row.status === 'sent')!;
  const unpaid = carriers.find((row) => row.status === 'failed')!;

  await page.goto(`/inbox/delivery/${booked._id as string}`);
  // The name and the arrival day are left open, since the day moves with the date the test runs
  // on.
  await expect(page.getByRole('heading', { name: /^Booked\. .+'s order arrives .+\.$/ })).toBeVisible();
  await expect(page.getByText(booked.waybill as string)).toBeVisible();
  await shotsAtWidths(page, 'shipping-booked', () => expect(button(page, 'Copy')).toBeVisible());
  await button(page, 'Copy').click();
  await expect(page.getByText('Waybill copied')).toBeVisible();

  await page.goto(`/inbox/delivery/${unpaid._id as string}`);
  await expect(page.getByText("The delivery fee wasn't paid, so nothing was booked.")).toBeVisible();
  await shotsAtWidths(page, 'shipping-unpaid', () => expect(button(page, 'Ship this order')).toBeVisible());
  await button(page, 'Ship this order').click();
  // Shipping again starts from the sale, not from the failed delivery, so the address carries
  // `saleId`.
  await expect(page).toHaveURL(/\/inbox\/delivery\/ship\?saleId=/);
});

test('an order on the board ships by FedEx to Harare: the fee approved on the phone books it with its waybill', async ({
  page,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/delivery');
  // Several orders may offer Ship, and Playwright refuses to click a locator that matches more
  // than one element, so the first is taken.
  await page
    .getByRole('button', { name: /, Ship$/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/inbox\/delivery\/ship\?saleId=/);
  await expect(page.getByText('Add where it goes to see the price')).toBeVisible();

  await button(page, 'Add the address').click();
  const sheet = page.getByRole('dialog', { name: 'Where it goes' });
  await sheet.getByRole('textbox', { name: 'Street address' }).fill('14 Fife St');
  await sheet.getByRole('textbox', { name: 'City' }).fill('Harare');
  await stillBox(sheet);
  await shot(page, 'ship-address');
  await button(page, 'Save address').click();
  await expect(sheet).toBeHidden();
  // Matches a line such as "Arrives Tue 4 Mar · collected from your shop": a three-letter day, one
  // or two digits, a three-letter month. A month written with four letters would not match.
  await expect(page.getByText(/^Arrives \w{3} \d{1,2} \w{3} · collected from your shop$/)).toBeVisible();
  await shotsAtWidths(page, 'ship', () => expect(page.getByText('14 Fife St, Harare, Zimbabwe')).toBeVisible());

  await button(page, 'Pay $15.53').click();
  const pay = page.getByRole('dialog', { name: 'Pay the delivery fee' });
  await expect(pay.getByText('FedEx to Harare · Small parcel')).toBeVisible();
  await expect(pay.getByRole('textbox', { name: 'EcoCash number' })).toHaveValue('0771234567');
  await shotsAtWidths(page, 'ship-pay', async () => {
    await stillBox(pay);
  });
  // Looked up inside the dialog, because the button on the screen behind it has the same name.
  await pay.getByRole('button', { name: 'Pay $15.53' }).click();
  const waiting = page.getByRole('dialog', { name: 'Approve on your phone' });
  await expect(waiting).toBeVisible();
  await expect(
    page.getByText("Enter your EcoCash PIN on 0771234567. FedEx gets it as soon as it's paid."),
  ).toBeVisible();
  await stillBox(waiting);
  await shot(page, 'ship-pay-waiting');
  await button(page, 'Approve the prompt').click();

  // Refuses a slash or a question mark after the last part, so `/inbox/delivery/ship?saleId=…`
  // does not pass. The test waits here until the app has moved on to the delivery itself.
  await expect(page).toHaveURL(/\/inbox\/delivery\/[^/?]+$/);
  await expect(page.getByRole('heading', { name: /^Booked\. .+'s order arrives .+\.$/ })).toBeVisible();
  // Finds the new parcel by city and carrier, which holds as long as no seeded FedEx delivery goes
  // to Harare.
  const booked = (await backendRows(page, 'deliveries')).find((row) => row.city === 'Harare' && row.via === 'fedex')!;
  expect(booked).toMatchObject({ status: 'sent', trackingUrl: expect.stringMatching(/^https:\/\//) });
  await expect(page.getByText(booked.waybill as string)).toBeVisible();
  await button(page, 'Copy').click();
  await expect(page.getByText('Waybill copied')).toBeVisible();
  const fees = (await backendRows(page, 'paymentRequests')).filter((row) => row.deliveryId === booked._id);
  // The fee is kept in cents, so the $15.53 on the button is 1553 here. A list of one also shows
  // the fee was asked for once.
  expect(fees).toEqual([expect.objectContaining({ status: 'paid', amountCents: 1553 })]);
  await shot(page, 'ship-booked');

  // The stand-in carrier's tracking moves it on.
  await button(page, 'Carrier picked it up').click();
  await expect(page.getByRole('heading', { name: /^On its way to / })).toBeVisible();
  await button(page, 'Carrier delivered it').click();
  await expect(page.getByRole('heading', { name: /^Delivered to / })).toBeVisible();
});

test('a declined fee books nothing: the sheet says so and offers to try again', async ({ page, allowConsoleError }) => {
  allowConsoleError(RESIZE_WARNING);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Starts from the seeded parcel whose fee failed, so the rows checked at the end have a known
  // delivery and sale to belong to.
  const unpaid = (await backendRows(page, 'deliveries')).find((row) => row.via === 'fedex' && row.status === 'failed')!;
  await page.goto(`/inbox/delivery/${unpaid._id as string}`);
  await button(page, 'Ship this order').click();
  // The earlier delivery's address comes back, so the price is there at once.
  await expect(page.getByText('4 Herbert Chitepo St, Mutare, Zimbabwe')).toBeVisible();
  await button(page, 'Pay $15.53').click();
  await page.getByRole('dialog', { name: 'Pay the delivery fee' }).getByRole('button', { name: 'Pay $15.53' }).click();
  await button(page, 'Decline it').click();

  const failed = page.getByRole('dialog', { name: "The fee wasn't paid" });
  await expect(
    failed.getByText("EcoCash didn't take the payment, so nothing was booked. Check your balance and try again."),
  ).toBeVisible();
  await shotsAtWidths(page, 'ship-pay-declined', async () => {
    await stillBox(failed);
  });
  await failed.getByRole('button', { name: 'Try again' }).click();
  // The second request must be under way before the rows are read, and this dialog shows that it
  // is.
  await expect(page.getByRole('dialog', { name: 'Approve on your phone' })).toBeVisible();
  // Paying again reuses the failed delivery: the sale still has one row with the same `_id`, now
  // waiting for payment.
  const deliveries = (await backendRows(page, 'deliveries')).filter((row) => row.saleId === unpaid.saleId);
  expect(deliveries).toEqual([expect.objectContaining({ _id: unpaid._id, status: 'awaiting_payment' })]);
  const fees = (await backendRows(page, 'paymentRequests')).filter((row) => row.deliveryId === unpaid._id);
  // Each try leaves its own request, the declined one first. The new one may be read before or
  // after it goes out, so both `queued` and `sent` pass.
  expect(fees.map((row) => row.status)).toEqual(['declined', expect.stringMatching(/^(queued|sent)$/)]);
});
