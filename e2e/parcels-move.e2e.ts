/*
 * Follows parcels from sale to doorstep on the demo account: one sent by FedEx, one carried by a
 * courier who uses a page without signing in, and one that fails at the door. The screens are
 * driven as the owner would, while outside events, such as the payment and the carrier's scans,
 * are fed straight into the backend that runs in the page. Rows read from that backend find the
 * seeded records to start from and confirm what was stored.
 */
import type { Browser, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, button, onBackend, shot, shotsAtWidths, signInWithPassword, stillBox } from './helpers';

/** Resizing the browser mid-flow makes Reanimated warn of an easing the web lacks; a phone never resizes. */
const RESIZE_WARNING = /Selected easing is not currently supported on web/;

/**
 * The demo's link waiting for Chipo is paid, as the gateway would tell it: a remote sale is recorded. The seeded link
 * was never sent to the stand-in gateway, so it is given a reference and the gateway's word is handed in directly.
 */
async function chipoPays(page: Page) {
  // The link is found by its customer, so the seeded data must hold one for Chipo Dube; the `!`
  // lets a missing one fail at `link._id` below.
  const link = (await backendRows(page, 'paymentLinks')).find((row) => row.customerName === 'Chipo Dube')!;
  // This function runs inside the browser page and can't see the test's variables. The id is
  // therefore passed in as an argument, and the types it needs are declared within it.
  await page.evaluate(async (id) => {
    type Admin = {
      run(
        work: (ctx: { db: { patch(table: string, id: string, fields: object): Promise<void> } }) => Promise<void>,
      ): Promise<void>;
      call(kind: string, name: string, args: object): Promise<unknown>;
    };
    const backend = (
      globalThis as unknown as { __localBackend: { admin(work: (tools: Admin) => unknown): Promise<unknown> } }
    ).__localBackend;
    const reference = 'PZ-DEMO-CHIPO';
    await backend.admin(async (tools) => {
      // The reference is stored on the link before the outcome is handed in, and both use the same
      // one, so the paid message names the reference the link holds.
      await tools.run((ctx) => ctx.db.patch('paymentLinks', id, { gatewayReference: reference }));
      await tools.call('mutation', 'paymentLinks:heard', { id, outcome: { kind: 'paid', reference }, final: false });
    });
  }, link._id as string);
  // The sale's id on the link is the sign that the payment became a sale. Callers go on to look
  // for that sale, so the helper returns only once it is there.
  await expect
    .poll(async () => (await backendRows(page, 'paymentLinks')).find((row) => row._id === link._id)?.saleId)
    .toBeTruthy();
}

test("a paid remote sale waits under To ship; shipped and its fee paid, FedEx's scans move it to delivered", async ({
  page,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await chipoPays(page);

  await page.goto('/more/delivery');
  // Fits a name such as "Chipo Dube · $45.00, Dress · Today 14:05, Ship". The amount and time are
  // left open, but the sale must be from today.
  const order = page.getByRole('button', { name: /^Chipo Dube · \$[\d.]+, .+ · Today \d\d:\d\d, Ship$/ });
  await expect(order).toBeVisible();
  await shotsAtWidths(page, 'to-ship', () => expect(order).toBeVisible());
  await order.click();
  await expect(page).toHaveURL(/\/inbox\/delivery\/ship\?saleId=/);

  await button(page, 'Add the address').click();
  const sheet = page.getByRole('dialog', { name: 'Where it goes' });
  await sheet.getByRole('textbox', { name: 'Street address' }).fill('9 Fife Ave');
  await sheet.getByRole('textbox', { name: 'City' }).fill('Harare');
  await button(page, 'Save address').click();
  await expect(sheet).toBeHidden();
  // FedEx's own rate, under its list price, with the shop's markup on top; no list-price note.
  await expect(button(page, 'Pay $15.53')).toBeVisible();
  await expect(page.getByText("FedEx's live price didn't load, so this is their list price.")).toBeHidden();
  await shotsAtWidths(page, 'ship-live-price', () => expect(button(page, 'Pay $15.53')).toBeVisible());

  await button(page, 'Pay $15.53').click();
  const pay = page.getByRole('dialog', { name: 'Pay the delivery fee' });
  // The lookup stays inside the dialog because the button that opened it has the same name on the
  // screen behind.
  await pay.getByRole('button', { name: 'Pay $15.53' }).click();
  await expect(page.getByRole('dialog', { name: 'Approve on your phone' })).toBeVisible();
  await button(page, 'Approve the prompt').click();
  await expect(page.getByRole('heading', { name: /^Booked\. Chipo's order arrives .+\.$/ })).toBeVisible();
  // The street typed above picks out the new booking among the demo's other deliveries.
  const booked = (await backendRows(page, 'deliveries')).find((row) => row.dropoff === '9 Fife Ave')!;
  // The fee is kept in whole cents, so the $15.53 on the button is 1553 here. The waybill must be
  // a string of twelve digits.
  expect(booked).toMatchObject({ status: 'sent', feeCents: 1553, waybill: expect.stringMatching(/^\d{12}$/) });

  // FedEx's couriers scan it; the backend's tracking rounds bring each scan here, with no press in the app.
  const waybill = booked.waybill as string;
  await onBackend(page, (dev, parcel) => dev.scanParcel(parcel, 'picked_up'), waybill);
  // The first scan must show on the screen before the second is sent, so that each step is seen on
  // its own and gives its own notification.
  await expect(page.getByRole('heading', { name: /^On its way to Chipo/ })).toBeVisible();
  await shotsAtWidths(page, 'carrier-picked-up', () =>
    expect(page.getByRole('heading', { name: /^On its way to Chipo/ })).toBeVisible(),
  );
  await onBackend(page, (dev, parcel) => dev.scanParcel(parcel, 'delivered'), waybill);
  await expect(page.getByRole('heading', { name: 'Delivered to Chipo' })).toBeVisible();
  await shot(page, 'carrier-delivered');
  const news = (await backendRows(page, 'notifications')).filter((row) => row.kind === 'delivery_update');
  // The list must match in full and in order, so a repeated notification for either scan would
  // fail here.
  expect(news.map((row) => row.title)).toEqual(["Chipo's order is on its way", "Chipo's order was delivered"]);

  await page.goto('/more/delivery');
  await page.getByRole('tab', { name: /^Delivered/ }).click();
  await expect(page.getByRole('button', { name: /^Chipo Dube · .+, Delivered by FedEx$/ })).toBeVisible();
});

/** A context of its own, with no sign-in: the courier's phone. The backend it reaches is the one in `page`. */
async function courierPhone(browser: Browser, page: Page) {
  // A new context shares no cookies or storage with the owner's, which is what makes this visitor
  // signed out.
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The backend answers only within the owner's page, so each of the phone's requests to it is
  // caught and made again from there. The owner's `page` must stay open for as long as the phone
  // is in use.
  await phone.route('https://local-backend.invalid/**', async (route) => {
    const request = route.request();
    const answer = await page.evaluate(
      async ({ url, method, body, type }) => {
        // Only the address, method, body and content type are passed on; other request headers are
        // dropped. The body is left out when there is none, since `fetch` rejects a GET that has
        // one.
        const response = await fetch(url, { method, ...(body ? { body, headers: { 'Content-Type': type } } : {}) });
        // A `Response` can't be handed from the page back to the test, so it is taken apart into
        // plain values that `fulfill` accepts.
        return {
          status: response.status,
          body: await response.text(),
          headers: Object.fromEntries([...response.headers.entries()]),
        };
      },
      {
        url: request.url(),
        method: request.method(),
        body: request.postData(),
        type: (await request.headerValue('content-type')) ?? '',
      },
    );
    await route.fulfill(answer);
  });
  return phone;
}

test("a courier delivery: picked up from the courier's page, opened with no sign-in, then delivered by the owner", async ({
  page,
  context,
  browser,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  // Set on the whole context, so it also covers the popup the booking opens: the chat gets a stub
  // page and its address can still be read.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  // The test starts from a seeded delivery that could not be made and books it again.
  const missed = (await backendRows(page, 'deliveries')).find((row) => row.status === 'cant_deliver')!;
  await page.goto(`/inbox/delivery/${missed._id as string}`);
  await button(page, 'Book again for tomorrow').click();
  await button(page, 'Add shop address').click();
  await page.getByRole('textbox', { name: 'Shop address' }).fill('5 Second St, Harare');
  await button(page, 'Save details').click();
  await expect(page.getByText('Shop details saved')).toBeVisible();
  await page.goBack();
  await expect(page.getByText(/^5 Second St, Harare/)).toBeVisible();

  // The wait for the popup starts before the press that opens it, or the event could be missed.
  const chat = page.waitForEvent('popup');
  await button(page, 'Book Hot Courier').click();
  const order = new URL((await chat).url()).searchParams.get('text') ?? '';
  // `searchParams` has already decoded the message, so its line breaks are real ones. The
  // courier's link must stand on the last line, with nothing after it.
  const link = /\nTap when it moves: (https:\/\/local-backend\.invalid\/courier\/\S+)$/.exec(order)?.[1];
  expect(link).toBeTruthy();
  await button(page, 'Track delivery').click();
  await expect(page.getByText('WAITING FOR PICKUP')).toBeVisible();

  const phone = await courierPhone(browser, page);
  const courier = await phone.newPage();
  await courier.goto(link!);
  await expect(courier.getByRole('button', { name: 'I picked it up' })).toBeVisible();
  await shotsAtWidths(courier, 'courier-page', () =>
    expect(courier.getByRole('button', { name: 'I picked it up' })).toBeVisible(),
  );
  await courier.getByRole('button', { name: 'I picked it up' }).click();
  await expect(courier.getByText('Picked up', { exact: true })).toBeVisible();
  await expect(courier.getByRole('button', { name: 'I delivered it' })).toBeVisible();
  await shot(courier, 'courier-page-picked-up');

  // The owner's screen follows without a reload, and the owner marks the rest.
  await expect(page.getByText(/^PICKED UP AT \d\d:\d\d$/)).toBeVisible();
  await shotsAtWidths(page, 'courier-status-picked-up', () => expect(button(page, 'Mark delivered')).toBeVisible());
  await button(page, 'Mark delivered').click();
  await expect(page.getByText('DELIVERED', { exact: true })).toBeVisible();
  // The owner made the last step, so the courier's page is loaded again and must now offer thanks
  // instead of a button.
  await courier.reload();
  await expect(courier.getByText('This delivery is done. Thank you.')).toBeVisible();
  // The phone's context was opened by hand in this test, so the test closes it too.
  await phone.close();
});

test('a delivery that failed at the door is marked so, with its reason, from the status screen', async ({
  page,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Needs a seeded delivery that a runner has already picked up, as the test goes straight to its
  // status screen and marks it from there.
  const onTheRoad = (await backendRows(page, 'deliveries')).find(
    (row) => row.via === 'runner' && row.status === 'picked_up',
  )!;
  await page.goto(`/inbox/delivery/${onTheRoad._id as string}`);
  await button(page, "Couldn't deliver").click();
  const why = page.getByRole('dialog', { name: "Why couldn't it be delivered?" });
  await stillBox(why);
  await shot(page, 'cant-deliver-reasons');
  await why.getByRole('button', { name: 'Nobody answered' }).click();
  await expect(page.getByText(/^COULDN'T DELIVER AT \d\d:\d\d$/)).toBeVisible();
  // The status behind the dialog has changed by now; the dialog must also close by itself, as
  // nothing here presses Close.
  await expect(why).toBeHidden();
});
