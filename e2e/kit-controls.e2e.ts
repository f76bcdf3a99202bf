import type { Locator, Page } from '@playwright/test';

import { expect, test } from './console';
import { shot } from './helpers';

/** Opens the kit gallery; the console fixture fails the flow on any page error. */
async function openGallery(page: Page) {
  await page.goto('/dev/kitchen-sink');
  await expect(page.getByText('Kitchen sink')).toBeVisible();
  await expect(page.getByText('Typography')).toBeVisible();
}

async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to swipe');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 20 - step * 25, y);
  await page.mouse.up();
}

for (const { width, scale } of [
  { width: 360, scale: 360 / 390 },
  { width: 430, scale: 430 / 390 },
]) {
  test(`the gallery is laid out on the 390-unit canvas at ${width} pixels wide`, async ({ page }) => {
    // Tall enough to hold the whole gallery in one picture.
    await page.setViewportSize({ width, height: 9800 });
    await openGallery(page);
    const metrics = page.getByText(new RegExp(`^Canvas 390 × \\d+ · scale ${scale.toFixed(4)}$`));
    await expect(metrics).toBeVisible();

    // A 56-unit button across the canvas less the 24-unit margins, drawn at the screen's scale.
    const button = await page.getByRole('button', { name: 'Record a sale' }).boundingBox();
    expect(button?.height).toBeCloseTo(56 * scale, 0);
    expect(button?.width).toBeCloseTo((390 - 48) * scale, 0);
    expect(button?.x).toBeCloseTo(24 * scale, 0);

    // In pieces a screen high, each small enough to look at.
    const end = await metrics.boundingBox();
    for (let top = 0, piece = 1; top < (end?.y ?? 0) + 60; top += 900, piece += 1) {
      await page.screenshot({
        path: test.info().outputPath(`kit-${width}-${piece}.png`),
        clip: { x: 0, y: top, width, height: 900 },
      });
    }
  });
}

test('hold a button to the end, choose a chip and a segment, step to the maximum, act on a toast', async ({ page }) => {
  await openGallery(page);

  // A tap is not a hold; held past the sweep, it completes while still held, and only that once.
  const hold = page.getByRole('button', { name: 'Hold to delete' });
  await hold.click();
  await hold.hover();
  await page.mouse.down();
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible();
  await shot(hold, 'kit-hold');
  await page.mouse.up();
  await expect(page.getByText('Deleted', { exact: true })).toHaveCount(1);

  const all = page.getByRole('button', { name: 'All', exact: true });
  const dresses = page.getByRole('button', { name: 'Dresses', exact: true });
  await expect(all).toHaveAttribute('aria-selected', 'true');
  await dresses.click();
  await expect(dresses).toHaveAttribute('aria-selected', 'true');
  await expect(all).toHaveAttribute('aria-selected', 'false');

  const remote = page.getByRole('button', { name: 'Remote' });
  await remote.click();
  await expect(remote).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'In-store' })).toHaveAttribute('aria-selected', 'false');

  const increase = page.getByRole('button', { name: 'Increase Small' });
  const stepper = increase.locator('..');
  await expect(stepper).toHaveText('1');
  await increase.click();
  await increase.click();
  await expect(stepper).toHaveText('3');
  await expect(increase).toBeDisabled();
  await increase.click({ force: true });
  await expect(stepper).toHaveText('3');

  const toggle = page.getByRole('switch', { name: 'Sizes and colours' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();

  await page.getByRole('button', { name: 'Show a toast with an action' }).click();
  await expect(page.getByText('Sale deleted')).toBeVisible();
  await shot(page, 'kit-toast');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Sale deleted')).toHaveCount(0);
  await expect(page.getByText('Sale restored')).toBeVisible();
  // A toast swiped to the left goes before its time is up.
  await swipeLeft(page, page.getByText('Sale restored'));
  await expect(page.getByText('Sale restored')).toHaveCount(0, { timeout: 1500 });

  // The browser's haptics never fail.
  await page.getByRole('button', { name: 'Success' }).click();
});
