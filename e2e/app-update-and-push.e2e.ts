import type { Locator, Page } from '@playwright/test';

import type { AppConfig } from '../src/data/records';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, logInByEmail, onBackend, openLogIn, shot, signInWithPassword } from './helpers';

// Home's header names the shop.
const SHOP = "Tendai's Boutique";
const TOKEN = 'ExponentPushToken[browser]';
const DOWNLOAD = 'https://downloads.example.test/kobalu-99.0.0.apk';

type Hooks = {
  simulatePush(simulation: { token: string }): { tap(tap: { id: string; data: Record<string, unknown> }): void };
};
type Taps = { __push: ReturnType<Hooks['simulatePush']> };

/** What the local backend's `appConfig.get` serves from now on. */
const setAppConfig = (page: Page, config: AppConfig) => onBackend(page, (dev, next) => dev.setAppConfig(next), config);

/** Delivers a notification tap through the simulated push service. */
const tap = (page: Page, id: string, data: Record<string, unknown>) =>
  page.evaluate(([id, data]) => (globalThis as unknown as Taps).__push.tap({ id, data }), [id, data] as const);

/** Whether nothing above the element fades it: the notice has finished fading in over the app. */
const opaque = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      if (getComputedStyle(at).opacity !== '1') return false;
    }
    return true;
  });

test('a minimum version above the installed one blocks the app until it is updated, across a reload', async ({
  page,
  context,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText(SHOP, { exact: true })).toBeVisible();
  const notice = page.getByRole('heading', { name: 'Update Kobalu to keep selling' });
  await expect(notice).toHaveCount(0);

  await setAppConfig(page, { latestVersion: '99.0.0', minimumVersion: '99.0.0', apkUrl: DOWNLOAD });
  await expect(notice).toBeVisible();
  await expect(page.getByText('This version no longer works with your account.', { exact: false })).toBeVisible();
  await expect.poll(() => opaque(notice)).toBe(true);
  await shot(page, 'update-required');

  // "Update now" opens the backend's https download address in a new tab.
  await context.route(`${DOWNLOAD}*`, (route) => route.fulfill({ body: 'package' }));
  const [download] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Update now' }).click(),
  ]);
  expect(download.url()).toBe(DOWNLOAD);

  // The configuration is the backend's: the notice is back after a reload, and no "Later" is offered.
  await page.reload();
  await expect(notice).toBeVisible();
  await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
});

test('a tapped notification with a sale id opens the sale; one with a malformed id opens the notifications', async ({
  page,
}) => {
  await openLogIn(page);
  // The simulated service is in place before the sign-in, as a phone's would be.
  await page.evaluate((token) => {
    const hooks = (globalThis as unknown as { __devHooks: Hooks }).__devHooks;
    (globalThis as unknown as Taps).__push = hooks.simulatePush({ token });
  }, TOKEN);
  await logInByEmail(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText(SHOP, { exact: true })).toBeVisible();
  await expect.poll(async () => (await backendRows(page, 'pushTokens')).map((row) => row.token)).toEqual([TOKEN]);

  const [sale] = await backendRows(page, 'sales');
  const saleId = String(sale?._id);
  await tap(page, 'n1', { saleId });
  await expect(page).toHaveURL(new RegExp(`/inbox/sale/${saleId}$`));
  await expect(page.getByText(`Sale #${String(sale?.number)}`, { exact: true })).toBeVisible();
  await shot(page, 'push-sale');

  await tap(page, 'n2', { saleId: `${saleId}/../../settings` });
  await expect(page).toHaveURL(/\/notifications$/);
});
