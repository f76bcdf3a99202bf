import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import {
  allowAi,
  asOwner,
  backendRows,
  button,
  callsOf,
  onBackend,
  openAiTab,
  shotsAtWidths,
  shown,
  signInWithPassword,
  watchCalls,
} from './helpers';

const DRESS = 'Linen shirt dress';
const INTRO = 'Got it: $25, sizes S to XL, from your stock.';

const conversation = (page: Page) => page.getByLabel('Conversation', { exact: true }).filter({ visible: true });
/** How opaque the text is once its ancestors' fades are counted: 1 when its entrance is over. */
const opacityOf = (page: Page, text: string) =>
  shown(page, text).evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });
const scrollTop = (page: Page) => conversation(page).evaluate((node) => Math.round(node.scrollTop));

/** The demo owner on the AI tab with the AI allowed, and a $25 dress in sizes S to XL in stock. */
async function openWithDress(page: Page) {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await asOwner(page, 'products:create', {
    localId: `flow-${Date.now()}`,
    name: DRESS,
    category: 'dresses',
    priceCents: 2500,
    hasVariants: true,
    colours: ['White'],
    sizes: ['S', 'M', 'L', 'XL'],
    quantities: ['S', 'M', 'L', 'XL'].map((size) => ({ colour: 'White', size, quantity: 3 })),
  });
  await openAiTab(page);
  await allowAi(page);
}

/** From the start view: Plus, Products, the dress; the chat opens on the product's intro. */
async function chatOfTheDress(page: Page) {
  await button(page, 'Add a photo, product or template').click();
  await button(page, 'Products').click();
  const row = page.getByRole('button', { name: new RegExp(`^${DRESS}, `) });
  await row.click();
  await expect(row).toBeHidden();
  await expect(shown(page, INTRO)).toBeVisible();
  const chats = await backendRows(page, 'posterChats');
  return chats[chats.length - 1]!._id as string;
}

test('a poster of a stock product from the start view to the finished poster, and the chat opened again', async ({
  page,
}) => {
  await openWithDress(page);
  const chatId = await chatOfTheDress(page);
  await expect(conversation(page).getByText(DRESS, { exact: true })).toBeVisible();

  // The owner's go-ahead: a starting point. The making frame counts up through its steps.
  await button(page, 'Blue and white').click();
  const making = page.getByLabel(/^Making your poster, \d+ percent$/).filter({ visible: true });
  await expect(making).toBeVisible();
  await expect(
    shown(page, /^(Looking at your photo|Making your poster|Checking the product, price and words)$/).first(),
  ).toBeVisible();
  await shotsAtWidths(page, 'making-stage', () => expect(making).toBeVisible());

  await expect(shown(page, "Here's your poster.")).toBeVisible({ timeout: 20_000 });
  const poster = page.locator('img[src^="data:image/png"]').filter({ visible: true }).first();
  await expect
    .poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const [version] = await backendRows(page, 'posterVersions');
  const files = await onBackend(page, (dev) => dev.files());
  expect(files.find((file) => file.storageId === version!.storageId)?.contentType).toBe('image/png');
  await shotsAtWidths(page, 'poster-result', () => expect.poll(() => opacityOf(page, "Here's your poster.")).toBe(1));

  // Away to Home and back: the conversation stands where it was left.
  // The node's own scrollTo is the scroller's, which takes {x, y}; the browser's offset is set plainly.
  await conversation(page).evaluate((node) => (node.scrollTop = 120));
  await expect.poll(() => scrollTop(page)).toBe(120);
  // The offset reaches the canvas within 64 ms of the last scroll event.
  await page.waitForTimeout(150);
  await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tablist').getByRole('tab', { name: 'AI' }).click();
  await expect.poll(() => scrollTop(page)).toBe(120);

  // A reload starts from the empty canvas; the chat's link opens it from what the phone keeps, with the backend
  // out of reach: the messages it handed over once are the phone's now.
  await page.reload();
  await expect(shown(page, 'What do you need today?')).toBeVisible();
  await onBackend(page, (dev) => dev.setReachable(false));
  await page.goto(`/marketing/chat/${chatId}`);
  await expect(page).toHaveURL(/\/marketing$/);
  await expect(shown(page, INTRO)).toBeVisible();
  await expect(shown(page, 'Blue and white')).toBeVisible();
  await expect(shown(page, "Here's your poster.")).toBeVisible();
  await onBackend(page, (dev) => dev.setReachable(true));
  expect(
    await backendRows(page, 'posterMessages').then((rows) => rows.filter((row) => row.kind !== 'poster' && !row.acked)),
  ).toEqual([]);
});

test('a run made to fail says so; a chat id of another form opens nothing and asks the server nothing', async ({
  page,
}) => {
  await openWithDress(page);
  await chatOfTheDress(page);
  await onBackend(page, (dev) => dev.failNextAiRun('The drawing service is busy.'));
  await button(page, 'Black and gold').click();
  await expect(page.getByRole('heading', { name: "I couldn't make this one." })).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'The drawing service is busy.')).toBeVisible();

  await watchCalls(page, ['posterChats:get', 'posterChats:versions', 'posterChats:ackMessages']);
  // In the app, as a tapped link would: the page is not loaded again, so the watch holds.
  await page.evaluate(() => {
    history.pushState(null, '', '/marketing/chat/not-a-chat');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/marketing$/);
  await expect(page.getByTestId('chat-missing')).toBeVisible();
  await expect(page.getByRole('textbox', { name: /^Ask/ })).toHaveCount(0);
  for (const name of ['posterChats:get', 'posterChats:versions', 'posterChats:ackMessages']) {
    expect((await callsOf<{ chatId?: string }>(page, name)).filter((args) => args.chatId === 'not-a-chat')).toEqual([]);
  }
});
