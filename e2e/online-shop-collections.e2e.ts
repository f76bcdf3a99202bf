/*
 * Works through the demo account's boutique in one long test: making and reordering collections,
 * picking top products, and starting an offer that takes over the announcement bar. Later steps
 * build on earlier ones, since the offer made near the end is what the last screen reports.
 * Results are polled from the draft content on the backend because a save may land after the
 * screen has changed, and the counted save calls show that one edit makes one save.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { backendRows, button, callsOf, shot, shotsAtWidths, shown, signInWithPassword, watchCalls } from './helpers';

const HOME = '/more/online-shop';
const SAVE = 'storefrontEditor:saveContent';
const BOUTIQUE = "Tendai's Boutique";

/**
 * Matches on the title so that a form and the picker opened from it, such as 'New collection' and
 * 'Fills', can be told apart.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

/** The boutique's draft content as the backend holds it. */
async function content(page: Page) {
  const shop = (await backendRows(page, 'shops')).find((row) => row.name === BOUTIQUE)!;
  const row = (await backendRows(page, 'storefronts')).find((entry) => entry.shopId === shop._id) as {
    content: Record<string, { items?: Record<string, unknown>[] }>;
  };
  return row.content;
}
/**
 * An area with nothing saved gives an empty list, so polling may start before its first save. The
 * titles come in stored order, which is what the drag is checked by.
 */
const titles = async (page: Page, area: string) => ((await content(page))[area]?.items ?? []).map((item) => item.title);

/** Holds the row showing `label` for longer than the drag's quarter-second rest, then drags it up by one row. */
async function dragUpOneRow(page: Page, label: string, above: string) {
  const row = (await shown(page, label).boundingBox())!;
  // One row's height is the distance between the tops of the two labels, gap included, so `above`
  // must name the row directly over `label`. With tops at 300 and 240 the pointer travels 60, in
  // two halves of 30.
  const height = row.y - (await shown(page, above).boundingBox())!.y;
  const x = row.x + row.width / 2;
  const y = row.y + row.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.move(x, y - height / 2, { steps: 8 });
  await page.mouse.move(x, y - height, { steps: 8 });
  await page.mouse.up();
}

/**
 * Checks that Save is disabled on the empty form, types the name, then lets `fill` set the rest
 * before saving. It waits for the sheet to close, so the next step can press the page behind it.
 */
async function newCollection(page: Page, name: string, fill: (form: ReturnType<typeof sheet>) => Promise<void>) {
  await button(page, 'Add collection').click();
  const form = sheet(page, 'New collection');
  await expect(form.getByRole('button', { name: 'Save' })).toBeDisabled();
  await form.getByRole('textbox', { name: /^Name/ }).fill(name);
  await fill(form);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page, 'New collection')).toHaveCount(0);
}

test('collections are made and dragged into order, and a running offer feeds the announcement bar', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);

  await page.goto(`${HOME}/area/collections`);
  await expect(shown(page, 'Hold and drag to change the order')).toBeVisible();
  await watchCalls(page, [SAVE]);
  await newCollection(page, 'Summer picks', async (form) => {
    await form.getByRole('switch', { name: 'Black satin dress' }).click();
    await form.getByRole('switch', { name: 'Leather handbag' }).click();
    await shot(page, 'collection-sheet');
  });
  await expect(shown(page, '2 products • You picked')).toBeVisible();
  await expect.poll(() => titles(page, 'collections')).toEqual(['Summer picks']);
  await newCollection(page, 'Just in', async (form) => {
    await form.getByRole('button', { name: 'Fills: You pick' }).click();
    await sheet(page, 'Fills').getByRole('button', { name: 'New in' }).click();
    await expect(form.getByRole('button', { name: 'Fills: New in' })).toBeVisible();
    // A collection that fills itself offers no product switches to turn on.
    await expect(form.getByRole('switch')).toHaveCount(0);
  });
  await expect(shown(page, /^Newest \d+ • Fills itself$/)).toBeVisible();
  await expect.poll(() => titles(page, 'collections')).toEqual(['Summer picks', 'Just in']);
  expect((await callsOf(page, SAVE)).length).toBe(2);
  await shotsAtWidths(page, 'collections');

  // Dropping the row saves the new order and does not open its sheet.
  await dragUpOneRow(page, 'Just in', 'Summer picks');
  await expect.poll(() => titles(page, 'collections')).toEqual(['Just in', 'Summer picks']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await callsOf(page, SAVE)).length).toBe(3);

  // Top products: the demo's web-shop best seller, then a pick of the owner's.
  await page.goto(`${HOME}/area/topProducts`);
  await expect(shown(page, 'Leather ankle boots')).toBeVisible();
  await shot(page, 'best-sellers');
  // The page was loaded anew, so watching is set up again and the count restarts: the 2 below are
  // the change of mode and the added pick.
  await watchCalls(page, [SAVE]);
  await page.getByRole('tab', { name: 'My picks' }).click();
  await expect.poll(async () => (await content(page)).topProducts).toEqual({ mode: 'My picks' });
  await button(page, 'Add product').click();
  await sheet(page, 'Add product').getByText('Pleated midi skirt', { exact: true }).click();
  await expect(shown(page, 'Pleated midi skirt')).toBeVisible();
  await expect.poll(async () => ((await content(page)).topProducts as { picks?: unknown[] }).picks).toHaveLength(1);
  expect((await callsOf(page, SAVE)).length).toBe(2);
  await shotsAtWidths(page, 'top-products');

  // Offers: the demo's ended sale counts its orders; a new one starting today runs.
  await page.goto(`${HOME}/area/offers`);
  await expect(shown(page, /^Ended • \d+ orders?$/)).toBeVisible();
  await watchCalls(page, [SAVE]);
  await button(page, 'Add offer').click();
  const form = sheet(page, 'New offer');
  await form.getByRole('textbox', { name: /^Name/ }).fill('Winter sale');
  await form.getByRole('textbox', { name: /^Words/ }).fill('20% off coats');
  await form.getByRole('textbox', { name: 'Starts' }).fill('Today');
  await form.getByRole('textbox', { name: 'Starts' }).blur();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(shown(page, 'Running now')).toBeVisible();
  await expect(shown(page, 'USED IN THIS OFFER')).toBeVisible();
  await expect.poll(() => titles(page, 'offers')).toEqual(['Festive sale', 'Winter sale']);

  await shown(page, 'Announcement bar').click();
  // Index 1 is the Winter sale, as the order polled above shows, with Festive sale before it at 0.
  await expect.poll(async () => (await content(page)).offers!.items![1]!.parts).toEqual(['Announcement bar']);
  // One save for making the offer and one for tying it to the bar.
  expect((await callsOf(page, SAVE)).length).toBe(2);
  await shotsAtWidths(page, 'offers');

  await page.goto(`${HOME}/area/announcement`);
  await expect(
    shown(page, 'Your Winter sale offer shows in this bar until it ends. Then these words come back.'),
  ).toBeVisible();
});
