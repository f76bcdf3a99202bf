/*
 * Drives the small shop editors in a browser and proves each edit by the save call it sends.
 * Before each test a new shop is signed up and opened. Opening an editor loads the page again and
 * starts a call watch, so saves are numbered from 1 on each screen. The tests then alternate an
 * edit with a check that waits for the next number and compares the area's whole value, so the
 * edits must stay in order.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { button, callsOf, shotsAtWidths, shown, signUpWithShop, watchCalls } from './helpers';

const HOME = '/more/online-shop';
const SAVE = 'storefrontEditor:saveContent';
/** The area value of each save since the watch began. */
const savedValues = async (page: Page) => (await callsOf<{ value: unknown }>(page, SAVE)).map((call) => call.value);

/**
 * The name must match in full, because size guide cells are looked up by the words they hold: a
 * loose match for '66' would also take a cell holding '166'.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });

// One red pixel: enough of a picture for the phone to shrink and upload.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Presses `name` and picks the pixel in the file chooser it opens. */
async function pickPhoto(page: Page, name: string) {
  // The wait begins before the press and is awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the press could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, name).click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
}

/** The change just made was saved once, as the save numbered `count` of this screen, with `value`. */
async function savedOnce(page: Page, count: number, value: unknown) {
  // The save comes some time after the edit, hence the poll. The count must match exactly: if an
  // edit has already sent two saves, the number is past `count` and the poll times out.
  await expect.poll(async () => (await savedValues(page)).length).toBe(count);
  await expect(shown(page, 'Saved')).toBeVisible();
  // A save carries the area's full value, not just the field that changed, so callers repeat
  // everything set earlier on the screen.
  expect((await savedValues(page)).at(-1)).toEqual(value);
}

/** Opens an area's editor on the shop set up for the flow, with its saves watched. */
async function openArea(page: Page, key: string, title: string) {
  await page.goto(`${HOME}/area/${key}`);
  await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(shown(page, 'Saved')).toBeVisible();
  // Watching starts only once the loaded editor says Saved, so the first edit is save 1. In the
  // social and share test the count goes back to 1 on the second screen, though the first had made
  // two saves.
  await watchCalls(page, [SAVE]);
}

test.describe('the small online-shop areas', () => {
  test.beforeEach(async ({ page }) => {
    await signUpWithShop(page);
    await page.goto(HOME);
    await button(page, 'Open your store').click();
    // The set-up must be finished before a test opens an area: an area address opened earlier
    // leads back to the online shop's home.
    await expect(shown(page, 'Not live')).toBeVisible();
  });

  test('a size guide table is built, typed into and loses a column', async ({ page }) => {
    await openArea(page, 'sizeGuide', 'Size guide');
    await expect(shown(page, 'Pick what it shows on')).toBeVisible();

    await button(page, 'Add size').click();
    await savedOnce(page, 1, { rows: [{ size: 'New', values: [] }] });
    await button(page, 'Add column').click();
    // The new column adds its head but leaves `values` empty. Measures belong to columns by
    // position, and a missing one is drawn as an empty cell.
    await savedOnce(page, 2, { rows: [{ size: 'New', values: [] }], columns: ['New'] });

    // The head cell comes first, then the size's own.
    await field(page, 'New').first().fill('Bust');
    await savedOnce(page, 3, { rows: [{ size: 'New', values: [] }], columns: ['Bust'] });
    // No `first()` is needed now: the head cell reads Bust, so the size is the one field still
    // called New.
    await field(page, 'New').fill('S');
    await savedOnce(page, 4, { rows: [{ size: 'S', values: [] }], columns: ['Bust'] });
    // The keys go in one by one, so the cell passes through '8' on its way to '84', yet only one
    // save, the fifth, is expected.
    await field(page, 'Empty cell').pressSequentially('84');
    await savedOnce(page, 5, { rows: [{ size: 'S', values: ['84'] }], columns: ['Bust'] });

    await button(page, 'Add column').click();
    await savedOnce(page, 6, { rows: [{ size: 'S', values: ['84'] }], columns: ['Bust', 'New'] });
    await field(page, 'New').fill('Waist');
    await savedOnce(page, 7, { rows: [{ size: 'S', values: ['84'] }], columns: ['Bust', 'Waist'] });
    // With '84' in the first cell, the one under Waist is the only empty cell left, and its value
    // lands second in the row.
    await field(page, 'Empty cell').fill('66');
    await savedOnce(page, 8, { rows: [{ size: 'S', values: ['84', '66'] }], columns: ['Bust', 'Waist'] });

    await button(page, 'Shows on: Pick what it shows on').click();
    const sheet = page.getByRole('dialog', { name: 'Shows on' });
    await sheet.getByRole('switch', { name: 'Dresses' }).click();
    // Role names match whatever their case, so 'Tops' finds the switch even though the word is
    // shown and saved as 'tops'.
    await sheet.getByRole('switch', { name: 'Tops' }).click();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(shown(page, 'Dresses, tops')).toBeVisible();
    // Two switches were pressed in the sheet, but together they count as one save, the ninth.
    await savedOnce(page, 9, {
      rows: [{ size: 'S', values: ['84', '66'] }],
      columns: ['Bust', 'Waist'],
      showOn: ['Dresses', 'tops'],
    });
    await shotsAtWidths(page, 'size-guide');

    // Emptying a head cell and leaving it takes its column and its measures away.
    await field(page, 'Bust').fill('');
    // Leaving the field is what removes the column; an empty head alone is only an edit in
    // progress.
    await page.keyboard.press('Tab');
    await expect(field(page, 'Bust')).toHaveCount(0);
    await expect(field(page, 'Waist')).toBeVisible();
    await expect(field(page, '66')).toBeVisible();
    await expect(field(page, '84')).toHaveCount(0);
    // Columns go from ['Bust', 'Waist'] to ['Waist'] and values from ['84', '66'] to ['66']: the
    // same position is dropped from both, so 66 stays under Waist. Emptying and leaving make one
    // save.
    await savedOnce(page, 10, {
      rows: [{ size: 'S', values: ['66'] }],
      columns: ['Waist'],
      showOn: ['Dresses', 'tops'],
    });
  });

  test('the stock labels threshold takes the digit typed after it', async ({ page }) => {
    await openArea(page, 'stockLabels', 'Stock labels');
    const threshold = field(page, 'Show "Only" label at');
    await expect(threshold).toHaveValue('3 or fewer');
    await expect(shown(page, 'Only 2 left')).toHaveCount(2);

    await threshold.click();
    // The caret goes behind the word "fewer", where a tap on a phone may well leave it. The typed
    // 1 must replace the 3, giving 1 and not 31.
    await page.keyboard.press('End');
    await page.keyboard.type('1');
    await expect(threshold).toHaveValue('1 or fewer');
    await expect(shown(page, 'Only 1 left')).toBeVisible();
    await savedOnce(page, 1, { onlyAt: 1 });

    // 0 is no threshold: the field keeps 1 and nothing is saved.
    await page.keyboard.press('End');
    await page.keyboard.type('0');
    await expect(threshold).toHaveValue('1 or fewer');
    // A save that must not happen can't be waited for, so another edit proves it: the switch makes
    // save 2, not 3, and it still carries `onlyAt: 1`.
    await page.getByRole('switch', { name: 'Back in stock' }).click();
    await savedOnce(page, 2, { onlyAt: 1, backIn: false });
  });

  test('the WhatsApp button shows its words on the chosen side', async ({ page }) => {
    await openArea(page, 'whatsapp', 'WhatsApp button');
    await expect(shown(page, 'Chat with us')).toBeVisible();
    await page.getByRole('switch', { name: 'Show button' }).click();
    await savedOnce(page, 1, { on: true });
    // The letter count is part of the field's name, so this lookup fits only while the field is
    // empty.
    await field(page, 'Button words • 0 of 20').pressSequentially('Order here');
    await expect(shown(page, 'Order here')).toBeVisible();
    await savedOnce(page, 2, { on: true, words: 'Order here' });
    await page.getByRole('tab', { name: 'Left' }).click();
    await savedOnce(page, 3, { on: true, words: 'Order here', side: 'Left' });
    await shotsAtWidths(page, 'whatsapp');
  });

  test('a picked photo joins the social photos and the share preview', async ({ page }) => {
    await openArea(page, 'social', 'Instagram and TikTok');
    await field(page, 'Instagram').pressSequentially('tendais.boutique');
    await savedOnce(page, 1, { instagram: 'tendais.boutique' });
    await pickPhoto(page, 'Add photos');
    await expect(button(page, 'Remove photo 1')).toBeVisible();
    // Only the count is polled here, since the photo has to be uploaded before the save can name
    // it.
    await expect.poll(async () => (await savedValues(page)).length).toBe(2);
    // The stored photo's own storage id.
    expect((await savedValues(page)).at(-1)).toEqual({
      instagram: 'tendais.boutique',
      photos: [{ photo: expect.stringMatching(/^[a-z0-9]{32}$/) }],
    });

    await openArea(page, 'share', 'Share previews');
    await expect(shown(page, 'TEST SHOP')).toBeVisible();
    await expect(shown(page, 'Your description')).toBeVisible();
    await pickPhoto(page, 'Change photo');
    await expect.poll(async () => (await savedValues(page)).length).toBe(1);
    // The preview shows the new photo once the draft gives its address.
    await expect(shown(page, 'TEST SHOP')).toHaveCount(0);
    await field(page, 'Title • 0 of 60').pressSequentially('Eid sale');
    await expect(shown(page, 'Eid sale')).toBeVisible();
    await savedOnce(page, 2, { photo: expect.stringMatching(/^[a-z0-9]{32}$/), title: 'Eid sale' });
  });
});
