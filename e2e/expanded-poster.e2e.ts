import type { Page } from '@playwright/test';
import { inflateSync } from 'node:zlib';

import { expect, test } from './console';
import { asOwner, backendRows, openAiAllowed, shotsAtWidths, shown, stillBox } from './helpers';

type Row = Record<string, unknown> & { _id: string };

const full = (page: Page) => page.getByRole('dialog', { name: 'Your poster, full screen' });
const circling = (page: Page) => page.getByRole('dialog', { name: 'Circle it' });
/** A button of the full-screen poster, whichever mode it is in: the chat behind has its own. */
const act = (page: Page, name: string) =>
  page
    .getByRole('dialog', { name: /^(Your poster, full screen|Circle it)$/ })
    .getByRole('button', { name, exact: true });
const frame = (page: Page) => page.getByTestId('poster-frame').filter({ visible: true });

const versionsOf = async (page: Page, chatId: string) =>
  ((await backendRows(page, 'posterVersions')) as Row[]).filter((row) => row.chatId === chatId);

const statusOf = async (page: Page, chatId: string) =>
  ((await backendRows(page, 'posterChats')) as Row[]).find((row) => row._id === chatId)?.status;

async function settledWith(page: Page, chatId: string, count: number) {
  await expect.poll(async () => (await versionsOf(page, chatId)).length, { timeout: 30_000 }).toBe(count);
  await expect.poll(() => statusOf(page, chatId), { timeout: 30_000 }).toBe('ready');
}

/** A stored file's bytes, read through the page's backend. */
async function storedBytes(page: Page, storageId: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (id) => {
    const backend = (globalThis as unknown as { __localBackend: { address: string } }).__localBackend;
    const bytes = new Uint8Array(await (await fetch(`${backend.address}/api/storage/${id}`)).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, storageId);
  return Buffer.from(base64, 'base64');
}

/** The demo owner's chat with two posters of the shop's dress, the second a typed change of the first. */
async function chatWithTwoPosters(page: Page): Promise<string> {
  await openAiAllowed(page);
  const shops = (await backendRows(page, 'shops')) as Row[];
  const shopId = shops.find((shop) => shop.name === "Tendai's Boutique")!._id;
  const dress = ((await backendRows(page, 'products')) as Row[]).find(
    (row) => row.shopId === shopId && !row.isArchived,
  )!;
  const chatId = (await asOwner(page, 'posterChats:create', {
    productId: dress._id,
    goAhead: true,
  })) as string;
  await settledWith(page, chatId, 1);
  await asOwner(page, 'posterChats:send', { chatId, text: 'Make the headline bigger' });
  await settledWith(page, chatId, 2);
  return chatId;
}

/** Paints one level stroke across the middle half of the frame, `at` of the way down it. */
async function paintAcross(page: Page, at: number) {
  const box = await stillBox(frame(page));
  const y = box.y + box.height * at;
  await page.mouse.move(box.x + box.width * 0.25, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.25 + step * 0.05), y);
  await page.mouse.up();
}

async function circleIt(page: Page, words: string) {
  await act(page, 'Circle it').click();
  await expect(circling(page)).toBeVisible();
  // The painting canvas loads its GPU kit on first use.
  await expect(page.getByTestId('circle-it')).toBeVisible({ timeout: 20_000 });
  await paintAcross(page, 0.15);
  await act(page, 'Next').click();
  await expect(shown(page, 'What should change here? Everything outside your circle stays the same.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Make the bag black' }).fill(words);
  await act(page, 'Send').click();
}

/** A PNG's size, from its header. */
const sizeOf = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

/** The rows of an 8-bit RGBA PNG (as the mask is encoded) holding any opaque white pixel. */
function markedRows(png: Buffer): Set<number> {
  const { width, height } = sizeOf(png);
  expect([png[24], png[25]]).toEqual([8, 6]);
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const data = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  const rows = new Set<number>();
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)]!;
    const line = Buffer.from(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? line[x - 4]! : 0;
      const up = previous[x]!;
      const corner = x >= 4 ? previous[x - 4]! : 0;
      const guess = left + up - corner;
      const nearest =
        Math.abs(guess - left) <= Math.abs(guess - up) && Math.abs(guess - left) <= Math.abs(guess - corner)
          ? left
          : Math.abs(guess - up) <= Math.abs(guess - corner)
            ? up
            : corner;
      const add = [0, left, up, (left + up) >> 1, nearest][filter]!;
      line[x] = (line[x]! + add) & 0xff;
    }
    for (let x = 0; x < stride; x += 4) {
      if (line[x + 3]! > 128 && line[x]! > 200) {
        rows.add(y);
        break;
      }
    }
    previous = line;
  }
  return rows;
}

test('the full-screen poster: versions, circle it with compare, undo and keep, the mask, and the feed format', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const chatId = await chatWithTwoPosters(page);
  await page.goto(`/marketing/chat/${chatId}`);
  // The poster in the chat grows into the full-screen frame.
  const inChat = page.getByLabel('Your poster, version 2 of 2').filter({ visible: true });
  const tapped = await stillBox(inChat);
  await inChat.click();
  await expect(full(page)).toBeVisible();
  const grown = await stillBox(frame(page));
  expect(grown.width).toBeGreaterThan(tapped.width);
  expect(grown.width).toBeCloseTo(page.viewportSize()!.width - 24, -1);
  await expect(shown(page, '2 / 2')).toBeVisible();
  await act(page, 'Previous version').click();
  await expect(shown(page, '1 / 2')).toBeVisible();
  await expect(act(page, 'Previous version')).toBeDisabled();
  await act(page, 'Next version').click();
  await expect(shown(page, '2 / 2')).toBeVisible();
  await shotsAtWidths(page, 'expanded-view', () => expect(shown(page, '2 / 2')).toBeVisible());

  // Circle it, then undo the change.
  const [first, second] = await versionsOf(page, chatId);
  await circleIt(page, 'make the bag black');
  await expect(page.getByLabel('Making your change')).toBeVisible();
  await expect(act(page, 'Keep this')).toBeVisible({ timeout: 30_000 });
  const divider = page.getByTestId('compare-divider');
  const middle = await stillBox(divider);
  const slider = await stillBox(page.getByTestId('compare-slider'));
  await page.mouse.move(middle.x, slider.y + slider.height / 2);
  await page.mouse.down();
  await page.mouse.move(middle.x - 120, slider.y + slider.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await divider.boundingBox())!.x)).toBeLessThan(middle.x - 60);
  await shotsAtWidths(page, 'expanded-compare', () => expect(act(page, 'Keep this')).toBeVisible());
  await act(page, 'Undo change').click();
  await expect(act(page, 'Circle it')).toBeVisible();
  await settledWith(page, chatId, 2);

  // Again, and keep it: the circled version's parent is the poster painted on, its mask marks the painted rows.
  await circleIt(page, 'make the bag black');
  await expect(act(page, 'Keep this')).toBeVisible({ timeout: 30_000 });
  await act(page, 'Keep this').click();
  await expect(act(page, 'Circle it')).toBeVisible();
  const versions = await versionsOf(page, chatId);
  expect(versions.map((row) => row._id).slice(0, 2)).toEqual([first!._id, second!._id]);
  const circled = versions[2]!;
  expect(circled).toMatchObject({ parentId: second!._id, circled: true });

  const mask = await storedBytes(page, circled.maskStorageId as string);
  expect(sizeOf(mask)).toEqual({ width: 1024, height: 1536 });
  const poster = sizeOf(await storedBytes(page, second!.storageId as string));
  // The frame shows the poster cover-fitted at 4:5: a stroke 0.15 of the way down the frame lies on this image row.
  // In frame widths: the frame is 1.25 high, the poster drawn across it as high as its own shape.
  const drawnHeight = poster.height / poster.width;
  const row = Math.round(((0.15 * 1.25 + (drawnHeight - 1.25) / 2) / drawnHeight) * 1536);
  const rows = markedRows(mask);
  expect(rows.has(row)).toBe(true);
  // Not the rows a reading from the frame's own top would mark.
  expect(rows.has(Math.round(0.15 * 1280))).toBe(false);
  expect(Math.min(...rows)).toBeGreaterThan(row - 60);
  expect(Math.max(...rows)).toBeLessThan(row + 60);

  // The painting and its describe step, pictured.
  await act(page, 'Circle it').click();
  await expect(page.getByTestId('circle-it')).toBeVisible();
  await paintAcross(page, 0.4);
  await shotsAtWidths(page, 'expanded-painting', () => expect(circling(page)).toBeVisible());
  await act(page, 'Close').click();
  await expect(full(page)).toBeVisible();

  // The feed format shows the feed image.
  await act(page, 'Format').click();
  await page.getByRole('radio', { name: 'Feed · 4:5' }).click();
  await expect.poll(async () => (await versionsOf(page, chatId))[2]?.feedStorageId, { timeout: 30_000 }).toBeTruthy();
  // The feed poster is 4:5 where the story poster is 9:16.
  const shape = () =>
    frame(page)
      .locator('img')
      .last()
      .evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth);
  await expect.poll(shape, { timeout: 15_000 }).toBeCloseTo(1.25, 2);
  await expect(page.getByRole('radio', { name: 'Feed · 4:5' })).toBeChecked();

  // Back closes the whole view.
  await page.keyboard.press('Escape');
  await expect(full(page)).toHaveCount(0);
  await expect(circling(page)).toHaveCount(0);
});
