/*
 * Follows one delivery from adding a runner to the finished sale, checking the screens, the stored
 * runner and the typed WhatsApp messages. The test signs in to the demo shop, saves a runner who
 * covers Avondale, then picks a sale without a delivery and gives it an address there, so that
 * this runner is suggested. WhatsApp links open as popups that get a stub reply, and the messages
 * are read from their addresses. The steps build on each other: the order must be sent before
 * pickup, and pickup comes before delivery.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, shot, shotsAtWidths, signInWithPassword } from './helpers';

/**
 * For a string, exact asks for the full name in the same case, so 'Send to Rufaro' would not match
 * 'Send to Rufaro on WhatsApp'. Playwright ignores it for a regular expression.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/** Resizing the browser mid-flow makes Reanimated warn of an easing the web lacks; a phone never resizes. */
const RESIZE_WARNING = /Selected easing is not currently supported on web/;

/** The newest sale of the boutique with a customer's number and no delivery yet. */
async function saleToDeliver(page: Page) {
  // Sales that already have a delivery row are left out, whatever that delivery's status. At least
  // one sale with a phone number must remain for the test to go on.
  const delivered = new Set((await backendRows(page, 'deliveries')).map((row) => row.saleId));
  const sales = (await backendRows(page, 'sales'))
    .filter((row) => row.customerPhone && !delivered.has(row._id))
    .sort((a, b) => (b.recordedAt as number) - (a.recordedAt as number));
  return sales[0] as { _id: string; customerName: string; number: number };
}

test('a runner takes a sale from the typed order to delivered, and the board follows', async ({
  page,
  context,
  allowConsoleError,
}) => {
  allowConsoleError(RESIZE_WARNING);
  // The route is set on the context because the links open in new pages, which a route on this
  // page alone would not cover.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);

  await page.goto('/more/delivery');
  await expect(page.getByText('COURIERS AND RUNNERS')).toBeVisible();
  await shotsAtWidths(page, 'delivery-board', () => expect(button(page, 'Tendai, edit')).toBeVisible());
  await button(page, 'Add runner').click();
  await page.getByRole('textbox', { name: 'Name' }).fill('Rufaro');
  await page.getByRole('textbox', { name: 'WhatsApp number' }).fill('077 234 5678');
  await button(page, '+ Add area').click();
  await page.getByPlaceholder('Suburb or town').fill('Avondale');
  await page.getByPlaceholder('Suburb or town').press('Enter');
  await expect(button(page, 'Remove Avondale')).toBeVisible();
  await page.getByRole('textbox', { name: 'Price per delivery' }).fill('3');
  await button(page, 'Save runner').click();
  await expect(button(page, 'Rufaro, edit')).toBeVisible();
  await expect(page.getByText('Runner · Avondale · $3', { exact: true })).toBeVisible();
  const runner = (await backendRows(page, 'runners')).find((row) => row.name === 'Rufaro');
  // The number typed as 077 234 5678 is stored in international form, its leading 0 replaced by
  // +263, and the price of 3 dollars is stored as 300 cents.
  expect(runner).toMatchObject({ phone: '+263772345678', areas: ['Avondale'], feeCents: 300 });

  const sale = await saleToDeliver(page);
  // The messages and buttons use only the first word of the customer's name, so the test cuts it
  // the same way.
  const first = sale.customerName.trim().split(/\s+/)[0]!;
  await page.goto(`/sales/${sale._id}`);
  await button(page, 'Get delivery').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'Delivery address' }).fill('14 Avondale Rd');
  await expect(sheet.getByText('Rufaro · suggested')).toBeVisible();
  await expect(sheet.getByText('Covers Avondale · $3 fee')).toBeVisible();
  await shotsAtWidths(page, 'get-delivery', () => expect(sheet.getByText('Rufaro · suggested')).toBeVisible());
  // Here the name matches as a substring and may fit more than one button in the sheet; last()
  // settles on one, since a click refuses several matches.
  await sheet.getByRole('button', { name: 'Send to Rufaro' }).last().click();

  await expect(page.getByText('I typed the order for Rufaro. Check it, then tap send.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'runner-preview');
  // The spaces around the note are deliberate: the order is later expected to end with the trimmed
  // words, after a blank line.
  await page.getByPlaceholder('Add a note for Rufaro').fill('  Ring at the gate  ');
  // The wait starts before the click, as a popup that opened sooner would be missed.
  const chat = page.waitForEvent('popup');
  await button(page, 'Send to Rufaro on WhatsApp').click();
  const link = new URL((await chat).url());
  // A wa.me link carries the number as digits only, so the stored +263772345678 loses its plus
  // sign.
  expect(link.pathname).toBe('/263772345678');
  const order = link.searchParams.get('text') ?? '';
  expect(order).toContain(`Drop off: ${first} · `);
  expect(order).toContain('14 Avondale Rd');
  expect(order).toContain('Your fee: $3');
  expect(order.endsWith('\n\nRing at the gate')).toBe(true);

  await expect(page.getByText('WITH RUFARO')).toBeVisible();
  await shotsAtWidths(page, 'delivery-status', () => expect(button(page, 'Mark picked up')).toBeVisible());
  await button(page, 'Mark picked up').click();
  await expect(page.getByText(/^PICKED UP AT \d\d:\d\d$/)).toBeVisible();
  const told = page.waitForEvent('popup');
  await button(page, `Tell ${first}`).click();
  const news = new URL((await told).url()).searchParams.get('text') ?? '';
  // The item and the time vary, so they are matched by pattern. The backslashes are doubled
  // because the pattern is built from a string.
  expect(news).toMatch(new RegExp(`^Hi ${first}, your .+ is on its way 🛵\\nRufaro picked it up at \\d\\d:\\d\\d\\.`));
  await button(page, 'Mark delivered').click();
  await expect(page.getByText('DELIVERED', { exact: true })).toBeVisible();
  await expect(page.getByText(`Delivered to ${first}`).first()).toBeVisible();

  await page.goto('/more/delivery');
  await page.getByRole('tab', { name: /^Delivered/ }).click();
  await expect(page.getByRole('button', { name: new RegExp(`Delivered by Runner`) }).first()).toBeVisible();
  await page.goto(`/sales/${sale._id}`);
  await expect(page.getByText('Delivery · Delivered')).toBeVisible();
  await expect(page.getByText('Rufaro · 14 Avondale Rd')).toBeVisible();
});
