import type { Page } from '@playwright/test';

import { expect, test } from './console';
import {
  backendRows,
  backScaledTo,
  button,
  callsOf,
  pngOf,
  shot,
  shotsAtWidths,
  shown,
  signUpWithShop,
  watchCalls,
} from './helpers';

const HOME = '/more/online-shop';
const SAVE = 'storefrontEditor:saveContent';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const field = (page: Page, name: string | RegExp) => page.getByRole('textbox', { name }).filter({ visible: true });

/** The test shop's saved value of one content area. */
async function savedArea(page: Page, area: string) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === 'Test shop')!;
  const row = (await backendRows(page, 'storefronts')).find((one) => one.shopId === shop._id) as {
    content: Record<string, Record<string, unknown> | undefined>;
  };
  return row.content[area] ?? {};
}

/** Opens an area's editor (loading the page again) and counts its saves from there. */
async function openArea(page: Page, key: string, title: string) {
  await page.goto(`${HOME}/area/${key}`);
  await expect(shown(page, title)).toBeVisible();
  // The chip stands once the draft is there and the editor drawn.
  await expect(shown(page, 'Saved')).toBeVisible();
  await watchCalls(page, [SAVE]);
}

/** Makes one change on the open editor and waits for it to be saved: one save, however many steps it took. */
async function savesOnce(page: Page, change: () => Promise<void>) {
  const before = (await callsOf(page, SAVE)).length;
  await change();
  await expect(shown(page, 'Saving')).toBeVisible();
  await expect(shown(page, 'Saved')).toBeVisible();
  expect((await callsOf(page, SAVE)).length).toBe(before + 1);
}

/** A day a few days on, as the owner types it ("8 Nov"), and the browser's midnight of it. */
const dayAhead = (page: Page, days: number) =>
  page.evaluate(
    ({ days, months }) => {
      const now = new Date();
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
      return { typed: `${day.getDate()} ${months[day.getMonth()]}`, ms: day.getTime() };
    },
    { days, months: MONTHS },
  );

/** Sets the page's width and waits until the screen is drawn to it: the 40-unit back button scaled to the width. */
async function atWidth(page: Page, width: number) {
  await page.setViewportSize({ width, height: 860 });
  await backScaledTo(page, width);
}

/** Drags the mouse from the middle of the target to a point given as fractions of its size (may lie outside). */
async function dragWithin(page: Page, name: string, to: { x: number; y: number }) {
  const box = (await button(page, name).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to.x, box.y + box.height * to.y, { steps: 10 });
  await page.mouse.up();
}

test.describe('the online shop promotions', () => {
  test('a banner with a photo, days and a dragged focus; a popup kind; the bar words; a countdown to 7pm', async ({
    page,
  }) => {
    await signUpWithShop(page);
    await page.goto(HOME);
    await button(page, 'Open your store').click();
    await expect(shown(page, 'Not live')).toBeVisible();

    // Banners: add one, give it a desktop photo, days, and drag its focus dot past the tile's left edge.
    await openArea(page, 'banners', 'Banners');
    await expect(page.getByRole('tab', { name: 'Add banner' })).toBeVisible();
    await savesOnce(page, () => page.getByRole('tab', { name: 'Add banner' }).click());
    await expect(page.getByRole('tab', { name: 'Banner 1' })).toBeVisible();
    expect(await savedArea(page, 'banners')).toEqual({ items: [{ button: 'Shop new in', focusX: 50, focusY: 50 }] });

    await savesOnce(page, async () => {
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Desktop photo').click();
      await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: await pngOf(page) });
    });
    const desktop = ((await savedArea(page, 'banners')).items as Record<string, unknown>[])[0]!.desktop;
    expect(desktop).toEqual(expect.any(String));

    const starts = await dayAhead(page, 1);
    const ends = await dayAhead(page, 10);
    await savesOnce(page, async () => {
      await field(page, 'Starts').fill(starts.typed);
      await field(page, 'Starts').blur();
    });
    await savesOnce(page, async () => {
      await field(page, 'Ends').fill(ends.typed);
      await field(page, 'Ends').blur();
    });
    await expect(field(page, 'Ends')).toHaveValue(/^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}$/);

    // On a wider phone the canvas is drawn larger: the dot still lands where the finger is on the photo.
    await atWidth(page, 430);
    await savesOnce(page, () => dragWithin(page, 'Desktop photo', { x: -0.3, y: 0.75 }));
    await atWidth(page, 390);
    const banner = ((await savedArea(page, 'banners')).items as Record<string, unknown>[])[0]!;
    expect(banner).toMatchObject({ desktop, starts: starts.ms, ends: ends.ms, focusX: 0, button: 'Shop new in' });
    expect(banner.focusY).toBeGreaterThanOrEqual(72);
    expect(banner.focusY).toBeLessThanOrEqual(78);
    await shotsAtWidths(page, 'banners');

    // Popups: the kind "New stock" brings its button words, and the popup comes on with its first edit.
    await openArea(page, 'popups', 'Popups');
    await expect(shown(page, 'Get my code')).toBeVisible();
    await savesOnce(page, () => page.getByRole('tab', { name: 'New stock' }).click());
    await expect(shown(page, "See what's new")).toBeVisible();
    expect(await savedArea(page, 'popups')).toEqual({ kind: 'New stock', button: "See what's new", on: true });
    await shot(page, 'popups');

    // Announcement bar: the switch, then the words in the preview over the shop's name.
    await openArea(page, 'announcement', 'Announcement bar');
    await expect(shown(page, 'Your words show here')).toBeVisible();
    await savesOnce(page, () => page.getByRole('switch', { name: 'Show bar' }).click());
    await savesOnce(page, () => field(page, /^Words/).fill('Free delivery this week'));
    await expect(shown(page, 'Free delivery this week')).toBeVisible();
    await expect(shown(page, 'TEST SHOP')).toBeVisible();
    expect(await savedArea(page, 'announcement')).toEqual({ on: true, words: 'Free delivery this week' });
    await shot(page, 'announcement');

    // Countdown: a day, then "7pm" on it, rewritten as 7:00pm and stored as 19:00.
    await openArea(page, 'countdown', 'Countdown timer');
    await expect(field(page, 'Time')).toHaveValue('11:59pm');
    const day = await dayAhead(page, 2);
    await savesOnce(page, async () => {
      await field(page, 'Ends on').fill(day.typed);
      await field(page, 'Ends on').blur();
    });
    await savesOnce(page, async () => {
      await field(page, 'Time').fill('7pm');
      await field(page, 'Time').blur();
    });
    await expect(field(page, 'Time')).toHaveValue('7:00pm');
    const countdown = await savedArea(page, 'countdown');
    const at = await page.evaluate((ms) => {
      const end = new Date(ms);
      return { day: new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime(), time: end.toTimeString() };
    }, countdown.ends as number);
    expect(at).toEqual({ day: day.ms, time: expect.stringMatching(/^19:00:00/) });

    // A bare "7" is refused: the field goes back and nothing waits to be saved.
    await field(page, 'Time').fill('7');
    await field(page, 'Time').blur();
    await expect(field(page, 'Time')).toHaveValue('7:00pm');
    await expect(shown(page, 'Saving')).toHaveCount(0);
    await shotsAtWidths(page, 'countdown');
  });
});
