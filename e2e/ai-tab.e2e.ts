/*
 * Drives the AI tab in a browser as the demo owner: consent, the start view, poster chats, sending
 * while offline and going back. Each test signs in under a fixed morning clock and gives consent
 * before it uses the tab. The tests then compare what the page shows with rows read straight from
 * the backend's tables. Some of those checks count a whole table, so they need a start without
 * rows left by another test.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import {
  asOwner,
  backendRows,
  button,
  goOffline,
  openAiTab,
  shotsAtWidths,
  shown,
  signInWithPassword,
} from './helpers';

// A Monday morning on the phone's own clock.
const MORNING = new Date(2027, 0, 4, 8, 30);

const composer = (page: Page) => page.getByRole('textbox', { name: 'Ask Kobalu AI' });
/**
 * Playwright looks a locator up afresh at each use, so the same call serves to check that the
 * sheet is up and, later, that it is gone.
 */
const consentSheet = (page: Page) => page.getByRole('dialog', { name: 'Before you use Kobalu AI' });
const startView = (page: Page) => shown(page, 'What do you need today?');

/** The demo owner on the AI tab, the consent sheet up over it. */
async function openAtMorning(page: Page) {
  // The clock goes in before sign-in, so the app reads the morning time from the start. Installed
  // this way it still runs on, and the page's timers keep firing.
  await page.clock.install({ time: MORNING });
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openAiTab(page);
}

/**
 * Needs the sheet already open. It returns only once the sheet is gone and the start view is
 * visible, so a caller can act on the tab straight away.
 */
async function allow(page: Page) {
  await consentSheet(page).getByRole('button', { name: 'Allow Kobalu AI' }).click();
  await expect(consentSheet(page)).toHaveCount(0);
  await expect(startView(page)).toBeVisible();
}

test('the consent sheet asks first: Not now, a tap asks again, Allow records the consent', async ({ page }) => {
  await openAtMorning(page);
  await expect(consentSheet(page)).toBeVisible();
  await expect(consentSheet(page).getByText('Your posters')).toBeVisible();
  await shotsAtWidths(page, 'consent-sheet', () => expect(consentSheet(page)).toBeVisible());

  await consentSheet(page).getByRole('button', { name: 'Not now' }).click();
  await expect(consentSheet(page)).toHaveCount(0);
  await button(page, 'Allow Kobalu AI to use it').click();
  await expect(consentSheet(page)).toBeVisible();

  // Read just before allowing: neither "Not now" nor opening the sheet again may have written a
  // consent.
  expect(await backendRows(page, 'aiConsents')).toHaveLength(0);
  await allow(page);
  // `backendRows` gives a single reading, so the poll repeats it until the consent row is there.
  await expect.poll(async () => (await backendRows(page, 'aiConsents')).length).toBe(1);
  // The gate opens once the backend reports it: nothing covers the start view any more.
  await expect(button(page, 'Allow Kobalu AI to use it')).toHaveCount(0);
});

test('the start view greets by the morning clock, offers three ways in and shows a poster in making', async ({
  page,
}) => {
  await openAtMorning(page);
  await allow(page);
  await expect(shown(page, 'Good morning')).toBeVisible();
  // The name changes in the backend while the page stays open, so the greeting must take it up
  // without a reload.
  await asOwner(page, 'account:setName', { name: 'Tendai Moyo' });
  await expect(shown(page, 'Good morning, Tendai')).toBeVisible();
  for (const row of ['Make a poster', 'Ask about my shop', 'Reply to a customer']) {
    await expect(button(page, row)).toBeVisible();
  }
  await shotsAtWidths(page, 'start-view', () => expect(startView(page)).toBeVisible());

  // A poster of the shop's dress, started by the backend's own client as the owner.
  const shops = await backendRows(page, 'shops');
  const shopId = shops.find((shop) => shop.name === "Tendai's Boutique")!._id;
  // Products are matched on the shop's id as well, because the table can hold those of other
  // shops.
  const dress = (await backendRows(page, 'products')).find((row) => row.shopId === shopId && !row.isArchived)!;
  await asOwner(page, 'posterChats:create', { productId: dress._id, goAhead: true });
  await expect(shown(page, 'Your poster is being made')).toBeVisible();
  await expect(page.getByText(/^Making your poster · \d+%$/)).toBeVisible();
  // Once made, the card goes and the greeting comes back.
  await expect(startView(page)).toBeVisible({ timeout: 15_000 });
});

test('a typed poster request starts a poster chat; New chat returns to the start view', async ({ page }) => {
  await openAtMorning(page);
  await allow(page);
  await composer(page).fill('make a poster of my red dress');
  await button(page, 'Send').click();
  await expect(startView(page)).toHaveCount(0);
  await expect
    .poll(async () =>
      (await backendRows(page, 'posterMessages')).some((row) => row.text === 'make a poster of my red dress'),
    )
    .toBe(true);
  // The message is already stored by now, so one reading is enough; a second chat from the same
  // press would fail it.
  expect(await backendRows(page, 'posterChats')).toHaveLength(1);

  await button(page, 'New chat').click();
  await expect(startView(page)).toBeVisible();
  await expect(composer(page)).toHaveValue('');
});

test('offline, send shows the offline toast and keeps the text', async ({ page, context }) => {
  await openAtMorning(page);
  await allow(page);
  await goOffline(page, context);
  await expect(shown(page, /^You're offline\. Posters need a connection/)).toBeVisible();
  await composer(page).fill('make a poster of my red dress');
  await button(page, 'Send').click();
  await expect(
    shown(page, "You're offline. Kobalu AI needs a connection, so try again when you're back."),
  ).toBeVisible();
  // Checked after the toast, when the press has been handled; before that the text would be there
  // anyway.
  await expect(composer(page)).toHaveValue('make a poster of my red dress');
  await context.setOffline(false);
});

test('back closes the open chat, then leaves the tab', async ({ page }) => {
  await openAtMorning(page);
  await allow(page);
  await button(page, 'Make a poster').click();
  await expect(startView(page)).toHaveCount(0);

  // The browser's stand-in for the phone's back while the tab holds it.
  await page.keyboard.press('Escape');
  await expect(startView(page)).toBeVisible();
  // With nothing open the tab holds nothing: back goes to the navigator.
  await page.keyboard.press('Escape');
  await expect(startView(page)).toBeVisible();
  // A single step back in the browser's history must reach /home, so opening and closing the chat
  // may leave no extra entry behind.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
