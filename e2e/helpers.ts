import { expect, type Page } from '@playwright/test';

import type { DevControls as Dev } from '../local-backend';

/** Runs a call on the page's local backend dev controls. */
export function onBackend<T>(page: Page, run: (dev: Dev) => T): Promise<T> {
  return page.evaluate((source) => {
    const dev = (globalThis as unknown as { __localBackend: { dev: Dev } }).__localBackend.dev;
    return new Function('dev', `return (${source})(dev)`)(dev) as T;
  }, run.toString());
}

/** How many sales the backend holds for the test shop (the seeded demo shop has its own). */
export const testShopSales = (page: Page) =>
  onBackend(page, (dev) => {
    const shop = dev.rows('shops').find((row) => row.name === 'Test shop');
    return dev.rows('sales').filter((row) => row.shopId === shop?._id).length;
  });

export const uniqueEmail = () => `owner-${Date.now()}-${Math.floor(Math.random() * 1e6)}@shop.test`;

/** Opens the shop from the log-in screen's dev form; the start route sends the owner home. */
async function openShop(page: Page) {
  await page.getByRole('button', { name: 'Open the shop' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Signs up on the log-in screen's dev form, gives the new account a shop and opens it. */
export async function signUpWithShop(page: Page, email = uniqueEmail()) {
  await page.goto('/log-in');
  await expect(page.getByText('Signed in: no')).toBeVisible();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill('pass-word-1');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Signed in: yes')).toBeVisible();
  await page.getByRole('button', { name: 'Make a test shop' }).click();
  await expect(page.getByText('Shop: Test shop')).toBeVisible();
  await openShop(page);
  await expect(page.getByText('Shop: Test shop')).toBeVisible();
  return email;
}

/** Signs in on the log-in screen's dev form with an account that has a shop, and opens it. */
export async function signInWithPassword(page: Page, email: string, password: string) {
  await page.goto('/log-in');
  await expect(page.getByText('Signed in: no')).toBeVisible();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Signed in: yes')).toBeVisible();
  await openShop(page);
}

/** The sign-in tokens the browser build keeps in localStorage, by key. */
export const storedSignIn = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('__convexAuth'))),
  );
