import type { Page } from '@playwright/test';

import { DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, goOffline, onBackend, openDevPanel, shot, signInWithPassword, storedSignIn } from './helpers';

const SHOP = "Shop: Lerato's Home Store";
const NUMBER = 'WhatsApp: +27 82 123 4567';

// The key-value store's entries of cached query results ("q:…"), under its "kobalu" prefix.
const cachedQueries = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kobalu\\q:')));

test('the South African demo shop: rand and +27, kept through an offline reload, and no sign-out while a sale waits', async ({
  page,
  context,
}) => {
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  await openDevPanel(page);
  await expect(page.getByText(SHOP)).toBeVisible();
  await expect(page.getByText('Takings: R2,506.95')).toBeVisible();
  await expect(page.getByText(NUMBER)).toBeVisible();
  await shot(page, 'za-shop');

  // The backend cannot be reached across the reload; once the page is back the browser goes offline too.
  await onBackend(page, (dev) => dev.setReachable(false));
  await page.reload();
  await expect(page.getByText('Signed in: checking')).toBeVisible();
  await expect(page.getByText(SHOP)).toBeVisible();
  await expect(page.getByText('Shop kept from the last visit')).toBeVisible();
  await expect(page.getByText(NUMBER)).toBeVisible();
  await goOffline(page, context);

  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();
  const signIn = await storedSignIn(page);
  expect(Object.keys(signIn)).not.toEqual([]);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Sign-out refused: unsynced')).toBeVisible();
  await shot(page, 'unsynced');
  expect(await storedSignIn(page)).toEqual(signIn);
  await expect(page.getByText(SHOP)).toBeVisible();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();

  // Back online the sale goes; then sign-out goes through and ends the session on the backend.
  await context.setOffline(false);
  await onBackend(page, (dev) => dev.setReachable(true));
  await expect(page.getByText('Signed in: yes')).toBeVisible();
  await expect(page.getByText('Waiting sales: 0')).toBeVisible();
  await expect(page.getByText('Takings: R2,516.95')).toBeVisible();
  expect(await cachedQueries(page)).not.toEqual([]);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await storedSignIn(page)).toEqual({});
  expect(await backendRows(page, 'authSessions')).toEqual([]);

  // Nothing of the shop is kept for the next person.
  await page.reload();
  await expect(page.getByRole('button', { name: 'I have an account' })).toBeVisible();
  await expect(page.getByText(SHOP)).toHaveCount(0);
  expect(await cachedQueries(page)).toEqual([]);
});
