/*
 * Browser tests of the ways into the app: code by phone, password by number or e-mail, staff
 * invite, temporary password, reset link and Google pop-up, with their refusals and locks. They
 * start at the log-in screen or at an invite's address, and where the person gets in, /home has to
 * open. greetedOnce then follows the welcome glow from its one showing to its absence after a
 * change of tabs. keptOnPhone reads the app's entries in the browser's store, to show that a used
 * token or reset code isn't among them.
 */
import type { Page } from '@playwright/test';

import {
  DEMO_EMAIL,
  DEMO_EXPIRED_INVITE_TOKEN,
  DEMO_GOOGLE_EMAIL,
  DEMO_INVITE_TOKEN,
  DEMO_PASSWORD,
  DEMO_PHONE,
  DEMO_STAFF_TEMP_PASSWORD,
  DEMO_TELECEL_PASSWORD,
} from '../local-backend/settings';
import { expect, test } from './console';
import {
  askForLogInCode,
  enterSentCode,
  logInByEmail,
  logInByNumberAndPassword,
  onBackend,
  openLogIn,
  shot,
  stillBox,
} from './helpers';

const SHOP = "Tendai's Boutique";
const FARAI = '0772000004';
const TELECEL = '0732000005';

// What the app's key-value store holds ("kobalu\\…" entries), keys and values, as one text.
const keptOnPhone = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.entries(localStorage).filter(([key]) => key.startsWith('kobalu\\'))));

// The greeting draws no text: its glow's gradient is what shows it is there.
const glow = (page: Page) => page.locator('radialGradient[id^="welcome"]');

/** The greeting plays once on home, then stays away while the person moves between tabs. */
async function greetedOnce(page: Page, screenshot?: string) {
  await expect(page).toHaveURL(/\/home$/);
  // The glow has to be seen before its absence means anything: the later count of 0 would also
  // pass had it never played. The picture comes in between for the same reason.
  await expect(glow(page)).toHaveCount(1);
  if (screenshot) await shot(page, screenshot);
  await expect(glow(page)).toHaveCount(0, { timeout: 5_000 });
  await expect(page.getByRole('heading', { name: SHOP })).toBeVisible();
  await page.getByRole('tab', { name: 'Sales' }).click();
  await expect(page).toHaveURL(/\/sales$/);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Home is drawn again, at rest, and without the glow.
  await stillBox(page.getByRole('heading', { name: SHOP }));
  // Counted once the heading stands still; checked sooner, 0 could just mean that home wasn't
  // drawn again yet.
  await expect(glow(page)).toHaveCount(0);
}

test('log in by code, greeted once on home', async ({ page }) => {
  await openLogIn(page);
  await shot(page, 'choose');
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  // A number no shop uses is refused without leaving the form, so the next number goes into the
  // same field.
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill('0772000009');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('No shop uses this number yet. Check it, or start a shop.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Start a shop' })).toBeVisible();
  await shot(page, 'phone-not-found');

  // Typed with spaces, and the code must still reach the shop's number.
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill('077 200 0001');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Enter your code')).toBeVisible();
  await shot(page, 'code');
  const code = await enterSentCode(page, DEMO_PHONE);
  // Someone trying the app reads the code on screen, from the local backend's outbox.
  await expect(page.getByText(`Dev outbox, to ${DEMO_PHONE}: Your Kobalu code is ${code}`)).toBeVisible();
  await greetedOnce(page, 'home-greeting');
});

test('log in by number and password, greeted once on home', async ({ page }) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, '0772000001', DEMO_PASSWORD);
  await greetedOnce(page);
});

test('log in by e-mail, greeted once on home', async ({ page }) => {
  await openLogIn(page);
  await page.getByRole('button', { name: 'Continue with email' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('nobody@demo.shop');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('whatever-1');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('No shop uses this email yet.')).toBeVisible();
  await shot(page, 'email-no-shop');
  await openLogIn(page);
  // Capitals and outer spaces in the address must not matter, while the password goes in as it is.
  await logInByEmail(page, ` ${DEMO_EMAIL.toUpperCase()} `, DEMO_PASSWORD);
  await greetedOnce(page);
});

test('a staff invite sets a password and opens home, greeted', async ({ page }) => {
  // No log-in comes first: the token in the address is enough to tell who is joining and which
  // shop.
  await page.goto(`/join/${DEMO_INVITE_TOKEN}`);
  await expect(page.getByRole('heading', { name: `Join ${SHOP}` })).toBeVisible();
  await expect(page.getByText(/^Hi Rudo Moyo\. Set a password to log in with /)).toBeVisible();
  await shot(page, 'join');
  const setIt = page.getByRole('button', { name: 'Set password' });
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('rudo-pass');
  await expect(setIt).toBeEnabled();
  await setIt.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(glow(page)).toHaveCount(1);
  await expect(glow(page)).toHaveCount(0, { timeout: 5_000 });
  // The token is a credential: nothing of it is kept on the phone.
  expect(await keptOnPhone(page)).not.toContain(DEMO_INVITE_TOKEN);
});

test('an expired invite offers only the way to log in', async ({ page }) => {
  await page.goto(`/join/${DEMO_EXPIRED_INVITE_TOKEN}`);
  await expect(page.getByText('This invite has expired. Ask the shop owner to send a new one.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Set your password' })).toBeVisible();
  // The missing field and button are checked after the message is up, as a count of 0 would hold
  // on an empty page too.
  await expect(page.getByRole('textbox', { name: 'Password', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Set password' })).toHaveCount(0);
  await shot(page, 'join-expired');
  await page.getByRole('button', { name: 'Go to log in' }).click();
  await expect(page).toHaveURL(/\/log-in$/);
});

test('a temporary password must be replaced before any tab opens', async ({ page }) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, FARAI, DEMO_STAFF_TEMP_PASSWORD);
  await expect(page).toHaveURL(/\/new-password$/);
  // Going to an address directly must not skip the change: each tab's route is loaded afresh and
  // has to end on the same screen. There is no Back button either, so saving a new password is the
  // way on.
  for (const route of ['/home', '/sales', '/stock', '/more']) {
    await page.goto(route);
    await expect(page).toHaveURL(/\/new-password$/);
  }
  await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shot(page, 'new-password');
  await page.getByRole('textbox', { name: 'Temporary password', exact: true }).fill(DEMO_STAFF_TEMP_PASSWORD);
  await page.getByRole('textbox', { name: 'New password', exact: true }).fill('farai-own-pass');
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // One of the routes turned away above now opens, which shows that the duty to change the
  // password has ended.
  await page.goto('/sales');
  await expect(page).toHaveURL(/\/sales$/);
});

test('a forgotten password: the e-mailed link sets a new one and opens home, greeted', async ({ page }) => {
  await openLogIn(page);
  await page.getByRole('button', { name: 'Continue with email' }).click();
  // The spaces are there to be trimmed: the address travels to the reset form in its query and
  // must arrive there bare.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(` ${DEMO_EMAIL} `);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page).toHaveURL(/\/reset\?email=/);
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO_EMAIL);
  await shot(page, 'reset-request');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await expect(page.getByRole('link', { name: /^Send it again in \d+s$/ })).toBeVisible();
  await shot(page, 'reset-sent');

  const link = await onBackend(page, (dev, email) => dev.lastResetLink(email), DEMO_EMAIL);
  // An address on the app's own site, naming the account and carrying the code.
  const sent = new URL(link!);
  // Origin and path are compared apart from the query, whose email and code are checked one by
  // one.
  expect(`${sent.origin}${sent.pathname}`).toBe(new URL('/reset', page.url()).href);
  expect(sent.searchParams.get('email')).toBe(DEMO_EMAIL);
  const code = sent.searchParams.get('code');
  expect(code).toBeTruthy();
  // The link shows on screen, from the local backend's outbox, and opens the form in place.
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  // The whole address is compared, code included, so the form that opens belongs to this very
  // link.
  await expect(page).toHaveURL(link!);
  await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Save password' });
  // Length isn't what fails here: these eleven letters are refused, while the eight characters of
  // 'newpass1', with a digit, can be saved.
  await page.getByRole('textbox', { name: 'New password', exact: true }).fill('newpassword');
  await expect(save).toBeDisabled();
  await page.getByRole('textbox', { name: 'New password', exact: true }).fill('newpass1');
  await shot(page, 'reset-set');
  await save.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(glow(page)).toHaveCount(1);
  // The reset code is not kept on the phone.
  expect(await keptOnPhone(page)).not.toContain(code);
});

test('a staff member on a Telecel number cannot get a code but logs in with a password', async ({ page }) => {
  await openLogIn(page);
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill(TELECEL);
  await expect(page.getByText(/Codes can't reach Telecel numbers yet/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send code' })).toBeDisabled();
  await shot(page, 'phone-telecel');
  // Just the password is filled in after this link, so the number typed before has to come along
  // to the password form.
  await page.getByRole('link', { name: 'Log in with a password' }).click();
  await expect(page.getByText(/Codes can't reach Telecel numbers yet/)).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_TELECEL_PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: SHOP })).toBeVisible();
});

// The browser build tells failures as a production deployment does: only a ConvexError's data gets through.
test('a wrong password by e-mail says so, and stays on the log-in screen', async ({ page }) => {
  await openLogIn(page);
  await page.getByRole('button', { name: 'Continue with email' }).click();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('not-the-password-1');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText("That password doesn't match this email. Try again or reset it.")).toBeVisible();
  // The message must be the app's own: no raw server text may show beside it.
  await expect(page.getByText(/Server Error|CONVEX/)).toHaveCount(0);
  // With no $ at the end, a query after /log-in is allowed.
  await expect(page).toHaveURL(/\/log-in/);
});

test('a number tried with wrong passwords until it locks shows "Too many tries"', async ({ page }) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, FARAI, 'wrong-pass-0');
  const mismatch = page.getByText("That number and password don't match. Check them and try again.");
  const locked = page.getByText('Too many tries', { exact: true });
  // The first answer must be a plain mismatch: one wrong password doesn't lock the number.
  await expect(mismatch).toBeVisible();
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  const logIn = page.getByRole('button', { name: 'Log in', exact: true });
  // With the try above, at most 20 passwords are sent, numbered 0 to 19. The loop ends sooner once
  // the locked view is up. The exact limit isn't fixed here; if 20 tries don't lock the number,
  // the check after the loop fails.
  for (let tries = 1; tries < 20 && !(await locked.isVisible()); tries += 1) {
    await password.fill(`wrong-pass-${tries}`);
    await logIn.click();
    // This try is answered once the button is back, or the locked view has replaced the form.
    await expect(logIn.or(locked)).toBeEnabled();
  }
  await expect(locked).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to log in' })).toBeVisible();
  await shot(page, 'number-locked');
});

test('too many wrong codes end in the locked view', async ({ page }) => {
  await openLogIn(page);
  await askForLogInCode(page, '0772000001');
  const field = page.getByLabel(/^Code, /);
  const locked = page.getByText('Too many tries');
  // Typing clears the last try's mismatch, so each try is answered before the next is typed.
  const answered = locked.or(page.getByText("That code didn't match."));
  // At most twelve codes are tried. Even tries type 000000 and odd ones 111111, so a try always
  // differs from the one before it.
  for (let tries = 0; tries < 12 && !(await locked.isVisible()); tries += 1) {
    // Emptying the field first makes the next fill a fresh entry. No button is pressed: a full
    // code is sent by itself.
    await field.fill('');
    await field.fill(tries % 2 === 0 ? '000000' : '111111');
    await expect(answered).toBeVisible();
  }
  await expect(locked).toBeVisible();
  await expect(page.getByText(/asking for a new code/)).toBeVisible();
  await shot(page, 'locked');
  await page.getByRole('button', { name: 'Back to log in' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
});

test('log in with Google through the browser sign-in: the pop-up hands its code back and closes', async ({ page }) => {
  await openLogIn(page);
  // Set up before the press, as a pop-up that opens at once would be missed after it.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  const consent = await popup;
  await expect(consent.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
  await consent.getByRole('textbox').fill(DEMO_GOOGLE_EMAIL);
  // The pop-up may close as soon as it is pressed: wait for the close from before the press.
  const closed = consent.waitForEvent('close');
  await consent.getByRole('button', { name: 'Continue' }).click();
  await closed;
  await expect(page).toHaveURL(/\/home$/);
  // This account belongs to another shop than SHOP, so the heading shows that the Google log-in
  // opened its own one.
  await expect(page.getByRole('heading', { name: "Chipo's Corner" })).toBeVisible();
  // The code came back only through the pop-up: the app's own address never carried it.
  expect(new URL(page.url()).search).toBe('');
});

test('closing the Google pop-up leaves the log-in screen as it was', async ({ page }) => {
  await openLogIn(page);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  // The pop-up is closed before an account is chosen, so no code comes back and the app has to
  // notice the closing by itself.
  await (await popup).close();
  // Enabled again means the person can have another go; a button still waiting for the pop-up
  // would fail here.
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
  await expect(page.getByText('Welcome back')).toBeVisible();
});
