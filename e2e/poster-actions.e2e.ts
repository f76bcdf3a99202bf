// The poster chat's actions in the browser: sending words and photos, the piece's questions, New look, feedback,
// sharing with its flight into the header, saving the PNG, and a sheet dragged away.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, button, callsOf, pngOf, shotsAtWidths, shown, signInWithPassword, watchCalls } from './helpers';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAKING_MS = 30_000;

/** The demo owner on the AI tab with the AI allowed. */
async function openAiTab(page: Page) {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByRole('tablist').getByRole('tab', { name: 'AI' }).click();
  await expect(page).toHaveURL(/\/marketing$/);
  await page
    .getByRole('dialog', { name: 'Before you use Kobalu AI' })
    .getByRole('button', { name: 'Allow Kobalu AI' })
    .click();
  await expect(shown(page, 'What do you need today?')).toBeVisible();
}

/** A mutation by the page's own backend client, as the signed-in person. */
const asOwner = (page: Page, name: string, args: object) =>
  page.evaluate(
    ([name, args]) =>
      (
        globalThis as unknown as { __localBackend: { mutation: (name: string, args: object) => Promise<unknown> } }
      ).__localBackend.mutation(name, args),
    [name, args] as const,
  );

async function demoProduct(page: Page, name: string) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === "Tendai's Boutique")!;
  return (await backendRows(page, 'products')).find((row) => row.shopId === shop._id && row.name === name)!;
}

const chatRows = async (page: Page) => backendRows(page, 'posterChats');
const versionsOf = async (page: Page, chatId: string) =>
  (await backendRows(page, 'posterVersions')).filter((row) => row.chatId === chatId);

const composer = (page: Page) => page.getByRole('textbox', { name: /^Ask (Kobalu AI|for a change)$/ });
const plusMenu = (page: Page) => page.getByRole('dialog', { name: 'Add to your message' });

test('words, a photo from the gallery and a product go into the chat', async ({ page }) => {
  await openAiTab(page);
  await page.getByRole('textbox', { name: 'Ask Kobalu AI' }).fill('Make a poster for my new arrivals');
  await button(page, 'Send').click();
  await expect(shown(page, 'Thinking')).toBeVisible();
  await expect(shown(page, 'Thinking')).toHaveCount(0);
  const [chat] = await chatRows(page);
  await watchCalls(page, ['posterChats:setChoice']);

  await button(page, 'Add a photo, product or template').click();
  await expect(plusMenu(page)).toBeVisible();
  await shotsAtWidths(page, 'plus-menu', () => expect(plusMenu(page)).toBeVisible());
  const chooser = page.waitForEvent('filechooser');
  await plusMenu(page).getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles({ name: 'rack.png', mimeType: 'image/png', buffer: await pngOf(page) });
  await expect(page.getByRole('img', { name: 'Your photo, uploading' }).or(page.getByLabel('Your photo'))).toBeVisible();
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
