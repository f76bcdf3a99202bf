/*
 * Drives the first page of the kit gallery in a browser and checks what a user would see: the
 * order of its sections, a sale's toast, the state of its fields, typing on the keypad, and two
 * overlay animations. Each test loads the page afresh through `openGallery`, so none depends on
 * what another left behind. Sections are then found by their exact heading, and pictures are taken
 * along the way. The order of steps matters where something scrolls or animates, because a press
 * or a picture taken too early would meet the page still moving.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './console';
import { shot, shotsAtWidths } from './helpers';

/**
 * Compared as one unbroken run right after the shop's title, so these 16 names must match the
 * page's headings in order; a new heading between two of them fails the test, while one after the
 * last goes unnoticed.
 */
const SECTIONS = [
  'Typography',
  'Buttons',
  'Inputs',
  'Chips and segments',
  'Cards',
  'Badges and pills',
  'List rows',
  'Tabs and pills',
  'Banner',
  'KPI tiles',
  'Share row',
  'Keypad',
  'Empty state',
  'Icons',
  'Welcome back',
  'First sale confetti',
];

/** Opens the kit gallery on its first page; the console fixture fails the flow on any page error. */
async function openGallery(page: Page) {
  await page.goto('/dev/kitchen-sink');
  await expect(page.getByText('Kitchen sink')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Typography' })).toBeVisible();
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('the first page opens on the Home header and shows its sections in order, at both phone widths', async ({
  page,
}) => {
  await openGallery(page);
  const titles = await page.getByRole('heading').allInnerTexts();
  const start = titles.indexOf("Rudo's Boutique");
  // A missing title gives -1, which would make the slice below start from the last heading and
  // fail confusingly.
  expect(start).toBeGreaterThanOrEqual(0);
  expect(titles.slice(start, start + SECTIONS.length + 1)).toEqual(["Rudo's Boutique", ...SECTIONS]);
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();

  await shotsAtWidths(page, 'gallery-top');
  for (const section of ['Inputs', 'Banner', 'Share row', 'Empty state']) {
    await shotsAtWidths(page, `gallery-${section.toLowerCase().replace(' ', '-')}`, async () => {
      // Its title just below the frosted title bar.
      await heading(page, section).evaluate((title) => {
        title.scrollIntoView({ block: 'start' });
        let box = title.parentElement;
        // Climbs to the nearest ancestor whose content overflows by more than a pixel, then
        // scrolls it back by 130 so the title isn't left under the bar.
        while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
        box?.scrollBy(0, -130);
      });
      await expect(heading(page, section)).toBeInViewport();
    });
  }
});

test('a sale shows its toast, the cost field its error, and the keypad types what it is given', async ({ page }) => {
  await openGallery(page);
  // The keypad waits for a press: the page does not open scrolled down to it.
  await expect(heading(page, 'Typography')).toBeInViewport();
  await page.getByRole('button', { name: 'Record a sale' }).click();
  const toast = page.getByText('Sale recorded', { exact: true });
  await expect(toast).toBeVisible();
  await expect(toast).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await shot(page, 'gallery-sale-toast');

  const cost = page.getByLabel('Cost', { exact: true });
  // Nothing is typed here: the field already holds text that isn't a number, so its error shows
  // from the start.
  await expect(cost).toHaveValue('abc');
  await expect(page.getByText('Enter a number, like 12.50')).toBeVisible();
  await expect(page.getByText('Shown on every poster.')).toBeVisible();
  await expect(page.getByLabel('Shop name', { exact: true })).toHaveAttribute('placeholder', "Rudo's Boutique");
  await expect(page.getByLabel('Price', { exact: true })).toHaveAttribute('inputmode', 'decimal');
  await shot(cost.locator('../..'), 'gallery-cost-error');

  // Brought into view first: a scroll closes the keyboard, and the click's own scroll would land after the press.
  const strip = page.getByRole('button', { name: 'Type on the keypad' });
  await strip.scrollIntoViewIfNeeded();
  // Two frames, one nested in the other, let the scroll's own events run before the press.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await strip.click();
  // Keys go to whatever has the focus, so this relies on the press above; the comma comes out as a
  // point.
  await page.keyboard.type('12,5');
  await expect(page.getByTestId('keypad-typed')).toHaveText('12.5');
});

test('welcome back covers the screen until it has played; each press of confetti plays a new shower', async ({
  page,
}) => {
  await openGallery(page);
  const welcome = page.locator('radialGradient[id^="welcome-"]');
  await page.getByRole('button', { name: 'Play welcome back' }).click();
  // A gradient definition draws no box of its own, so it is checked as attached, not visible.
  await expect(welcome).toBeAttached();
  // The overlay holding the glow spans the gallery from the stack header down to the bottom of the window.
  const covered = await welcome.evaluate((glow) => {
    // Counts on the glow's svg sitting exactly two elements below the overlay.
    const overlay = glow.closest('svg')!.parentElement!.parentElement!.getBoundingClientRect();
    return { width: overlay.width, bottom: overlay.bottom };
  });
  const viewport = page.viewportSize()!;
  expect(covered).toEqual({ width: viewport.width, bottom: viewport.height });
  await page.waitForTimeout(400);
  await shot(page, 'gallery-welcome-back');
  await expect(welcome).toHaveCount(0, { timeout: 4000 });

  const confetti = page.getByTestId('confetti');
  await expect(confetti).toHaveCount(0);
  await page.getByRole('button', { name: 'Play confetti' }).click();
  await expect(confetti).toHaveCount(1);
  await expect(confetti.locator('> div')).toHaveCount(42);
  await page.waitForTimeout(600);
  await shot(page, 'gallery-confetti');
  await page.getByRole('button', { name: 'Play confetti' }).click();
  // Still one, not two: a second press doesn't stack another shower on the first.
  await expect(confetti).toHaveCount(1);
});
