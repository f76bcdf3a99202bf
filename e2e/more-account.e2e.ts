/*
 * Covers the More tab and the account behind it: who sees which entries, changing a name, password
 * and number, logging out with a sale still waiting, and deleting an account. People whom the
 * screens cannot easily make are written straight into the page's local backend first, and the
 * test then signs in as them through the ordinary screens. That backend is reached through the
 * page, so a page must be open before any rows are added. Several checks look for something that
 * is absent, and these follow a check that the screen has arrived.
 */
import type { Page } from '@playwright/test';

import type { AdminTools } from '../local-backend/runtime/client';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import {
  askForLogInCode,
  enterSentCode,
  onBackend,
  openDevPanel,
  openLogIn,
  shotsAtWidths,
  signInWithPassword,
  signUpWithShop,
  uniqueEmail,
  unusedNumber,
} from './helpers';

/** Runs `work` on the page's local backend with its store tools (people and rows no screen makes). */
function withStore<A>(page: Page, work: (tools: AdminTools, arg: A) => Promise<unknown>, arg: A) {
  // The function travels to the browser as source text and is rebuilt there, so it can use its own
  // two parameters but nothing from this module. Anything it needs goes in through `arg`, which
  // must be plain data that survives the trip.
  return page.evaluate(
    ({ source, arg }) => {
      const backend = (globalThis as unknown as { __localBackend: { admin(w: (t: unknown) => unknown): unknown } })
        .__localBackend;
      // Wraps the source in parentheses so that it is read as a function expression, then calls it
      // at once with the tools and the argument.
      const run = new Function('tools', 'arg', `return (${source})(tools, arg)`);
      return backend.admin((tools) => run(tools, arg)) as Promise<unknown>;
    },
    { source: work.toString(), arg },
  );
}

/**
 * Looks inside the tab bar only, so a button or heading with the same word elsewhere is not picked
 * up.
 */
const tab = (page: Page, label: string) => page.getByRole('tablist').getByRole('tab', { name: label });
/** Sees the toast, then waits for it to go, so the next one does not stack on it. */
async function toastShown(page: Page, message: string) {
  // The order matters: a count of zero would pass at once if the toast had not appeared yet.
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);
}

/**
 * Exact matching keeps the caption "Shop" apart from "Your shop"; the staff tests expect one to be
 * there and the other not.
 */
const caption = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Opens the More tab from the tab bar. */
async function openMore(page: Page) {
  await tab(page, 'More').click();
  // Waits for an entry that owners and staff both have, so callers can test for missing entries
  // straight afterwards.
  await expect(page.getByRole('button', { name: 'Help on WhatsApp' })).toBeVisible();
}

const APP_ENTRIES = ['Notifications', 'App version', 'Help on WhatsApp', 'Privacy and terms'];

test.describe('the More tab for whom', () => {
  test('the owner sees four sections, then Log out and the version line', async ({ page }) => {
    await signUpWithShop(page);
    await openMore(page);
    for (const text of ['Your shop', 'Day to day', 'Money', 'App']) await expect(caption(page, text)).toBeVisible();
    for (const entry of ['Shop details', 'Close the day', 'Money and reports', ...APP_ENTRIES]) {
      // Matched by the start of the label, since an entry's label may go on with further text
      // after its name.
      await expect(page.getByRole('button', { name: new RegExp(`^${entry}`) })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /^Payments/ })).toContainText('Pesepay, EcoCash, cards');
    await expect(page.getByRole('button', { name: /^Account, Test shop/ })).toContainText('Owner · Test shop');
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    await shotsAtWidths(page, 'more-owner');

    await page.getByRole('button', { name: /^Money and reports/ }).click();
    await expect(page).toHaveURL(/\/more\/group\/money$/);
    for (const entry of ['Money', 'Insights', 'Reports', 'Export to Excel']) {
      await expect(page.getByRole('button', { name: new RegExp(`^${entry}`) })).toBeVisible();
    }
  });

  // Registers two separate tests that differ in the stock permission alone; the flag sets the
  // staff row and also picks the checks at the end.
  for (const [which, stock] of [
    ['with the stock right', true],
    ['without it', false],
  ] as const)
    test(`staff ${which} see fewer entries`, async ({ page }) => {
      const email = uniqueEmail();
      await openLogIn(page);
      // Runs after the log-in page is open, because the backend lives on that page. Email and flag
      // are passed as the argument since the callback cannot see the loop's variables.
      await withStore(
        page,
        async (tools, { email, stock }) => {
          // A shop needs an owner, so a second user is made under a "boss-" address; the test
          // signs in as the other one.
          const ownerId = await tools.createPasswordUser(`boss-${email}`, 'pass-word-1');
          const userId = await tools.createPasswordUser(email, 'pass-word-1');
          await tools.run(async (ctx) => {
            // The shop goes in before the staff row, which needs its id.
            const shopId = await ctx.db.insert('shops', { name: 'Test shop', ownerId, country: 'ZW' });
            await ctx.db.insert('staff', {
              shopId,
              userId,
              name: 'Rudo',
              permissions: { sell: true, refund: false, stock, posters: false },
              mustChangePassword: false,
            });
          });
        },
        { email, stock },
      );
      await signInWithPassword(page, email, 'pass-word-1');
      await openMore(page);
      // Seeing "Staff" on the account row proves the role has loaded before the missing owner
      // sections are checked.
      await expect(page.getByRole('button', { name: /^Account, / })).toContainText('Staff · Test shop');
      await expect(caption(page, 'App')).toBeVisible();
      await expect(caption(page, 'Your shop')).toHaveCount(0);
      await expect(caption(page, 'Day to day')).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Shop details/ })).toHaveCount(0);
      if (stock) {
        await expect(caption(page, 'Shop')).toBeVisible();
        await page.getByRole('button', { name: /^Customers/ }).click();
        await expect(page.getByRole('button', { name: /^Waiting for stock/ })).toBeVisible();
        // Inside the group, staff with the stock right find the waiting list but no Customers
        // entry.
        await expect(page.getByRole('button', { name: /^Customers/ })).toHaveCount(0);
      } else {
        await expect(caption(page, 'Shop')).toHaveCount(0);
        await expect(page.getByRole('button', { name: /^Customers/ })).toHaveCount(0);
      }
    });
});

test('the account: a new name, a first password, and a new number with its code', async ({ page }) => {
  // Nine digits after the country code. Cutting four characters off +263771234567 leaves
  // 771234567, which is what the log-in helper is given below.
  const phone = `+263${unusedNumber()}`;
  await openLogIn(page);
  await withStore(
    page,
    (tools, phone) =>
      tools.run(async (ctx) => {
        // The user has a verified number but no name or password, which is why the account screen
        // offers to add both.
        const ownerId = await ctx.db.insert('users', { phone, phoneVerificationTime: Date.now() });
        await ctx.db.insert('shops', { name: 'Test shop', ownerId, country: 'ZW' });
      }),
    phone,
  );
  await askForLogInCode(page, phone.slice(4));
  await enterSentCode(page, phone);
  await expect(page).toHaveURL(/\/home$/);
  // The demo shows each code it sends as a toast; it goes before the screens under test move.
  await expect(page.getByText(/^Dev outbox, to /)).toHaveCount(0, { timeout: 20_000 });
  await openMore(page);
  await page.getByRole('button', { name: /^Account, Test shop/ }).click();
  await expect(page.getByText('Phone number', { exact: true })).toBeVisible();
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Your name, Add your name' }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill('Rudo Moyo');
  await page.getByRole('button', { name: 'Save name' }).click();
  await toastShown(page, 'Name saved');
  await expect(page.getByRole('button', { name: 'Your name, Rudo Moyo' })).toBeVisible();

  await page.getByRole('button', { name: /^Add a password/ }).click();
  const save = page.getByRole('button', { name: 'Save password' });
  await page.getByRole('textbox', { name: 'New password' }).fill('password');
  await page.getByRole('textbox', { name: 'Type it again' }).fill('password');
  // The two boxes agree here, so matching is not enough: this password is itself turned down. The
  // longer pair below is accepted.
  await expect(save).toBeDisabled();
  await page.getByRole('textbox', { name: 'New password' }).fill('pass-word-9');
  await page.getByRole('textbox', { name: 'Type it again' }).fill('pass-word-9');
  await save.click();
  await toastShown(page, 'Password saved');
  // The row now says "Change" where it said "Add", so the account is known to have a password.
  await expect(page.getByRole('button', { name: /^Change password/ })).toBeVisible();

  const next = unusedNumber();
  await page.getByRole('button', { name: /^Change number/ }).click();
  // Typed the local way with a leading 0, while the code is looked up below under the same number
  // with +263.
  await page.getByRole('textbox', { name: 'New WhatsApp number' }).fill(`0${next}`);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Enter the code')).toBeVisible();
  // The code goes to the new number, so entering it proves the person holds that phone.
  await enterSentCode(page, `+263${next}`);
  await toastShown(page, 'Number changed');
  await expect(page.getByText(/^Dev outbox, to /)).toHaveCount(0, { timeout: 20_000 });
  // The More index beneath shows the number too.
  await expect(page.getByText(`+263 ${next.slice(0, 2)} ${next.slice(2, 5)} ${next.slice(5)}`).last()).toBeVisible();

  await shotsAtWidths(page, 'account');

  await page.getByRole('button', { name: 'Back' }).click();
  // The account row was named after the shop while the person had no name; it now uses the saved
  // one.
  await expect(page.getByRole('button', { name: /^Account, Rudo Moyo/ })).toBeVisible();
});

test('a sale still waiting holds log-out back; once it is sent, log-out opens the welcome', async ({ page }) => {
  await signUpWithShop(page);
  await openDevPanel(page);
  // Cut off before the sale is queued, so the sale cannot be sent and has to wait.
  await onBackend(page, (dev) => dev.setReachable(false));
  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  await page.goBack();
  await openMore(page);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('1 sale is still saving')).toBeVisible();
  await expect(page.getByText(/ in 1 sale waiting to send$/)).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  // Trying again while the backend is still out of reach must leave log-out blocked and the sale
  // kept.
  await expect(page.getByText('Some sales are still saving. Connect to the internet, then log out.')).toBeVisible();

  await onBackend(page, (dev) => dev.setReachable(true));
  // Nothing is pressed after the connection returns: the waiting sale is sent by itself and the
  // sheet moves on. The long timeout leaves room for that retry.
  await expect(page.getByText('Log out on this phone')).toBeVisible({ timeout: 40_000 });
  // The More screen beneath has its own Log out button, so the last match is taken, which is the
  // one in the sheet.
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('deleting the account opens the welcome with an empty cart, and the next sign-in sees nothing of it', async ({
  page,
}) => {
  // Deletes one demo account and signs in afterwards with another, so anything left on the phone
  // would show up in the wrong shop.
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  await tab(page, 'Sell').click();
  await page.getByRole('button', { name: /^Ceramic mug set, / }).click();
  // Confirms there is something in the cart; without it the later checks for an empty one would
  // prove nothing.
  await expect(page.getByRole('button', { name: /View cart$/ })).toBeVisible();

  await openMore(page);
  await page.getByRole('button', { name: /^Account, / }).click();
  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByText("This deletes Lerato's Home Store for good. We can't bring it back.")).toBeVisible();
  await expect(page.getByText('Your online shop and its orders')).toBeVisible();
  await shotsAtWidths(page, 'delete-account');
  const remove = page.getByRole('button', { name: "Delete Lerato's Home Store" });
  await expect(remove).toBeDisabled();
  // Typed with extra spaces and different capitals on purpose: the confirmation must accept it as
  // the same name.
  await page.getByRole('textbox', { name: "Type Lerato's Home Store to confirm" }).fill("  lerato's home STORE ");
  await remove.click();
  await expect(page).toHaveURL(/\/welcome$/);
  // Looks through everything the browser has stored for this site, not just the visible cart, for
  // the product that was added.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Ceramic mug set');

  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  // The second shop's name must be showing before the absences below count for anything.
  await expect(page.getByText("Tendai's Boutique", { exact: true })).toBeVisible();
  await tab(page, 'Sell').click();
  await expect(page.getByRole('heading', { name: 'Sell' })).toBeVisible();
  await expect(page.getByRole('button', { name: /View cart$/ })).toHaveCount(0);
  await expect(page.getByText("Lerato's Home Store")).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Ceramic mug set, / })).toHaveCount(0);
  // The screens could merely hide the shop, so the backend's own rows are checked for its name
  // too.
  const rows = await onBackend(page, (dev) => dev.rows('shops'));
  expect(rows.map((row) => row.name)).not.toContain("Lerato's Home Store");
});
