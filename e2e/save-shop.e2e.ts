/*
 * Follows a first-run draft from the phone's storage to its end: claimed as a new shop, added to
 * an existing shop, discarded, or kept because something failed. `seedDraft` has to run before the
 * first page load, since it plants the draft through a script that runs ahead of the app. The
 * tests then act on the screen and compare three things: the draft still stored, the signed-in
 * user and the backend's rows. Failures are arranged beforehand through `onBackend`, which needs a
 * page that is already open.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import {
  backendRows,
  logInByEmail,
  onBackend,
  openDevPanel,
  openLogIn,
  shot,
  uniqueEmail,
  unusedNumber,
} from './helpers';

/**
 * The doubled backslash is an escape, so the key holds a single one. It must equal the app's key
 * exactly, or the app finds no draft.
 */
const DRAFT_KEY = 'kobalu\\onboarding.draft';
/**
 * The welcome-back screen derives its text from this: 2,500 cents shows as $25.00, and 2 S plus 3
 * M as "S, M · 5 in stock".
 */
const PRODUCT = { name: 'Blue wrap dress', priceCents: 2500, sizes: ['S', 'M'], quantities: { S: 2, M: 3 } };

/** A draft as the first-run questions leave it, in the key-value store before the app first reads it. */
async function seedDraft(page: Page, fields: Record<string, unknown> = {}) {
  // `fields` is spread last, so a test can add a product or override any default here.
  const draft = {
    deviceId: 'dev_saveshop',
    sellsHow: ['counter'],
    updatedAt: Date.now(),
    kind: 'fashion',
    sellsWhat: 'both',
    hasStaff: false,
    shopName: 'Chipo Styles',
    ...fields,
  };
  // Only on the first load: the app's own writes stand after that.
  await page.addInitScript(
    ([key, text]) => {
      // The script runs again at every load, but `sessionStorage` outlives loads in the same tab,
      // so the mark stops a second planting. Without it, a draft the app had cleared would come
      // back at the next `goto`.
      if (sessionStorage.getItem('draft-seeded')) return;
      sessionStorage.setItem('draft-seeded', '1');
      localStorage.setItem(key, text);
    },
    [DRAFT_KEY, JSON.stringify(draft)] as const,
  );
}

/**
 * Null means that the key is gone, which is how the tests see that a draft was used up or
 * discarded.
 */
const storedDraft = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  }, DRAFT_KEY);

/**
 * Takes the number without its country code; the field supplies +263, and the backend knows the
 * number with it.
 */
async function sendCodeTo(page: Page, national: string) {
  await page.getByRole('textbox', { name: 'Phone number' }).fill(national);
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  await expect(page.getByText('Enter your code')).toBeVisible();
}

/**
 * The label counts the digits typed so far, so the pattern accepts any count and the field can be
 * found again after a failed try.
 */
const codeField = (page: Page) => page.getByLabel(/^Code, \d of 6 digits$/);

/** Makes an e-mail account that owns "Tari Wear" and logs in to it from the log-in screen. */
async function logInToTariWear(page: Page, landsOn: RegExp) {
  // The log-in page is opened first because the account is made in the backend that page carries.
  // Where the log-in lands depends on the draft: with a product it is the welcome-back screen,
  // without one it is home.
  const email = uniqueEmail();
  await openLogIn(page);
  await onBackend(
    page,
    (dev, address) => dev.createPasswordAccount({ email: address, password: 'pass-word-1', shopName: 'Tari Wear' }),
    email,
  );
  await logInByEmail(page, email, 'pass-word-1', landsOn);
}

test('an e-mail that already has a shop is turned back with a way to log in', async ({ page }) => {
  await seedDraft(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/save-shop$/);
  await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
  await shot(page, '1-phone');

  await page.getByRole('button', { name: 'Continue with email' }).click();
  await expect(page.getByRole('heading', { name: 'Create an account with email' })).toBeVisible();
  const create = page.getByRole('button', { name: 'Create account' });
  // Stray spaces and capitals must not hide that the address is already taken.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('  Owner@Demo.Shop ');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('password');
  // Eight letters leave the button off; the same word with a digit added turns it on.
  await expect(create).toBeDisabled();
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('password1');
  await expect(create).toBeEnabled();
  await create.click();
  await expect(page.getByText('This email already has a shop.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Log in instead' })).toBeVisible();
  await shot(page, '2-email-taken');
  // Being turned back must neither sign the person in nor cost them their draft.
  expect(await onBackend(page, (dev) => dev.currentUserId())).toBeNull();
  expect(await storedDraft(page)).toMatchObject({ shopName: 'Chipo Styles' });

  await page.getByRole('link', { name: 'Log in instead' }).click();
  await expect(page).toHaveURL(/\/log-in$/);
});

test('a new e-mail signs up; a failed first claim shows its reason in the signed-in view, and a retry opens the shop', async ({
  page,
}) => {
  const email = uniqueEmail();
  await seedDraft(page);
  await page.goto('/save-shop');
  await page.getByRole('button', { name: 'Continue with email' }).click();
  // Typed in capitals with spaces around it, yet the signed-in view below must show the address as
  // it was made, trimmed and in lower case.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(` ${email.toUpperCase()} `);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('password1');
  // Armed before the press, because creating the account goes straight on to the claim. The
  // account is then made while the shop is not.
  await onBackend(page, (dev) =>
    dev.failNext('shops:claimOnboarding', { code: 'invalid', message: 'Shop names are up to 80 characters' }),
  );
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText(`You're signed in as ${email}. Open your shop to start selling.`)).toBeVisible();
  await expect(page.getByText('Shop names are up to 80 characters', { exact: true })).toBeVisible();
  await shot(page, '2-signed-in-claim-failed');
  // The draft has to survive the failed claim, since the retry builds the shop from it.
  expect(await storedDraft(page)).toMatchObject({ shopName: 'Chipo Styles' });

  await page.getByRole('button', { name: 'Open my shop' }).click();
  await expect(page.getByText('Chipo Styles is set up.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === 'Chipo Styles');
  // These values match the draft's defaults, so the answers given before signing up have reached
  // the shop.
  expect(shop).toMatchObject({ kind: 'fashion', sellsWhat: 'both', hasStaff: false });
});

test('a coming-soon country takes a number for its waiting list', async ({ page }) => {
  await seedDraft(page);
  await page.goto('/save-shop');
  await page.getByRole('button', { name: 'Country code, Zimbabwe +263' }).click();
  await page.getByText('Zambia', { exact: true }).click();
  const invitation = page.getByText("Kobalu isn't in Zambia yet. Leave your number and we'll message you when it is.");
  await expect(invitation).toBeVisible();
  // The phone field keeps its country.
  await expect(page.getByRole('button', { name: 'Country code, Zimbabwe +263' })).toBeAttached();
  const join = page.getByRole('button', { name: 'Join the waitlist' });
  // Two fields share this name while the invitation is open; the waiting list's own comes later in
  // the document.
  const field = page.getByRole('textbox', { name: 'Phone number' }).last();
  // Five digits are too few for the country chosen and nine are enough.
  await field.fill('97123');
  await expect(join).toBeDisabled();
  await field.fill('971234567');
  await expect(join).toBeEnabled();
  await shot(page, '3-waitlist');
  await join.click();
  await expect(page.getByText("You're on the waitlist for Zambia.")).toBeVisible();
  await expect(invitation).toHaveCount(0);
  // One element in the array means exactly one row, while `objectContaining` ignores its other
  // fields. The number is stored with Zambia's +260 in front.
  expect(await backendRows(page, 'waitlist')).toEqual([
    expect.objectContaining({ country: 'ZM', phone: '+260971234567', shopName: 'Chipo Styles' }),
  ]);
});

test('wrong codes until the lockout end in "Too many tries"', async ({ page }) => {
  await seedDraft(page);
  await page.goto('/save-shop');
  const number = unusedNumber();
  await sendCodeTo(page, number);
  await expect(page.getByText(/^Resend in 0:\d\d$/)).toBeVisible();
  await shot(page, '4-code');
  // No message is really received here, so the code is read from the backend under the full
  // international number.
  const sent = await onBackend(page, (dev, to) => dev.lastCode(to), `+263${number}`);
  expect(sent).toMatch(/^\d{6}$/);
  // Six-digit codes other than the one sent, each different from the last, so each is checked as it is typed.
  const wrong = [1, 2, 3, 4, 5, 6].map((n) => String((Number(sent) + n * 111_111) % 1_000_000).padStart(6, '0'));
  // If 950000 was sent, the first wrong code is 061111: the sum 1,061,111 wraps at a million and
  // is padded to six digits. The steps run from 111,111 to 666,666, so none lands back on the code
  // sent.
  for (const code of wrong.slice(0, 5)) {
    await codeField(page).fill(code);
    await expect(page.getByText("That code didn't match. Check it and try again.")).toBeVisible();
  }
  // Five tries are answered as mismatches and the sixth meets the lockout, so the list needs
  // exactly six codes.
  await codeField(page).fill(wrong[5]!);
  await expect(page.getByText('Too many tries. Wait an hour and try again.')).toBeVisible();
  await shot(page, '5-code-locked');
  expect(await onBackend(page, (dev) => dev.currentUserId())).toBeNull();
});

test('an account with a shop adds the draft product to it on welcome-back', async ({ page }) => {
  await seedDraft(page, { product: PRODUCT });
  // The draft's product is what brings the log-in to this screen instead of home.
  await logInToTariWear(page, /\/welcome-back$/);
  await expect(page.getByRole('heading', { name: 'Tari Wear' })).toBeVisible();
  await expect(page.getByText('S, M · 5 in stock')).toBeVisible();
  await expect(page.getByText('$25.00')).toBeVisible();
  await expect(page.getByRole('img', { name: 'A shop owner turning the sign to open, smiling' })).toBeVisible();
  await shot(page, '6-welcome-back');

  await page.getByRole('button', { name: 'Add it to Tari Wear' }).click();
  await expect(page.getByText('Blue wrap dress is in Tari Wear.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // Once the product is in the shop the draft must be gone, or it would be offered again.
  expect(await storedDraft(page)).toBeNull();
  const products = (await backendRows(page, 'products')).map((row) => row.name);
  expect(products).toContain('Blue wrap dress');
});

test('"Discard it" clears the draft product and opens home', async ({ page }) => {
  await seedDraft(page, { product: PRODUCT });
  await logInToTariWear(page, /\/welcome-back$/);
  await page.getByRole('button', { name: 'Discard it' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await storedDraft(page)).toBeNull();
  const products = (await backendRows(page, 'products')).map((row) => row.name);
  // Clearing the draft must not add its product on the way.
  expect(products).not.toContain('Blue wrap dress');
  // Nothing sends the person back: the next start opens home.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
});

test('"Log out" with a sale waiting shows why and changes nothing', async ({ page }) => {
  await logInToTariWear(page, /\/home$/);

  // A sale the backend cannot take yet, then a restart with a draft product while the backend stays out of reach.
  await onBackend(page, (dev) => dev.setReachable(false));
  // The sale is queued after the backend was put out of reach, so it stays waiting and cannot be
  // sent before the log-out.
  await openDevPanel(page);
  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  // The restart builds a new backend object that knows nothing of the earlier setting, so this
  // script puts it out of reach again.
  await page.addInitScript(() => {
    let backend: { dev: { setReachable(on: boolean): void } } | undefined;
    // Puts a getter and setter in place of the plain global before the app runs. When the app
    // assigns its backend, the setter makes it unreachable at once, before later code can send the
    // waiting sale.
    Object.defineProperty(globalThis, '__localBackend', {
      configurable: true,
      // Code that reads the global still has to get the real object, so the setter stores it and
      // this returns it.
      get: () => backend,
      set(value: typeof backend) {
        backend = value;
        backend?.dev.setReachable(false);
      },
    });
  });
  // Written by hand after the log-in, because a draft with a product present earlier would have
  // led to welcome-back and not to home.
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
    DRAFT_KEY,
    JSON.stringify({ deviceId: 'dev_saveshop', sellsHow: [], updatedAt: Date.now(), product: PRODUCT }),
  ] as const);
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome-back$/);
  await expect(page.getByRole('heading', { name: 'Tari Wear' })).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(
    page.getByText("Some sales haven't been sent yet. Connect to the internet, then log out."),
  ).toBeVisible();
  await shot(page, '7-log-out-refused');
  await expect(page).toHaveURL(/\/welcome-back$/);
  await expect(page.getByRole('heading', { name: 'Tari Wear' })).toBeVisible();
  expect(await storedDraft(page)).toMatchObject({ product: PRODUCT });
  // The stored session keys are still there, so the refused log-out has not ended the session
  // halfway.
  expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('__convexAuth')))).toBe(true);
});
