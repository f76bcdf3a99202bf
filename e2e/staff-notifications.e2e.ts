/*
 * Follows staff log-ins and the notification bell in a shop signed up afresh for each test. What
 * the screens of these flows cannot make, such as stock of one unit or a makers' message, is
 * written straight into the page's local backend through `withStore`. Sales go through the
 * backend's own mutation instead, so that what follows from a sale happens as it would from the
 * till. The screens are then read for the result.
 */
import type { Page } from '@playwright/test';

import type { AdminTools } from '../local-backend/runtime/client';

import { expect, test } from './console';
import { logInByNumberAndPassword, openLogIn, shotsAtWidths, signUpWithShop, unusedNumber } from './helpers';

/** Runs `work` on the page's local backend with its store tools (rows no screen of this flow makes). */
function withStore<A>(page: Page, work: (tools: AdminTools, arg: A) => Promise<unknown>, arg: A) {
  // A function cannot be passed into the browser, so `work` travels as its source text and is
  // rebuilt there. It therefore sees nothing of the test around it: a variable from outside would
  // be undefined in the page, and anything it needs has to come in through `arg`, which must be
  // serialisable.
  return page.evaluate(
    ({ source, arg }) => {
      const backend = (globalThis as unknown as { __localBackend: { admin(w: (t: unknown) => unknown): unknown } })
        .__localBackend;
      // The brackets around the source turn it into an expression that can be called at once with
      // the tools and the argument.
      const run = new Function('tools', 'arg', `return (${source})(tools, arg)`);
      return backend.admin((tools) => run(tools, arg)) as Promise<unknown>;
    },
    { source: work.toString(), arg },
  );
}

/** Records a sale of one unit of each variant through the page's backend client, as the till sends one. */
function sellOneOfEach(page: Page, variantIds: string[]) {
  // Goes through `sales:record` rather than writing rows, because a row put in by hand would not
  // set off what the mutation does to stock and notifications.
  return page.evaluate(async (ids) => {
    const backend = (
      globalThis as unknown as { __localBackend: { mutation(name: string, args: object): Promise<unknown> } }
    ).__localBackend;
    // One sale after the other, each with a `localId` of its own: two variants give `sold-out-0`
    // and `sold-out-1`.
    for (const [i, variantId] of ids.entries()) {
      await backend.mutation('sales:record', {
        localId: `sold-out-${i}`,
        lines: [{ variantId, quantity: 1, unitPriceCents: 1_500 }],
        discountCents: 0,
        saleType: 'in_store',
        paymentMethod: 'cash',
        recordedAt: Date.now(),
        sentAt: Date.now(),
      });
    }
  }, variantIds);
}

async function openStaff(page: Page) {
  await page.goto('/more/staff');
  // Holds only while the owner is alone, so this is for a shop with no staff added yet.
  await expect(page.getByText('Just you for now')).toBeVisible();
}

/**
 * Fills the first step of the Add staff sheet, which must be open, and stops at the second. The
 * returned locator is looked up anew at each use, so it keeps working as the sheet changes its
 * content.
 */
async function fillWho(page: Page, name: string, number: string, way: 'Invite by WhatsApp' | 'Set a password') {
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  await sheet.getByRole('textbox', { name: 'Their WhatsApp number', exact: true }).fill(number);
  await sheet.getByRole('radio', { name: way }).click();
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(sheet.getByText(`What can ${name} do?`)).toBeVisible();
  return sheet;
}

test('the owner invites a cashier by WhatsApp and adds one with a temporary password, who must choose a new one', async ({
  page,
  context,
}) => {
  // Signing up, adding two people, taking pictures at several widths and logging in again need
  // more than the default time.
  test.setTimeout(120_000);
  await context.route(/^https:\/\/wa\.me\//, (route) => route.fulfill({ body: 'WhatsApp' }));
  await signUpWithShop(page);
  await openStaff(page);
  await shotsAtWidths(page, 'staff-empty');

  await page.getByRole('button', { name: 'Add staff' }).click();
  let sheet = await fillWho(page, 'Tariro', unusedNumber(), 'Invite by WhatsApp');
  // Set up before the press that opens the chat, or the popup could be missed.
  const popup = page.waitForEvent('popup');
  await sheet.getByRole('button', { name: 'Send invite' }).click();
  const whatsapp = await popup;
  // The `s` flag lets `.*` run over line breaks between the greeting and the link. The link has to
  // end in a token of at least 64 hex digits.
  expect(new URL(whatsapp.url()).searchParams.get('text')).toMatch(
    /^Hi Tariro, join Test shop on Kobalu\..*\/join\/[0-9a-f]{64}/s,
  );
  await whatsapp.close();
  await expect(sheet.getByText('Send Tariro the invite')).toBeVisible();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText("Cashier · hasn't logged in yet", { exact: false })).toBeVisible();

  // Kept in a variable, unlike the first number, because Rudo logs in with it further down.
  const number = unusedNumber();
  await page.getByRole('button', { name: 'Add staff' }).click();
  sheet = await fillWho(page, 'Rudo', number, 'Set a password');
  await sheet.getByRole('button', { name: 'Add staff' }).click();
  await expect(sheet.getByText("Rudo's log-in details")).toBeVisible();
  // The password is made by the app, so the test has to read it off the sheet before Done closes
  // it.
  const password = (await sheet.getByTestId('temporary-password').textContent())!;
  // Ten characters from a to z and 2 to 9; a 0, a 1 or a capital fails.
  expect(password).toMatch(/^[a-z2-9]{10}$/);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Rudo', { exact: true })).toBeVisible();
  await shotsAtWidths(page, 'staff-list');

  // Access changed to stock only: the role follows the switches, and the saved flags hide the button again.
  await page.getByRole('button', { name: /\bRudo\b/ }).click();
  const detail = page.getByRole('dialog');
  await expect(detail.getByText('Sales this week')).toBeVisible();
  // The two presses turn selling off and stock on. The role shown changes before anything is
  // saved.
  await detail.getByRole('switch', { name: 'Record sales' }).click();
  await detail.getByRole('switch', { name: 'Add and count stock' }).click();
  await expect(detail.getByText(/^Stock keeper · /)).toBeVisible();
  await shotsAtWidths(page, 'staff-detail');
  await detail.getByRole('button', { name: 'Save access' }).click();
  await expect(page.getByText("Rudo's access is saved")).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Save access' })).toHaveCount(0);
  await detail.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText("Stock keeper · hasn't logged in yet", { exact: false })).toBeVisible();

  // The member logs in on a phone of their own with the number and the temporary password.
  await page.evaluate(() => localStorage.clear());
  await openLogIn(page);
  await logInByNumberAndPassword(page, number, password);
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Temporary password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'New password', exact: true }).fill('rudo-own-pass-1');
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tablist').getByRole('tab', { name: 'Sell' }).click();
  // Shows that the access saved by the owner reaches the member's own session.
  await expect(page.getByText('Selling is off for you')).toBeVisible();
});

test('a sale that sells a product out: the bell, the row, clearing with undo, clear all, and the tap', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signUpWithShop(page);
  // Two scarves of one unit each, in the shop just made.
  const variantIds = (await withStore(
    page,
    (tools) =>
      tools.run(async (ctx) => {
        // This function runs inside the page, so the shop is found by its name there, not handed
        // in from the test.
        const shop = (await ctx.db.query('shops').collect()).find((one) => one.name === 'Test shop')!;
        const shopId = String(shop._id);
        const ids: string[] = [];
        for (const name of ['Red scarf', 'Blue scarf']) {
          const productId = await ctx.db.insert('products', {
            shopId,
            name,
            sortName: name.toLowerCase(),
            category: 'accessories',
            priceCents: 1_500,
            hasVariants: false,
            colours: [],
            sizes: [],
            isArchived: false,
            updatedAt: 1,
          });
          // With a quantity of 1, a single sale brings the stock to zero.
          const variant = { shopId, productId, colour: 'One colour', size: 'One size', quantity: 1 };
          ids.push(await ctx.db.insert('variants', variant));
        }
        // Plain strings, which can travel back from the browser to the test.
        return ids;
      }),
    null,
  )) as string[];
  await sellOneOfEach(page, variantIds);
  // The dot has to appear by itself: the page is not reloaded after the sales.
  await expect(page.getByTestId('bell-dot')).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The doubled backslash leaves `\.` in the pattern, so the name must be followed by a real full
  // stop, as in "Red scarf. Sold out · ".
  const row = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}\\. Sold out · `) });
  await expect(row('Red scarf')).toBeVisible();
  await expect(row('Blue scarf')).toBeVisible();
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
  await shotsAtWidths(page, 'notification-centre');

  // Swiped away, then back with Undo. The row is measured afresh for each try: the screen may still be settling
  // at its width after the pictures, and a swipe that missed leaves the row where it was.
  await expect(async () => {
    // The box is null when the row has already gone, for instance when an earlier swipe took
    // effect late. The mouse is then left alone and the count below passes.
    const box = await row('Red scarf').boundingBox();
    // A drag that missed can leave text selected, and the next drag could then act on the
    // selection instead of the row.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    if (box) {
      // Drags left along the middle of the row, from 20 pixels inside the right edge to 40 inside
      // the left. On a row 360 wide starting at 0 that is from 340 to 40, in 12 moves so that the
      // page sees a movement and not a jump.
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
      await page.mouse.up();
    }
    // Three seconds for one try leaves room for several within the thirty allowed.
    await expect(row('Red scarf')).toHaveCount(0, { timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(row('Red scarf')).toBeVisible();

  await row('Blue scarf').click();
  await expect(page).toHaveURL(/\/inbox\/product\//);
  await page.goBack();
  // Undo brought the red scarf back, so there is still a notification to clear.
  await page.getByRole('button', { name: 'Clear all' }).click();
  await expect(page.getByText('All caught up')).toBeVisible();
});

test('the makers’ message opens its screen, and settings say the browser has no notifications', async ({ page }) => {
  await signUpWithShop(page);
  // The message is dated a minute ahead, which puts it later than the sign-up just made. Its body
  // has a gap of several line breaks, for the check on paragraphs below.
  await withStore(
    page,
    (tools) =>
      tools.run((ctx) =>
        ctx.db.insert('announcements', {
          kind: 'news',
          title: 'Your staff can log in now',
          body: 'Each person gets a log-in.\n\n\nYou choose what they can do.',
          createdAt: Date.now() + 60_000,
          buttonLabel: 'Read the guide',
          buttonUrl: 'https://kobalu.app/help',
        }),
      ),
    null,
  );
  await page.goto('/notifications');
  await expect(page.getByText('Your staff can log in now')).toBeVisible();
  await page.getByRole('button', { name: 'Read more' }).click();
  await expect(page).toHaveURL(/\/news\//);
  // An exact match on each sentence shows that the body was split at the gap: one element holding
  // both would match neither.
  await expect(page.getByText('Each person gets a log-in.', { exact: true })).toBeVisible();
  await expect(page.getByText('You choose what they can do.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Read the guide' })).toBeVisible();

  await page.goto('/notification-settings');
  await expect(
    page.getByText('Notifications work in the Kobalu app on your phone. The bell still shows everything here.'),
  ).toBeVisible();
  await shotsAtWidths(page, 'notification-settings');
});
