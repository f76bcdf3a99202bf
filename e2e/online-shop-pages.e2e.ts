/*
 * Takes one new shop through a full editing cycle: arrange and edit the home page, publish, change
 * colours and template, publish again, then go back to an earlier version. The steps depend on
 * each other: the three changes made first are those the publish sheet lists, and the versions
 * screen needs the two publishes before it. Progress is read from the change counter on screen and
 * from the storefront row on the backend.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import {
  backendRows,
  button,
  callsOf,
  onBackend,
  shot,
  shotsAtWidths,
  shown,
  signUpWithShop,
  watchCalls,
} from './helpers';

const HOME = '/more/online-shop';
const PAGE_SAVE = 'storefrontEditor:savePage';

const backButton = (page: Page) => button(page, 'Back');

/**
 * Finds the shop by the name it gets at sign-up, so it works only while the shop is still called
 * 'Test shop'; the test changes what the shop sells but not its name.
 */
async function storefront(page: Page) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === 'Test shop')!;
  return (await backendRows(page, 'storefronts')).find((row) => row.shopId === shop._id) as {
    pages: Record<string, { id: string; hidden?: boolean; settings: Record<string, unknown> }[]>;
    theme: { colours: string };
  };
}

const homeIds = async (page: Page) => (await storefront(page)).pages.home!.map((section) => section.id);

/** Holds the row with `label` and drags it up by `rows` rows, with the mouse. */
async function dragUp(page: Page, label: string, rows: number) {
  const row = shown(page, label).first();
  const box = (await row.boundingBox())!;
  // Row height is the distance between 'Big photo at the top' and 'New in', which are neighbours
  // in the starting order. Once 'Visit us' sits between them the same sum gives two rows, so a
  // second drag after that move would go too far.
  const height =
    (await shown(page, 'New in').boundingBox())!.y - (await shown(page, 'Big photo at the top').boundingBox())!.y;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag begins only once the finger has rested on the row for a quarter of a second: that rest is the gesture.
  await page.waitForTimeout(400);
  await page.mouse.move(x, y - (rows * height) / 2, { steps: 8 });
  await page.mouse.move(x, y - rows * height, { steps: 8 });
  await page.mouse.up();
}

test.describe('the online shop editor', () => {
  test('orders, hides, edits, publishes, restyles and goes back', async ({ page }) => {
    await signUpWithShop(page);
    await page.goto(HOME);
    await button(page, 'Open your store').click();
    await expect(shown(page, 'Not live')).toBeVisible();

    // The page editor: drag "Visit us" above "New in", then hide a section.
    await page.goto(`${HOME}/page`);
    await expect(button(page, 'Home page, change page')).toBeVisible();
    await expect(shown(page, '8 newest products • 4 per row')).toBeVisible();
    await shotsAtWidths(page, 'page-editor', () => expect(shown(page, 'Visit us')).toBeVisible());
    // 'Visit us' starts last of five, so three rows up makes it second, right under the photo at
    // the top.
    await dragUp(page, 'Visit us', 3);
    await expect(shown(page, '1 change saved')).toBeVisible();
    expect(await homeIds(page)).toEqual(['hero', 'visit', 'new', 'cats', 'posters']);
    await button(page, 'Hide Your posters').click();
    await expect(shown(page, '2 changes saved')).toBeVisible();
    await expect(button(page, 'Show Your posters')).toBeVisible();
    // Hiding marks the section and keeps it in the list, so it does not lose its place.
    expect((await storefront(page)).pages.home!.find((section) => section.id === 'posters')!.hidden).toBe(true);

    // The section editor saves once, 600 ms after the last key, and the preview shows the saved heading.
    await shown(page, 'Big photo at the top').click();
    await expect(page).toHaveURL(/\/online-shop\/section\?/);
    // The preview is a page of its own inside an iframe, which locators on `page` do not look
    // into.
    const preview = page.frameLocator('iframe[title="Live preview"]');
    await expect(preview.getByText('Big photo at the top').first()).toBeVisible();
    await watchCalls(page, [PAGE_SAVE]);
    await page.getByRole('textbox', { name: /^Heading/ }).pressSequentially('Summer is here');
    await expect(shown(page, 'Saving')).toBeVisible();
    await expect(preview.getByText('Summer is here')).toBeVisible();
    await expect(shown(page, 'Saved')).toBeVisible();
    // The 14 characters came as separate key presses closer together than the pause, so one save
    // carries the whole heading.
    expect((await callsOf(page, PAGE_SAVE)).length).toBe(1);
    await expect(shown(page, 'Summer is here')).toBeVisible();
    await shotsAtWidths(page, 'section-editor', () => expect(preview.getByText('Summer is here')).toBeVisible());

    // Offline, the preview is the drawn mock.
    await button(page, 'Back to Home page').click();
    await expect(shown(page, '3 changes saved')).toBeVisible();
    // The backend is cut off while the section is closed, so the editor opens without it. It is
    // made reachable again before the publish step, which needs it.
    await onBackend(page, (dev) => dev.setReachable(false));
    await shown(page, 'Big photo at the top').click();
    await expect(page.getByTestId('preview-mock').filter({ visible: true })).toBeVisible();
    await expect(page.locator('iframe[title="Live preview"]')).toHaveCount(0);
    await onBackend(page, (dev) => dev.setReachable(true));
    await button(page, 'Back to Home page').click();

    // Publish the three changes.
    await button(page, 'Publish').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Publish 3 changes', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Visit us moved', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Your posters hidden', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Big photo at the top changed', { exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Publish changes' }).click();
    await expect(shown(page, 'Your changes are live')).toBeVisible();
    await expect(shown(page, /^test-shop\./)).toBeVisible();

    // Look: Warm.
    await page.goto(`${HOME}/look`);
    await expect(shown(page, 'COLOURS • FROM THE STUDIO TEMPLATE')).toBeVisible();
    await button(page, 'Warm').click();
    await expect.poll(async () => (await storefront(page)).theme.colours).toBe('Warm');
    await shot(page, 'look');

    // A groceries shop sees three templates; using one opens the page editor with the publish sheet.
    await page.goto('/more/shop');
    // The templates offered follow what the shop sells, so the new kind has to be saved before the
    // picker opens.
    await button(page, /^What you sell/).click();
    const kinds = page.getByRole('dialog');
    await kinds.getByText('Groceries', { exact: true }).click();
    await kinds.getByRole('button', { name: 'Save what you sell' }).click();
    await expect(button(page, 'What you sell Groceries')).toBeVisible();
    await page.goto(`${HOME}/template`);
    // Template tiles are picked out by a full stop and a space in their names, as in 'Gazette. '.
    // The count of three would also fail if some other visible button matched.
    const tiles = page.getByRole('button', { name: /\. / }).filter({ visible: true });
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(0)).toHaveAccessibleName(/^Gazette\. /);
    await expect(tiles.nth(1)).toHaveAccessibleName(/^Department\. /);
    await expect(tiles.nth(2)).toHaveAccessibleName(/^Ekhaya\. /);
    await shotsAtWidths(page, 'template-picker', () => expect(tiles).toHaveCount(3));
    await tiles.nth(2).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Use Ekhaya' }).click();
    await expect(page).toHaveURL(/\/online-shop\/page/);
    // Switching template counts as a single change, and the versions screen later repeats that
    // number.
    await expect(page.getByRole('dialog').getByText('Publish 1 change', { exact: true })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Publish changes' }).click();
    await expect(shown(page, 'Your changes are live')).toBeVisible();

    // Versions: "Go back" asks for a second tap.
    await page.goto(`${HOME}/versions`);
    await expect(shown(page, 'Live')).toBeVisible();
    await expect(shown(page, '1 change • Published by you')).toBeVisible();
    // The first press just changes the button's label; the second is what makes the older version
    // the draft.
    await button(page, 'Go back').click();
    await expect(button(page, 'Tap again to go back')).toBeVisible();
    await button(page, 'Tap again to go back').click();
    await expect(shown(page, 'That version is now your draft')).toBeVisible();
    await shot(page, 'versions');
    // The home page published first had five sections, counting the hidden posters, so five is the
    // number expected back in the draft.
    await expect.poll(async () => (await storefront(page)).pages.home!.length).toBe(5);
    await backButton(page).click();
  });
});
