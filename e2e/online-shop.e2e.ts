import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { shot, signInWithPassword, signUpWithShop } from './helpers';

const HOME = '/more/online-shop';

const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

/** Sets the page's width and waits until the screen is drawn to it: the 40-unit back button scaled to the width. */
async function atWidth(page: Page, width: number) {
  await page.setViewportSize({ width, height: 860 });
  await expect
    .poll(async () => Math.round((await backButton(page).boundingBox())?.width ?? 0))
    .toBe(Math.round((40 * width) / 390));
}

/** Pictures of the open screen at the two phone widths the design is checked at. */
async function shotsAtWidths(page: Page, name: string) {
  for (const width of [360, 430]) {
    await atWidth(page, width);
    await shot(page, `${name}-${width}`);
  }
  await atWidth(page, 390);
}

/** Text on the screen in front: screens further back in the stack stay drawn, hidden. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

const MENUS = [
  [
    'Look and pages',
    ['Change template', 'Colours and letters', 'Pages', 'Shop details', 'Your domain', 'Share previews'],
  ],
  ['Products', ['Collections', 'Top products', 'Customer reviews', 'Stock labels', 'Trust badges', 'Size guide']],
  ['Offers', ['Offers and campaigns', 'Discount codes', 'Banners', 'Announcement bar', 'Countdown timer', 'Popups']],
  ['Delivery and contact', ['Delivery settings', 'WhatsApp button', 'Instagram and TikTok']],
] as const;

test.describe('the online shop', () => {
  test('opens from More, sets up, and shows the home, its menus and the preview', async ({ page }) => {
    await signUpWithShop(page);
    // Any online-shop address opened before set-up goes home, which offers to open the store.
    for (const address of [`${HOME}/menu/look`, `${HOME}/area/details`]) {
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`${HOME}$`));
      await expect(page.getByRole('button', { name: 'Open your store' })).toBeVisible();
    }

    await backButton(page).click();
    await expect(page).toHaveURL(/\/more(\?.*)?$/);
    await page.getByText('Your online shop', { exact: true }).click();
    await expect(page.getByText('Open your online shop and share one link for everything you sell.')).toBeVisible();
    await shotsAtWidths(page, 'set-up');
    await page.getByRole('button', { name: 'Open your store' }).click();

    await expect(page.getByText('Not live', { exact: true })).toBeVisible();
    await expect(page.getByText('TEST SHOP', { exact: true })).toBeVisible();
    await expect(page.getByText(/ template$/)).toBeVisible();
    await expect(page.getByText(/^test-shop\./).first()).toBeVisible();
    await expect(page.getByText(/^0 of \d+ products with photos$/)).toBeVisible();
    await expect(page.getByText(/products need a photo before your shop can go live/)).toBeVisible();
    await expect(page.getByText('Online sales this week')).toBeVisible();
    await expect(page.getByText('0 orders • 0 visits', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copy link' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Publish your shop' })).toBeVisible();
    await shotsAtWidths(page, 'home');

    for (const [title, rows] of MENUS) {
      await shown(page, title).click();
      await expect(page).toHaveURL(/\/more\/online-shop\/menu\/\w+$/);
      for (const row of rows) await expect(shown(page, row)).toBeVisible();
      if (title === 'Products') {
        await shotsAtWidths(page, 'menu-products');
      }
      await backButton(page).click();
      await expect(shown(page, 'Manage your shop')).toBeVisible();
    }

    // A menu that does not exist goes home.
    await page.goto(`${HOME}/menu/other`);
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await expect(shown(page, 'Manage your shop')).toBeVisible();

    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    const preview = page.frameLocator('iframe[title="Preview"]');
    await expect(preview.getByRole('heading', { name: 'Test shop' })).toBeVisible();
    await shot(page, 'preview');
    await page.getByRole('button', { name: 'Close preview' }).click();
    await expect(page.getByRole('dialog', { name: 'Preview' })).toHaveCount(0);
  });

  test("the demo boutique's storefront shows its name and the big photo's words", async ({ page }) => {
    await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.goto(HOME);
    await expect(shown(page, "TENDAI'S BOUTIQUE")).toBeVisible();
    await expect(shown(page, 'New season in store')).toBeVisible();
    await expect(shown(page, 'Not live')).toBeVisible();
    await shotsAtWidths(page, 'demo-home');
  });
});
