import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { openLogIn, shot, signInWithPassword, stillBox } from './helpers';

/** Queues a tour as saving a new shop does, through the development build's hook. */
const queueTour = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __devHooks: { queueTour(): void } }).__devHooks.queueTour());

const storedTour = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('kobalu\\tour.v1') ?? 'null') as unknown);

test('a queued tour walks a WhatsApp fashion shop from home to stock, and Close ends it for good', async ({ page }) => {
  await openLogIn(page);
  await queueTour(page);
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);

  const bubble = page.getByRole('alert');
  await expect(bubble.getByText('Start every sale here')).toBeVisible();
  await expect(bubble.getByText('1 of 5')).toBeVisible();
  // The tip points at the action it talks about: once at rest, the bubble sits just below "Record a sale".
  const action = await stillBox(page.getByRole('button', { name: 'Record a sale' }));
  const box = await stillBox(bubble);
  expect(box.y).toBeGreaterThan(action.y + action.height);
  expect(box.y).toBeLessThan(action.y + action.height + 40);
  await shot(page, 'tour-home');

  // Touches outside the bubble reach the screen; a tip leaves with its screen and comes back with it.
  await page.getByRole('tab', { name: 'Sales' }).click();
  await expect(bubble).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(bubble.getByText('1 of 5')).toBeVisible();

  await bubble.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/stock$/);
  await expect(bubble.getByText('Add your products here')).toBeVisible();
  await expect(bubble.getByText('2 of 5')).toBeVisible();
  await stillBox(bubble);
  await shot(page, 'tour-stock');

  await bubble.getByRole('button', { name: 'Close the tips' }).click();
  await expect(bubble).toHaveCount(0);
  expect(await storedTour(page)).toEqual({ all: [], left: [] });

  await page.reload();
  await expect(page.getByRole('button', { name: 'Add product' })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  // The anchor at rest has been measured; the ended tour, read back after the reload, shows nothing at it.
  await stillBox(page.getByRole('button', { name: 'Record a sale' }));
  expect(await storedTour(page)).toEqual({ all: [], left: [] });
  await expect(bubble).toHaveCount(0);
});
