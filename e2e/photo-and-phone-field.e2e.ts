/*
 * Checks two controls reached through the dev panel: the country code picker with its phone number
 * field, and the photo picker with its upload. The photo test draws its own PNG in the page, hands
 * it to the file chooser, reads the stored ids off the screen and fetches those files back, so it
 * judges what the storage serves and not just what the app reports. Neither test needs the other's
 * results.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { onBackend, openDevPanel, shot, signInWithPassword } from './helpers';

/** A PNG of the given size with a gradient, drawn by the browser. */
async function makePng(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the page, where there is a canvas, and can hand back only serialisable
  // values. The picture therefore crosses as base64 text and becomes bytes again in Node.
  const base64 = await page.evaluate(
    (size) => {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, size.width, size.height);
      gradient.addColorStop(0, '#c0392b');
      gradient.addColorStop(1, '#2e86de');
      context.fillStyle = gradient;
      context.fillRect(0, 0, size.width, size.height);
      // A data URL has its prefix before the comma; only the part after it is the picture.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

/** A stored file as the browser decodes it from the backend's file address. */
function storedImage(page: Page, storageId: string) {
  // The id is passed as an argument because a function run in the page can't see this scope.
  return page.evaluate(async (id) => {
    const backend = (globalThis as unknown as { __localBackend: { address: string } }).__localBackend;
    const blob = await (await fetch(`${backend.address}/api/storage/${id}`)).blob();
    const bitmap = await createImageBitmap(blob);
    // Spread into a plain array below, so it compares with `JPEG_START` once back in Node.
    const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
    return { width: bitmap.width, height: bitmap.height, head: [...head] };
  }, storageId);
}

const JPEG_START = [0xff, 0xd8, 0xff];

test('the country picker finds countries by code or name, and a coming-soon pick keeps the country', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openDevPanel(page);
  await page.getByRole('button', { name: 'Country code, Zimbabwe +263' }).click();
  const sheet = page.getByRole('dialog', { name: 'Country code' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Search countries or codes').fill('za');
  // "za" is inside three of these names; South Africa has it only as its country code, ZA.
  // Zimbabwe has it in neither.
  for (const name of ['South Africa', 'Zambia', 'Mozambique', 'Tanzania']) {
    await expect(sheet.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByText('Zimbabwe', { exact: true })).toHaveCount(0);
  // Three of the four results: South Africa is live and gets picked below.
  await expect(sheet.getByText('Coming soon')).toHaveCount(3);
  await shot(page, 'country-search');

  await sheet.getByText('Zambia', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Waiting list: Zambia')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Country code, Zimbabwe +263' })).toBeVisible();
  await page.getByLabel('Phone number').fill('077 123 4567');
  // The leading 0 and the spaces go and the country code comes in front: 077 123 4567 becomes
  // +263771234567.
  await expect(page.getByText('Number: +263771234567')).toBeVisible();

  // A live country is chosen, and the same digits now read as a number of that country.
  await page.getByRole('button', { name: 'Country code, Zimbabwe +263' }).click();
  await sheet.getByLabel('Search countries or codes').fill('+27');
  await sheet.getByText('South Africa', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Country code, South Africa +27' })).toBeVisible();
  await expect(page.getByPlaceholder('82 123 4567')).toBeVisible();
  await expect(page.getByText('Number: +27771234567')).toBeVisible();
  await shot(page, 'country-picked');
});

test('a picked image is resized to both JPEG sizes and reaches the backend’s storage', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openDevPanel(page);
  const png = await makePng(page, 1600, 1200);
  const before = (await onBackend(page, (dev) => dev.files())).length;

  // Starts listening before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick a photo' }).click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png });

  // Waits for the upload to finish, so the ids read next are the stored ones.
  await expect(page.getByText(/^Photo: [a-z0-9]{32}$/)).toBeVisible();
  const photoId = (await page.getByText(/^Photo: /).innerText()).slice('Photo: '.length);
  const thumbId = (await page.getByText(/^Thumbnail: /).innerText()).slice('Thumbnail: '.length);
  await shot(page, 'photo-uploaded');

  const files = await onBackend(page, (dev) => dev.files());
  expect(files).toHaveLength(before + 2);
  // Also proves the two ids differ, since one shared id would leave a single row.
  expect(files.filter((file) => [photoId, thumbId].includes(file.storageId))).toEqual([
    expect.objectContaining({ contentType: 'image/jpeg' }),
    expect.objectContaining({ contentType: 'image/jpeg' }),
  ]);
  // The 4:3 shape is kept: 1600 × 1200 scaled by 0.8 is 1280 × 960, and by 0.25 is 400 × 300.
  expect(await storedImage(page, photoId)).toEqual({ width: 1280, height: 960, head: JPEG_START });
  expect(await storedImage(page, thumbId)).toEqual({ width: 400, height: 300, head: JPEG_START });
});
