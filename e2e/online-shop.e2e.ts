/*
 * Walks a new shop through its online shop screens, from the addresses that lead home before
 * set-up, through opening the store, to each menu and the preview. A second test signs in to the
 * demo account, whose store is already open, and reads its storefront. The first test is one long
 * path: each part starts on the screen the last one left, so its steps can't be reordered freely.
 */
import { expect, test } from './console';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { button, shot, shotsAtWidths, shown, signInWithPassword, signUpWithShop } from './helpers';

const HOME = '/more/online-shop';

/** Text on the screen in front: screens further back in the stack stay drawn, hidden. */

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
      // The `$` matters: without it the pattern would already match `/more/online-shop/menu/look`,
      // and the check would pass with no redirect.
      await expect(page).toHaveURL(new RegExp(`${HOME}$`));
      await expect(page.getByRole('button', { name: 'Open your store' })).toBeVisible();
    }

    await button(page, 'Back').click();
    // The address may carry a query after `/more`, but nothing deeper, so the online shop's own
    // address does not pass.
    await expect(page).toHaveURL(/\/more(\?.*)?$/);
    await page.getByText('Your online shop', { exact: true }).click();
    await expect(page.getByText('Open your online shop and share one link for everything you sell.')).toBeVisible();
    await shotsAtWidths(page, 'set-up');
    await page.getByRole('button', { name: 'Open your store' }).click();

    await expect(page.getByText('Not live', { exact: true })).toBeVisible();
    await expect(page.getByText('TEST SHOP', { exact: true })).toBeVisible();
    await expect(page.getByText(/ template$/)).toBeVisible();
    await expect(page.getByText(/^test-shop\./).first()).toBeVisible();
    // A shop with no products yet is not asked for photos of products it does not have.
    await expect(page.getByText('Online sales this week')).toBeVisible();
    // A count of 0 also holds on a screen that is not drawn yet. The sales heading is awaited
    // first, so this looks at a finished home.
    await expect(page.getByText(/products with photos$/)).toHaveCount(0);
    await expect(page.getByText('0 orders • 0 visits', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copy link' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Publish your shop' })).toBeVisible();
    await shotsAtWidths(page, 'home');

    // Each round starts and ends on the home screen. The titles are pressed there, so the wait for
    // 'Manage your shop' after Back must come before the next round.
    for (const [title, rows] of MENUS) {
      await shown(page, title).click();
      // The menu's key must be a single word at the end of the address, such as `look` in
      // `/menu/look`.
      await expect(page).toHaveURL(/\/more\/online-shop\/menu\/\w+$/);
      for (const row of rows) await expect(shown(page, row)).toBeVisible();
      if (title === 'Products') {
        await shotsAtWidths(page, 'menu-products');
      }
      await button(page, 'Back').click();
      await expect(shown(page, 'Manage your shop')).toBeVisible();
    }

    // A menu that does not exist goes home.
    await page.goto(`${HOME}/menu/other`);
    // Home was left by a full page load of the unknown address, so matching its URL again shows
    // the redirect took place.
    await expect(page).toHaveURL(new RegExp(`${HOME}$`));
    await expect(shown(page, 'Manage your shop')).toBeVisible();

    await page.getByRole('button', { name: 'Preview', exact: true }).click();
    // The storefront is drawn inside an iframe, which lookups on `page` don't reach into, so its
    // heading is sought through the frame.
    const preview = page.frameLocator('iframe[title="Preview"]');
    await expect(preview.getByRole('heading', { name: 'Test shop' })).toBeVisible();
    await shot(page, 'preview');
    await page.getByRole('button', { name: 'Close preview' }).click();
    // The dialog has to be gone altogether, not just hidden.
    await expect(page.getByRole('dialog', { name: 'Preview' })).toHaveCount(0);
  });

  test("the demo boutique's storefront shows its name and the big photo's words", async ({ page }) => {
    await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.goto(HOME);
    // There is no set-up step here: the demo's store is found open but not published, so its
    // storefront is drawn straight away.
    await expect(shown(page, "TENDAI'S BOUTIQUE")).toBeVisible();
    await expect(shown(page, 'New season in store')).toBeVisible();
    await expect(shown(page, 'Not live')).toBeVisible();
    await shotsAtWidths(page, 'demo-home');
  });
});
