/*
 * Walks a new owner from the welcome screen to an open shop, reloading or restarting at '/' along
 * the way to prove that answers are kept in localStorage as a draft. The draft decides where '/'
 * leads: none gives welcome, a picked kind gives shop-name, and a shop name gives save-shop. Later
 * steps rely on the answers left by earlier ones. Creating the account ends the draft, and the
 * answers are then read back from the shop row.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { backendRows, enterSentCode, shot, unusedNumber } from './helpers';

/**
 * Finds the draft by the end of its key, so whatever stands in front of 'onboarding.draft' does
 * not matter. Null means there is no draft, which the test expects before the first answer and
 * again after the account is made.
 */
const storedDraft = (page: Page) =>
  page.evaluate(() => {
    const raw = Object.entries(localStorage).find(([key]) => key.endsWith('onboarding.draft'))?.[1];
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : null;
  });

test('a first run answers the questions and resumes after each reload', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  const words = page.getByLabel('Stock, sales, sell, get paid and your online shop');
  await expect(words).toBeVisible();
  // The words roll: the first stands in the middle, fully drawn, and then a later one takes its place.
  const drawn = (word: string) =>
    words
      .getByText(word, { exact: true })
      .first()
      .evaluate((text) => getComputedStyle(text.parentElement!).opacity);
  // Opacity is read from the text's parent, and computed styles come back as strings, hence '1'.
  // Polling every 50 ms, closer together than the default, gives a better chance of catching a
  // word while it is fully drawn.
  await expect.poll(() => drawn('Stock'), { intervals: [50] }).toBe('1');
  await expect.poll(() => drawn('Sales'), { intervals: [50] }).toBe('1');
  await shot(page, '1-welcome');
  await expect(page.getByRole('button', { name: 'I have an account' })).toBeVisible();

  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page).toHaveURL(/\/sell-what$/);
  await expect(page.getByText('What do you sell?')).toBeVisible();
  await shot(page, '2-sell-what');
  // Nothing answered yet: a fresh start opens the welcome screen again.
  expect(await storedDraft(page)).toBeNull();
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page).toHaveURL(/\/sell-what$/);

  await page.getByRole('button', { name: /^Phones and electronics\./ }).click();
  await expect(page).toHaveURL(/\/sell-how$/);
  expect(await storedDraft(page)).toMatchObject({ kind: 'electronics', sellsWhat: 'other' });
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'At my counter' })).toBeVisible();

  const proceed = page.getByRole('button', { name: 'Continue' });
  await expect(proceed).toBeDisabled();
  await page.getByRole('checkbox', { name: 'At my counter' }).click();
  await page.getByRole('checkbox', { name: 'On WhatsApp' }).click();
  // Two ways of selling are ticked but the staff question is still open, so Continue stays
  // disabled: it needs an answer to both.
  await expect(proceed).toBeDisabled();
  await page.getByRole('radio', { name: 'Me and staff' }).click();
  await expect(page.getByRole('radio', { name: 'Me and staff' })).toBeChecked();
  await expect(proceed).toBeEnabled();
  await shot(page, '3-sell-how');
  // toMatchObject compares arrays item by item, so the draft must hold exactly these two ways in
  // this order, under their stored names and not the labels on screen.
  expect(await storedDraft(page)).toMatchObject({ sellsHow: ['counter', 'whatsapp'], hasStaff: true });

  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'On WhatsApp' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Me and staff' })).toBeChecked();

  // A kind was picked: a restart resumes at the shop name.
  await page.goto('/');
  await expect(page).toHaveURL(/\/shop-name$/);
  await page.goto('/sell-what');
  await expect(page.getByRole('button', { name: /^Phones and electronics\./ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/shop-name$/);
  const field = page.getByLabel('Shop name');
  await expect(field).toHaveAttribute('placeholder', 'Tech Corner');
  // One character over the limit of 80, so the message shows and Continue is blocked.
  await field.fill('x'.repeat(81));
  await expect(page.getByText('Shop names are up to 80 characters')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  // The spaces at both ends must not survive: the draft read after Continue holds 'Tendai Phones'
  // without them.
  await field.fill('  Tendai Phones  ');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await shot(page, '4-shop-name');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/save-shop$/);
  await expect(page.getByRole('heading', { name: 'Create an account' })).toBeVisible();
  expect(await storedDraft(page)).toMatchObject({ shopName: 'Tendai Phones' });
  await shot(page, '5-save-shop');

  await page.reload();
  await expect(page).toHaveURL(/\/save-shop$/);
  await page.goto('/');
  await expect(page).toHaveURL(/\/save-shop$/);
  await page.goto('/shop-name');
  await expect(page.getByLabel('Shop name')).toHaveValue('Tendai Phones');

  // Going back keeps the earlier answers marked.
  await page.goto('/sell-how');
  await expect(page.getByRole('checkbox', { name: 'On WhatsApp' })).toBeChecked();
  // Back lands on welcome although shop-name was the page open just before, so here the button
  // does not follow the browser's history.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/welcome$/);

  // The next start picks up at save-shop: a new number, its code from the outbox, a password, and the shop opens.
  await page.goto('/');
  await expect(page).toHaveURL(/\/save-shop$/);
  const national = unusedNumber();
  await page.getByRole('textbox', { name: 'Phone number' }).fill(national);
  await page.getByRole('button', { name: 'Continue with phone' }).click();
  await expect(page.getByText('Enter your code')).toBeVisible();
  // The field took the national part alone, while the sent code is looked up under the full
  // number, so +263 is put in front here.
  await enterSentCode(page, `+263${national}`);
  await expect(page.getByRole('heading', { name: 'Set a password' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('password1');
  await shot(page, '6-set-password');
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page.getByText('Tendai Phones is set up.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Tendai Phones' })).toBeVisible();
  expect(await storedDraft(page)).toBeNull();
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === 'Tendai Phones');
  expect(shop).toMatchObject({ kind: 'electronics', sellsHow: ['counter', 'whatsapp'], hasStaff: true, country: 'ZW' });
});
