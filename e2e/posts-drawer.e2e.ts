import type { Locator, Page } from '@playwright/test';

import { expect, test } from './console';
import {
  asOwner,
  backendRows,
  button,
  callsOf,
  onBackend,
  openAiAllowed,
  shotsAtWidths,
  shown,
  stillBox,
  watchCalls,
} from './helpers';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Chats and posts' });
const postMenu = (page: Page) => page.getByRole('dialog', { name: 'Post menu' });
const chatMenu = (page: Page) => page.getByRole('dialog', { name: 'Chat menu' });
const search = (page: Page) => drawer(page).getByRole('textbox', { name: 'Search chats' });

/** The demo shop's products on sale, oldest first. */
async function products(page: Page) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === "Tendai's Boutique")!;
  return (await backendRows(page, 'products')).filter((row) => row.shopId === shop._id && !row.isArchived) as {
    _id: string;
    name: string;
  }[];
}

/** A poster chat of the product, made at once; resolves once its poster is in. */
async function posterOf(page: Page, productId: string) {
  const before = (await backendRows(page, 'posterVersions')).length;
  const chatId = await asOwner<string>(page, 'posterChats:create', { productId, goAhead: true });
  await expect
    .poll(async () => (await backendRows(page, 'posterVersions')).length, { timeout: 30_000 })
    .toBe(before + 1);
  return chatId;
}

async function longPress(page: Page, target: Locator, opens: Locator) {
  await target.hover();
  await page.mouse.down();
  await expect(opens).toBeVisible();
  await page.mouse.up();
}

test('the chats: search, and a chat hidden by a long press stays hidden on this phone after a reload', async ({
  page,
}) => {
  await openAiAllowed(page);
  const [dress, shirt] = await products(page);
  await asOwner<string>(page, 'posterChats:create', { productId: dress!._id });
  await asOwner<string>(page, 'posterChats:create', { productId: shirt!._id });

  await button(page, 'Menu').click();
  await expect(drawer(page)).toBeVisible();
  const row = (name: string) => drawer(page).getByRole('button', { name: new RegExp(`^${name}, `) });
  await expect(row(dress!.name)).toBeVisible();
  await expect(row(shirt!.name)).toBeVisible();
  await expect(drawer(page).getByText('Today', { exact: true })).toBeVisible();
  await shotsAtWidths(page, 'drawer-chats', () => expect(row(shirt!.name)).toBeVisible());

  await search(page).fill(`  ${dress!.name.toUpperCase()} `);
  await expect(drawer(page).getByText('1 chat', { exact: true })).toBeVisible();
  await expect(row(shirt!.name)).toHaveCount(0);
  await search(page).fill('no such words');
  await expect(shown(page, 'No chats match ‘no such words’')).toBeVisible();
  await expect(drawer(page).getByText('0 chats', { exact: true })).toBeVisible();
  await drawer(page).getByRole('button', { name: 'Clear search', exact: true }).first().click();
  await expect(row(shirt!.name)).toBeVisible();

  await longPress(page, row(dress!.name), chatMenu(page));
  await chatMenu(page).getByRole('button', { name: 'Delete chat' }).click();
  await chatMenu(page).getByRole('button', { name: 'Tap again to delete this chat' }).click();
  await expect(shown(page, 'Chat deleted')).toBeVisible();
  await expect(row(dress!.name)).toHaveCount(0);
  // Only this phone forgets it: the backend keeps the chat.
  expect((await backendRows(page, 'posterChats')).map((chat) => chat.productId)).toContain(dress!._id);

  await page.reload();
  await button(page, 'Menu').click();
  await expect(row(shirt!.name)).toBeVisible();
  await expect(row(dress!.name)).toHaveCount(0);
});

test('My posts: months, the filter, a post and its versions, and the menu’s share, save, copy and delete', async ({
  page,
}) => {
  // The phone's clock, which the in-page backend keeps too: the first poster is made on the last evening of 2026.
  await page.clock.install({ time: new Date(2026, 11, 31, 23, 50) });
  // The browser's share sheet, which headless Chromium lacks, closing as though an app was picked.
  await page.addInitScript(() => {
    Object.assign(navigator, { canShare: () => true, share: async () => undefined });
  });
  await openAiAllowed(page);
  const [dress, shirt] = await products(page);
  await posterOf(page, dress!._id);
  await page.clock.setSystemTime(new Date(2027, 0, 1, 0, 5));
  await posterOf(page, shirt!._id);

  await button(page, 'Menu').click();
  await drawer(page).getByRole('button', { name: 'My posts' }).click();
  await expect(drawer(page).getByRole('heading', { name: 'My posts' })).toBeVisible();
  await expect(shown(page, '2 posts')).toBeVisible();
  await expect(drawer(page).getByRole('heading', { name: 'January 2027' })).toBeVisible();
  await expect(drawer(page).getByRole('heading', { name: 'December 2026' })).toBeVisible();
  const tile = (name: string) => drawer(page).getByRole('button', { name: new RegExp(`^${name}, (draft|shared)$`) });
  await expect(tile(shirt!.name).getByText('Draft · Today')).toBeVisible();
  await expect(tile(dress!.name).getByText('Draft · Yesterday')).toBeVisible();
  // Tiles glide to their places when the width changes: each shot waits for them to rest.
  await shotsAtWidths(page, 'drawer-posts', async () => void (await stillBox(tile(dress!.name))));

  // The filter: one product's posts only, kept when the drawer opens again.
  await drawer(page).getByRole('button', { name: shirt!.name, exact: true }).click();
  await expect(tile(dress!.name)).toHaveCount(0);
  await expect(shown(page, '1 post')).toBeVisible();
  await drawer(page).getByRole('button', { name: 'All products' }).click();
  await expect(tile(dress!.name)).toBeVisible();

  // A tile opens the post; a version card opens its chat with the drawer gone.
  await tile(dress!.name).click();
  const version = drawer(page).getByRole('button', { name: 'Version 1, draft' });
  await expect(version).toBeVisible();
  await expect(shown(page, 'First version')).toBeVisible();
  await shotsAtWidths(page, 'drawer-post', async () => void (await stillBox(version)));
  await version.click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('chat-body')).toBeVisible();

  await button(page, 'Menu').click();
  await drawer(page).getByRole('button', { name: 'My posts' }).click();

  // Share: the share sheet, then the post counts as shared.
  await longPress(page, tile(shirt!.name), postMenu(page));
  await expect(postMenu(page).getByText(/^Story · made today 00:0\d$/)).toBeVisible();
  await shotsAtWidths(page, 'post-menu', async () => void (await stillBox(postMenu(page))));
  await postMenu(page).getByRole('button', { name: 'Share' }).click();
  await expect(postMenu(page)).toHaveCount(0);
  await expect(tile(shirt!.name).getByText('Shared · Today')).toBeVisible();
  expect(await backendRows(page, 'posterShares')).toEqual([expect.objectContaining({ channel: 'more' })]);

  // Save: the poster's file comes down.
  await longPress(page, tile(shirt!.name), postMenu(page));
  const download = page.waitForEvent('download');
  await postMenu(page).getByRole('button', { name: 'Save' }).click();
  expect((await download).suggestedFilename()).toMatch(/^kobalu-post-\d+\./);
  await expect(shown(page, 'Saved to Photos')).toBeVisible();

  // Make copy: a same-look chat of the product opens, and makes its poster.
  await longPress(page, tile(shirt!.name), postMenu(page));
  const chats = (await backendRows(page, 'posterChats')).length;
  await postMenu(page).getByRole('button', { name: 'Make copy' }).click();
  await expect(drawer(page)).toHaveCount(0);
  await expect.poll(async () => (await backendRows(page, 'posterChats')).length).toBe(chats + 1);
  expect((await backendRows(page, 'posterChats')).at(-1)).toMatchObject({ sameLook: true, productId: shirt!._id });
  await expect.poll(async () => (await backendRows(page, 'posterVersions')).length, { timeout: 30_000 }).toBe(3);

  // Delete, with two taps: the tile goes, and so does its image in storage.
  await button(page, 'Menu').click();
  await drawer(page).getByRole('button', { name: 'My posts' }).click();
  await expect(shown(page, '3 posts')).toBeVisible();
  const dressChat = (await backendRows(page, 'posterChats')).find((chat) => chat.productId === dress!._id)!;
  const image = (await backendRows(page, 'posterVersions')).find((row) => row.chatId === dressChat._id)!.storageId;
  await longPress(page, tile(dress!.name), postMenu(page));
  await postMenu(page).getByRole('button', { name: 'Delete post' }).click();
  await postMenu(page).getByRole('button', { name: 'Tap again to delete this post' }).click();
  await expect(shown(page, 'Post deleted')).toBeVisible();
  await expect(tile(dress!.name)).toHaveCount(0);
  await expect(shown(page, '2 posts')).toBeVisible();
  const files = await onBackend(page, (dev) => dev.files());
  expect(files.map((file) => file.storageId)).not.toContain(image);
});

/** Opens an address as a link does, without reloading the page (so watched calls stay watched). */
async function follow(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(/\/marketing$/);
}

test('the marketing links open by address; an id of another form opens the missing chat and asks nothing', async ({
  page,
}) => {
  await openAiAllowed(page);
  const [dress, shirt] = await products(page);
  const chatId = await posterOf(page, dress!._id);

  await page.goto(`/marketing/posts/${chatId}`);
  await expect(page).toHaveURL(/\/marketing$/);
  await expect(drawer(page).getByRole('button', { name: 'Version 1, draft' })).toBeVisible();
  // Back from a post opened by address lands on My posts.
  await drawer(page).getByRole('button', { name: 'Back' }).click();
  await expect(drawer(page).getByRole('heading', { name: 'My posts' })).toBeVisible();
  await expect(shown(page, '1 post')).toBeVisible();

  // The browser's stand-in for the phone's back closes the drawer.
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await follow(page, `/marketing/poster/${chatId}`);
  await expect(page.getByRole('dialog', { name: 'Your poster, full screen' })).toBeVisible();
  await expect(page.getByTestId('chat-missing')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Your poster, full screen' })).toHaveCount(0);

  // A link from outside starts the product's chat and makes nothing before the owner's press.
  await follow(page, `/marketing/chat/new?productId=${shirt!._id}`);
  await expect
    .poll(async () => (await backendRows(page, 'posterChats')).filter((chat) => chat.productId === shirt!._id))
    .toEqual([expect.objectContaining({ asked: false })]);

  await watchCalls(page, ['posts:detail', 'posterChats:get', 'posterChats:versions']);
  await follow(page, '/marketing/posts/not-an-id');
  await expect(page.getByTestId('chat-missing')).toBeVisible();
  for (const name of ['posts:detail', 'posterChats:get', 'posterChats:versions']) {
    expect((await callsOf(page, name)).filter((args) => Object.values(args).includes('not-an-id'))).toEqual([]);
  }
});
