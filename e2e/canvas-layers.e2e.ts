/*
 * Drives the layers that open over the poster composer and chat: the plus menu, the product picker
 * it gives way to, and the feedback sheet. Each flow begins with openAiAllowed, then acts through
 * roles and labels as a person would. Where a step should store something, the flow also polls the
 * local backend's rows, because a click returns before the write is done. The locators are looked
 * up again at each use, so one constant serves a sheet that closes and later reopens.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { asOwner, backendRows, button, openAiAllowed, pngOf, shotsAtWidths, stillBox } from './helpers';

const plusMenu = (page: Page) => page.getByRole('dialog', { name: 'Add to your message' });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Choose a product' });

const openPlus = async (page: Page) => {
  await button(page, 'Add a photo, product or template').click();
  await expect(plusMenu(page)).toBeVisible();
};

test('the plus menu: a photo waits above the composer while it uploads, a product starts a chat', async ({ page }) => {
  await openAiAllowed(page);
  await openPlus(page);
  await shotsAtWidths(page, 'plus-menu', async () => {
    await stillBox(plusMenu(page).getByRole('button', { name: 'Photos' }));
  });

  // The wait is set up before the click, because the chooser event fires during the click and a
  // wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await plusMenu(page).getByRole('button', { name: 'Photos' }).click();
  await expect(plusMenu(page)).toHaveCount(0);
  await (await chooser).setFiles({ name: 'dress.png', mimeType: 'image/png', buffer: await pngOf(page) });
  // An exact count of one, so the flow relies on there being no poster photos when it starts.
  await expect.poll(async () => (await backendRows(page, 'posterPhotos')).length).toBe(1);
  await expect(page.getByLabel('Your photo', { exact: true })).toBeVisible();

  await openPlus(page);
  await plusMenu(page).getByRole('button', { name: 'Products' }).click();
  await expect(picker(page)).toBeVisible();
  await expect(plusMenu(page)).toHaveCount(0);
  await shotsAtWidths(page, 'product-picker', async () => {
    await stillBox(picker(page).getByRole('button', { name: 'Close' }));
  });
  // nth counts from zero, so this is the picker's second button; the productId check below proves
  // it was a product. A button added ahead of the products would shift it.
  await picker(page).getByRole('button').nth(1).click();
  await expect(picker(page)).toHaveCount(0);
  await expect.poll(async () => (await backendRows(page, 'posterChats')).length).toBe(1);
  expect((await backendRows(page, 'posterChats'))[0]!.productId).toBeTruthy();
});

test('a sheet dragged down past a third of its height closes; one let go short of it springs back', async ({
  page,
}) => {
  await openAiAllowed(page);
  await openPlus(page);
  await plusMenu(page).getByRole('button', { name: 'Products' }).click();
  const close = picker(page).getByRole('button', { name: 'Close' });
  const rest = await stillBox(close);
  const { height } = page.viewportSize()!;

  const drag = async (by: number) => {
    // The press lands 120 px left of Close, level with its middle, so it takes hold of the sheet
    // and not the button.
    const from = { x: rest.x - 120, y: rest.y + rest.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Ten even moves, so the sheet sees a drag and not a jump: for 100 px the pointer passes 10,
    // 20 and so on to 100.
    for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y + (by * step) / 10);
    // Held still, so the release is slow.
    await page.waitForTimeout(200);
    await page.mouse.up();
  };

  // The distances are parts of the viewport, while the limit is a third of the sheet. In a
  // viewport 800 px high they are 100 and 160 px, so the sheet must be between 300 and 480 px high
  // for both outcomes to hold.
  await drag(height / 8);
  await expect.poll(async () => (await stillBox(close)).y).toBeCloseTo(rest.y, 0);
  await drag(height / 5);
  await expect(picker(page)).toHaveCount(0);
});

test('the feedback sheet: reasons and a note go to the poster once, with thanks; it opens blank again', async ({
  page,
}) => {
  await openAiAllowed(page);
  const dress = (await backendRows(page, 'products')).find((row) => row.name === 'Black satin dress')!;
  await asOwner(page, 'posterChats:create', { productId: dress._id, goAhead: true });
  await page.getByRole('button', { name: /^Making your poster/ }).click();
  const thumbsDown = page.getByLabel('Not good. Tell us why', { exact: true });
  await expect(thumbsDown).toBeVisible({ timeout: 20_000 });

  await thumbsDown.click();
  const sheet = page.getByRole('dialog', { name: "What's wrong?" });
  const send = sheet.getByRole('button', { name: 'Send feedback' });
  await expect(send).toBeDisabled();
  await sheet.getByRole('checkbox', { name: 'Wrong words' }).click();
  await sheet.getByRole('checkbox', { name: 'Background' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Wrong words' })).toBeChecked();
  await sheet.getByRole('textbox', { name: 'Tell me more (optional)' }).fill('The price is too small');
  await shotsAtWidths(page, 'feedback-sheet', async () => {
    await stillBox(send);
  });

  await send.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Thanks, that helps Kobalu learn.')).toBeVisible();
  // Feedback is gathered from all poster versions, so a second copy on any of them fails the
  // check. The reasons must also come in this order.
  await expect
    .poll(async () => (await backendRows(page, 'posterVersions')).flatMap((row) => row.feedback as unknown[]))
    .toEqual([expect.objectContaining({ reasons: ['words', 'background'], note: 'The price is too small' })]);

  await thumbsDown.click();
  await expect(sheet.getByRole('checkbox', { name: 'Wrong words' })).not.toBeChecked();
  await expect(sheet.getByRole('textbox', { name: 'Tell me more (optional)' })).toHaveValue('');
  // The phone's back closes the sheet, not the chat under it.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(thumbsDown).toBeVisible();
});
