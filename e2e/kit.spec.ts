import { expect, test, type Locator, type Page } from '@playwright/test';

// Beside the run's other results, so they can be looked at after the run.
const SHOTS = process.env.E2E_DIST ? `e2e/results-${process.env.E2E_DIST}` : 'e2e/results';

/** Opens the kit gallery and keeps every page error, so a flow can check that nothing failed. */
async function openGallery(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/dev/kitchen-sink');
  await expect(page.getByText('Kitchen sink')).toBeVisible();
  await expect(page.getByText('Typography')).toBeVisible();
  return errors;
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
    await page.setViewportSize({ width, height: 6200 });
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
      await page.screenshot({ path: `${SHOTS}/kit-${width}-${piece}.png`, clip: { x: 0, y: top, width, height: 900 } });
    }
  });
}

test('hold a button to the end, choose a chip and a segment, step to the maximum, act on a toast', async ({ page }) => {
  const errors = await openGallery(page);

  // A tap is not a hold.
  const hold = page.getByRole('button', { name: 'Hold to delete' });
  await hold.click();
  await page.waitForTimeout(300);
  await expect(page.getByText('Deleted', { exact: true })).toHaveCount(0);
  // Held past the sweep, it completes.
  await hold.hover();
  await page.mouse.down();
  await page.waitForTimeout(1000);
  await hold.screenshot({ path: `${SHOTS}/kit-hold.png` });
  await page.mouse.up();
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible();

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
  await page.screenshot({ path: `${SHOTS}/kit-toast.png` });
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Sale deleted')).toHaveCount(0);
  await expect(page.getByText('Sale restored')).toBeVisible();
  // A toast swiped to the left goes before its time is up.
  await swipeLeft(page, page.getByText('Sale restored'));
  await expect(page.getByText('Sale restored')).toHaveCount(0, { timeout: 1500 });

  // The browser's haptics never fail.
  await page.getByRole('button', { name: 'Success' }).click();
  expect(errors).toEqual([]);
});
