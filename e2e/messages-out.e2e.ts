import type { BrowserContext } from '@playwright/test';

import type { SentMessage } from '../local-backend';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_PHONE } from '../local-backend/settings';
import { expect, test } from './console';
import {
  backendRows,
  button,
  connectGateway,
  logInByEmail,
  onBackend,
  openLogIn,
  otherWaysForTshirt,
  shotsAtWidths,
} from './helpers';

/**
 * One constant serves as the registered token, the row expected in pushTokens and the address
 * expected on the push, so the three checks prove the same phone is meant throughout.
 */
const TOKEN = 'ExponentPushToken[messages-out]';

type Hooks = { simulatePush(simulation: { token: string }): unknown };

/** WhatsApp answers here instead of going out. */
const whatsAppStandIn = (context: BrowserContext) =>
  context.route(/^https:\/\/wa\.me\//, (route) => route.fulfill({ body: 'elsewhere' }));

/** What the push stand-in was sent, oldest first. */
const pushesSent = (page: Parameters<typeof onBackend>[0]) =>
  onBackend(page, (dev) => dev.outbox.filter((message) => message.channel === 'push')) as Promise<SentMessage[]>;

test('a sale paid through a payment link is pushed to the owner’s phone, and its notification opens the sale', async ({
  page,
  context,
}) => {
  // The route is set on the context rather than the page, because the link opens in a new page
  // that a page route would not cover.
  await whatsAppStandIn(context);
  await openLogIn(page);
  // The phone's push service is in place before the sign-in, as a phone's would be.
  await page.evaluate((token) => {
    // The token comes in as an argument because the callback runs in the browser, where this
    // module's constants do not exist.
    (globalThis as unknown as { __devHooks: Hooks }).__devHooks.simulatePush({ token });
  }, TOKEN);
  await logInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Polled, since the row may appear a moment after the log-in. Matching the whole list also
  // proves one phone is registered, which the single push expected later relies on.
  await expect.poll(async () => (await backendRows(page, 'pushTokens')).map((row) => row.token)).toEqual([TOKEN]);

  await connectGateway(page);
  await otherWaysForTshirt(page);
  await page.getByRole('button', { name: /^Send a payment link/ }).click();
  await page.getByRole('textbox', { name: "Customer's WhatsApp number" }).fill('0771234567');
  // The wait starts before the click that opens the page; started afterwards, it could miss the
  // event and hang.
  const whatsApp = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Send payment link · $12.00' }).click();
  await (await whatsApp).close();
  await expect(page.getByText(/^Link sent to /)).toBeVisible();
  // The address carries the id of the payment link row, which is how the test later picks this
  // link out of the backend's rows.
  const requestId = new URL(page.url()).searchParams.get('requestId')!;
  await page.getByRole('button', { name: 'Watch for payment' }).click();
  await page.getByRole('button', { name: 'Customer paid' }).click();
  await expect(page.getByText('Stock is updated. The money is in your Pesepay.')).toBeVisible();

  const link = async () => (await backendRows(page, 'paymentLinks')).find((row) => row._id === requestId);
  // The link row gains its saleId once the payment is recorded, so the id is read only after this
  // poll sees it.
  await expect.poll(async () => (await link())?.saleId).toBeTruthy();
  const saleId = String((await link())!.saleId);
  // The array must match in full, so a second push for the same payment would fail here. The typed
  // 0771234567 is expected as +263771234567, with the leading 0 replaced by the country code.
  await expect
    .poll(() => pushesSent(page))
    .toEqual([
      expect.objectContaining({
        to: TOKEN,
        title: '+263771234567 paid US$12.00',
        pushChannel: 'payments',
        data: { kind: 'payment_received', saleId },
      }),
    ]);

  await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The row shows the number in groups, unlike the push title. The pattern is anchored at both
  // ends, so the label must finish with "New".
  await page.getByRole('button', { name: /^\+263 77 123 4567\. Paid by link · .+\. \+ \$12\.00\. New$/ }).click();
  await expect(page).toHaveURL(new RegExp(`/inbox/sale/${saleId}$`));
  const sale = (await backendRows(page, 'sales')).find((row) => row._id === saleId);
  await expect(page.getByText(`Sale #${String(sale?.number)}`, { exact: true })).toBeVisible();
});

test('a server with no text-message service says codes cannot be sent, and the other ways still log in', async ({
  page,
}) => {
  await openLogIn(page);
  // Once the backend has started, which sets the deployment's settings, as a deployment's dashboard would.
  await onBackend(page, async (dev) => {
    await dev.rows('shops');
    dev.setEnv({ AFRICASTALKING_API_KEY: null });
  });
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  // The demo owner's number, which has an account: the code would be sent, were there a service.
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill(DEMO_PHONE.replace('+263', '0'));
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText("Codes can't be sent on this server. Use one of the other ways.")).toBeVisible();
  await expect(page.getByText('Enter your code')).toHaveCount(0);
  // Counts messages on every channel, so it would also catch a code sent some other way.
  expect(await onBackend(page, (dev) => dev.outbox.length)).toBe(0);
  await shotsAtWidths(page, 'codes-not-set-up');

  // Carries on from the same page without reloading, which shows that the refused code leaves the
  // other ways usable.
  await button(page, 'Continue with email').click();
  await expect(page.getByRole('heading', { name: 'Log in with email' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
});
