/*
 * Drives the online shop editor in a browser with each backend call held up, and checks that what
 * the owner typed survives overlapping saves. The tests sign up a new shop, open its store, bring
 * an editor up at normal speed and only then switch on the delay, so that the edits alone run
 * slowly. Results are checked twice, on the screen and in the storefront draft read straight from
 * the backend, because a screen can show text that was never stored. Screen checks come first, as
 * they wait for the app to reach the state that the stored rows are then compared with.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { backendRows, button, onBackend, pngOf, shown, signUpWithShop } from './helpers';

const HOME = '/more/online-shop';
// The slow network the edits were lost on: every call waits this long before the backend sees it.
const SLOW_MS = 1_500;

/**
 * Hidden boxes are left out because Playwright refuses to act on a locator that matches two
 * elements, and a screen kept behind the current one may hold a box of the same name.
 */
const field = (page: Page, name: RegExp) => page.getByRole('textbox', { name }).filter({ visible: true });

/** The test shop's storefront draft as the backend holds it. */
async function stored(page: Page) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === 'Test shop')!;
  return (await backendRows(page, 'storefronts')).find((row) => row.shopId === shop._id) as {
    content: Record<string, Record<string, unknown> | undefined>;
    pages: Record<string, { id: string; hidden?: boolean; settings: Record<string, unknown> }[]>;
  };
}

/**
 * Reads the backend afresh at each call, so it can be polled until a save lands.
 */
const savedSection = async (page: Page, key: string, id: string) =>
  (await stored(page)).pages[key]!.find((section) => section.id === id)!;

async function openStore(page: Page) {
  await signUpWithShop(page);
  await page.goto(HOME);
  await button(page, 'Open your store').click();
  await expect(shown(page, 'Not live')).toBeVisible();
}

const slowNetwork = (page: Page) => onBackend(page, (dev, ms) => dev.setDelay(ms), SLOW_MS);

/** Picks a photo on the open editor and types the heading while its upload runs. */
async function typeWhileUploading(page: Page, heading: string) {
  // Listening starts before the click; a chooser that opened first would be missed and the wait
  // would time out.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add photo').click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: await pngOf(page) });
  // Proves the upload is still running when typing starts; without it the photo could be in before
  // the first key and nothing would overlap.
  await expect(button(page, 'Adding')).toBeVisible();
  // Key by key, so the heading changes many times during the upload, where fill would change it
  // once.
  await field(page, /^Heading/).pressSequentially(heading);
  await expect(button(page, 'Change photo')).toBeVisible();
  // Checked only after the button reads "Change photo", the moment when the finished upload could
  // have put back the heading from before the typing.
  await expect(field(page, /^Heading/)).toHaveValue(heading);
  await expect(shown(page, 'Saved')).toBeVisible();
}

test.describe("the online shop editor keeps the owner's edits on a slow network", () => {
  test('a heading typed while a photo uploads stays, in the big photo and in a generic section', async ({ page }) => {
    await openStore(page);
    await page.goto(`${HOME}/section?page=home&id=hero`);
    await expect(button(page, 'Add photo')).toBeVisible();
    await slowNetwork(page);
    await typeWhileUploading(page, 'Winter sale');
    // Both values must sit in the same stored settings: a heading without its photo, or the
    // reverse, means one save replaced the other.
    await expect
      .poll(async () => (await savedSection(page, 'home', 'hero')).settings)
      .toEqual(expect.objectContaining({ heading: 'Winter sale', photo: expect.any(String) }));

    await page.goto(`${HOME}/section?page=about&id=story`);
    await expect(button(page, 'Add photo')).toBeVisible();
    // Set once more after the full page load, and again only when the editor is on screen.
    await slowNetwork(page);
    await typeWhileUploading(page, 'How we began');
    await expect
      .poll(async () => (await savedSection(page, 'about', 'story')).settings)
      .toEqual(expect.objectContaining({ heading: 'How we began', photo: expect.any(String) }));
  });

  test("a hide on the page editor just after the section editor keeps the section's edit", async ({ page }) => {
    await openStore(page);
    await page.goto(`${HOME}/page`);
    await shown(page, 'Big photo at the top').click();
    await expect(page).toHaveURL(/\/online-shop\/section\?/);
    await slowNetwork(page);
    await field(page, /^Heading/).pressSequentially('Autumn');
    // Back at once: the section's save goes out as the editor closes, and the hide follows within its round trip.
    await button(page, 'Back to Home page').click();
    await button(page, 'Hide New in').click();
    await expect(shown(page, 'Autumn')).toBeVisible();
    await expect(button(page, 'Show New in')).toBeVisible();
    // The stored draft below is read once, without polling, so this wait for both saves has to
    // come before it.
    await expect(shown(page, '2 changes saved')).toBeVisible();
    const home = (await stored(page)).pages.home!;
    expect(home.find((section) => section.id === 'hero')!.settings.heading).toBe('Autumn');
    // The hide and the heading belong to different sections of one page, so a hide sent with an
    // older copy of the page would fail the check above while passing this one.
    expect(home.find((section) => section.id === 'new')!.hidden).toBe(true);
  });

  test('an area reopened before its save landed shows that save, and a day typed before leaving by back is kept', async ({
    page,
  }) => {
    await openStore(page);
    await page.goto(`${HOME}/menu/offers`);
    await shown(page, 'Announcement bar').click();
    await expect(shown(page, 'Saved')).toBeVisible();
    await slowNetwork(page);
    await field(page, /^Words/).fill('Free delivery');
    await button(page, 'Back').click();
    // Reopened while the first save is still held back by the delay, so the backend's copy may not
    // have the words yet.
    await shown(page, 'Announcement bar').click();
    await expect(field(page, /^Words/)).toHaveValue('Free delivery');
    await field(page, /^Words/).fill('Free delivery today');
    await expect(shown(page, 'Saved')).toBeVisible();
    await expect.poll(async () => (await stored(page)).content.announcement?.words).toBe('Free delivery today');

    // The phone's back leaves without the field losing focus first.
    const day = await page.evaluate(() => {
      // Worked out inside the browser so that the day and its midnight use the browser's time
      // zone, not the test runner's. A day past the month's end rolls over: 29 January plus 5
      // gives "3 Feb".
      const ahead = new Date();
      ahead.setDate(ahead.getDate() + 5);
      const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
      return {
        typed: `${ahead.getDate()} ${months[ahead.getMonth()]}`,
        ms: new Date(ahead.getFullYear(), ahead.getMonth(), ahead.getDate()).getTime(),
      };
    });
    await field(page, /^Ends$/).fill(day.typed);
    await page.goBack();
    await expect(page).toHaveURL(/\/online-shop\/menu\/offers$/);
    // Polled because the page has already moved on while the delayed save is under way. The words
    // are read again afterwards to show that saving the day did not undo them.
    await expect.poll(async () => (await stored(page)).content.announcement?.ends).toBe(day.ms);
    expect((await stored(page)).content.announcement?.words).toBe('Free delivery today');
  });
});
