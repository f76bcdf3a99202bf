// The poster chat's actions in the browser: sending words and photos, the piece's questions, New look, feedback,
// sharing with its flight into the header, saving the PNG, and a sheet dragged away.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './console';
import {
  asOwner,
  backendRows,
  button,
  callsOf,
  onBackend,
  openAiAllowed,
  pngOf,
  shot,
  shotsAtWidths,
  shown,
  stillBox,
  watchCalls,
} from './helpers';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAKING_MS = 30_000;

async function demoProduct(page: Page, name: string) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === "Tendai's Boutique")!;
  return (await backendRows(page, 'products')).find((row) => row.shopId === shop._id && row.name === name)!;
}

const chatRows = async (page: Page) => backendRows(page, 'posterChats');
const versionsOf = async (page: Page, chatId: string) =>
  (await backendRows(page, 'posterVersions')).filter((row) => row.chatId === chatId);

const MODEL_REPLY = 'Lovely. Which piece is the poster for?';

/**
 * A text model that takes a moment to answer, so the chat thinks first: the built-in engine answers in the very
 * call that sends the words.
 */
async function slowTextModel(page: Page) {
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
  await page.route('https://model.test/**', async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    await new Promise((done) => setTimeout(done, 1_500));
    await route.fulfill({
      headers: cors,
      json: {
        id: 'reply-1',
        object: 'chat.completion',
        created: 0,
        model: 'chat',
        choices: [
          {
            index: 0,
            message: { role: 'assistant', content: JSON.stringify({ reply: MODEL_REPLY }) },
            finish_reason: 'stop',
          },
        ],
        usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
      },
    });
  });
  await onBackend(page, (dev) => dev.setEnv({ AI_BASE_URL: 'https://model.test/v1', AI_TEXT_MODEL: 'chat' }));
}
const plusMenu = (page: Page) => page.getByRole('dialog', { name: 'Add to your message' });

test('words, a photo from the gallery and a product go into the chat', async ({ page }) => {
  await openAiAllowed(page);
  await slowTextModel(page);
  await page.getByRole('textbox', { name: 'Ask Kobalu AI' }).fill('Make a poster for my new arrivals');
  await button(page, 'Send').click();
  await expect(shown(page, 'Thinking')).toBeVisible();
  await expect(shown(page, MODEL_REPLY)).toBeVisible();
  await expect(shown(page, 'Thinking')).toHaveCount(0);
  // The built-in engine again for the rest: it draws the posters.
  await onBackend(page, (dev) => dev.setEnv({ AI_BASE_URL: null, AI_TEXT_MODEL: null }));
  const [chat] = await chatRows(page);
  await watchCalls(page, ['posterChats:setChoice']);

  await button(page, 'Add a photo, product or template').click();
  await expect(plusMenu(page)).toBeVisible();
  await shotsAtWidths(page, 'plus-menu', async () => {
    await stillBox(plusMenu(page).getByRole('button', { name: 'Photos' }));
  });
  const chooser = page.waitForEvent('filechooser');
  await plusMenu(page).getByRole('button', { name: 'Photos' }).click();
  // A slow line, so the upload can be seen under way.
  await onBackend(page, (dev) => dev.setDelay(1_500));
  await (await chooser).setFiles({ name: 'rack.png', mimeType: 'image/png', buffer: await pngOf(page) });
  await expect(page.getByLabel('Your photo, uploading', { exact: true })).toBeVisible();
  await onBackend(page, (dev) => dev.setDelay(0));
  await expect(page.getByLabel('Your photo', { exact: true })).toBeVisible();
  await button(page, 'Send').click();
  await expect.poll(async () => (await callsOf(page, 'posterChats:setChoice')).length).toBe(1);
  expect((await callsOf(page, 'posterChats:setChoice'))[0]).toMatchObject({ chatId: chat!._id });
  await expect(page.getByLabel('Your photo', { exact: true })).toHaveCount(0);

  const dress = await demoProduct(page, 'Black satin dress');
  await button(page, 'Add a photo, product or template').click();
  await plusMenu(page).getByRole('button', { name: 'Products' }).click();
  await button(page, /^Black satin dress, /).click();
  await expect.poll(async () => (await callsOf(page, 'posterChats:setChoice')).length).toBe(2);
  expect((await callsOf(page, 'posterChats:setChoice'))[1]).toEqual({ chatId: chat!._id, productId: dress._id });
  await expect(shown(page, /^Got it: \$45/)).toBeVisible();
});

/** A chat of the demo dress on three views with the go-ahead, opened by its link. */
async function openDressChat(page: Page) {
  const dress = await demoProduct(page, 'Black satin dress');
  const chatId = (await asOwner(page, 'posterChats:create', {
    templateKey: 'front_side_back',
    productId: dress._id,
    goAhead: true,
  })) as string;
  await page.goto(`/marketing/chat/${chatId}`);
  return chatId;
}

/** A slow drag from beside the control whose box is given, straight down by `by`. */
async function dragDown(page: Page, beside: { x: number; y: number; height: number }, by: number) {
  const from = { x: beside.x - 120, y: beside.y + beside.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y + (by * step) / 10);
  // Held still before the release, so it counts by distance, not speed.
  await page.waitForTimeout(200);
  await page.mouse.up();
}

const feedbackSheet = (page: Page) => page.getByRole('dialog', { name: "What's wrong?" });

test('the piece questions, New look, feedback, share with its flight, and the saved PNG', async ({ page }) => {
  await page.addInitScript(() => {
    // The browser's share sheet, which headless Chromium lacks: it takes the file and closes.
    const shared: { name: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
      share: async (data: { files: File[] }) =>
        void shared.push(...data.files.map(({ name, size }) => ({ name, size }))),
    });
  });
  await openAiAllowed(page);
  const chatId = await openDressChat(page);

  await button(page, 'Looks right').click();
  await expect(button(page, 'Looks right')).toHaveCount(0);
  await button(page, 'Skip, front only is fine').click();
  await expect(shown(page, "Here's your poster.")).toBeVisible({ timeout: MAKING_MS });
  expect(await versionsOf(page, chatId)).toHaveLength(1);

  // A double press of New look starts one poster.
  await watchCalls(page, ['posterChats:start', 'posterChats:feedback']);
  await button(page, 'New look').dblclick();
  await expect.poll(async () => (await versionsOf(page, chatId)).length, { timeout: MAKING_MS }).toBe(2);
  await expect(shown(page, "Here's your poster.")).toBeVisible({ timeout: MAKING_MS });
  expect(await callsOf(page, 'posterChats:start')).toHaveLength(1);

  await page.getByLabel('Not good. Tell us why').click();
  await expect(feedbackSheet(page)).toBeVisible();
  await shotsAtWidths(page, 'feedback-layer', async () => {
    await stillBox(feedbackSheet(page).getByRole('button', { name: 'Send feedback' }));
  });
  await feedbackSheet(page).getByRole('checkbox', { name: 'Wrong words' }).click();
  await feedbackSheet(page).getByRole('checkbox', { name: 'Style' }).click();
  await feedbackSheet(page).getByRole('textbox', { name: 'Tell me more (optional)' }).fill('Bigger price');
  await feedbackSheet(page).getByRole('button', { name: 'Send feedback' }).click();
  await expect(shown(page, 'Thanks, that helps Kobalu learn.')).toBeVisible();
  await expect.poll(async () => (await versionsOf(page, chatId)).at(-1)?.feedback).toHaveLength(1);
  expect(await callsOf(page, 'posterChats:feedback')).toEqual([
    { versionId: expect.any(String), reasons: ['words', 'style'], note: 'Bigger price' },
  ]);

  // The sheet again, dragged down by its title row: short of a third of its height it springs back, past it it
  // closes, and nothing more is sent.
  await page.getByLabel('Not good. Tell us why').click();
  const close = feedbackSheet(page).getByRole('button', { name: 'Close' });
  const rest = await stillBox(close);
  const sheetHeight = (await feedbackSheet(page).boundingBox())!.height;
  await dragDown(page, rest, sheetHeight / 5);
  await expect.poll(async () => (await stillBox(close)).y).toBeCloseTo(rest.y, 0);
  await dragDown(page, rest, sheetHeight / 2);
  await expect(feedbackSheet(page)).toHaveCount(0);
  expect(await callsOf(page, 'posterChats:feedback')).toHaveLength(1);

  await button(page, 'Share').click();
  await expect(page.getByTestId('shared-flight')).toBeVisible();
  // The shop's first share: the card rests under its message before it flies.
  await expect(shown(page, 'Your first post is out')).toBeVisible();
  await page.waitForTimeout(800);
  await shot(page, 'shared-flight');
  await expect(shown(page, 'Saved to My posts')).toBeVisible();
  await expect(page.getByTestId('shared-flight')).toHaveCount(0);
  const [file] = await page.evaluate(
    () => (window as unknown as { sharedFiles: { name: string; size: number }[] }).sharedFiles,
  );
  expect(file).toMatchObject({ name: expect.stringMatching(/^kobalu-post-\d+\.png$/) });
  expect(await backendRows(page, 'posterShares')).toHaveLength(1);

  const download = page.waitForEvent('download');
  await button(page, 'Save to Photos').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^kobalu-post-\d+\.png$/);
  const bytes = await readFile((await saved.path())!);
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  // The story image, as its header says: 1080 wide, 1920 high.
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1080, 1920]);
  expect(bytes.length).toBeGreaterThan(10_000);
  await expect(shown(page, 'Saved to Photos')).toBeVisible();
});
