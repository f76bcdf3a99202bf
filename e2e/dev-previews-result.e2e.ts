/*
 * Drives the previews of the poster result, the shared moment and the circle painting. The result
 * page's buttons switch between cases, and a press on an action is confirmed by the 'tapped' line
 * it leaves on the page. The circle page writes its undo, redo and empty state as text, which lets
 * the test follow the painting without reading the canvas. Pictures are awaited before they are
 * measured or swiped past, and the shared moment's fade is judged by opacity.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './console';
import { button, shot, shotsAtWidths, shown, stillBox } from './helpers';

/** Waits until the first picture inside `target` has loaded, and gives its own size. */
async function pictureDrawn(target: Locator) {
  const image = target.locator('img').first();
  // Both conditions matter: complete is also true for an image that failed to load, but its
  // natural width is then 0.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  return image.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
}

const tapped = (page: Page, name: string) => shown(page, `tapped: ${name}`);
/**
 * Copies with the same label that are not visible are dropped, so a hidden one can't make the
 * match ambiguous.
 */
const posterOf = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

/** How much of `target` shows: its own opacity times every ancestor's. */
const seenOpacity = (target: Locator) =>
  target.evaluate((node) => {
    // Opacity isn't inherited, so an element's computed value ignores a fade on its parents. The
    // product gives what is seen: 0.5 inside a parent at 0.5 shows at 0.25.
    let seen = 1;
    for (let at: Element | null = node; at; at = at.parentElement) seen *= Number(getComputedStyle(at).opacity);
    return seen;
  });

test('the result preview: the five cases, their versions, views and warnings, and the feedback sheet', async ({
  page,
}) => {
  await page.goto('/dev/result');
  await expect(page.getByRole('heading', { name: 'Kobalu AI' })).toBeVisible();
  await expect(shown(page, "Here's your poster.")).toBeVisible();
  await pictureDrawn(posterOf(page, 'Your poster, version 1 of 1'));
  await expect(shown(page, /^Version \d/)).toHaveCount(0);
  await expect(page.getByTestId('result-bar')).toHaveCount(0);
  await button(page, 'Share').click();
  await expect(tapped(page, 'share')).toBeVisible();
  await page.getByLabel('Good poster').click();
  await expect(tapped(page, 'thumbs up')).toBeVisible();

  // Two versions: the newest shows, with its number.
  await button(page, 'versions').click();
  await expect(shown(page, 'Version 2')).toBeVisible();
  await pictureDrawn(posterOf(page, 'Your poster, version 2 of 2'));

  // Three views: the strip swipes from the poster through each view, four pages in all.
  await button(page, 'views').click();
  await expect(shown(page, 'Here are your 3 views. Swipe to see each one.')).toBeVisible();
  await expect(shown(page, /^Version \d/)).toHaveCount(0);
  const poster = posterOf(page, 'Your poster, version 1 of 1');
  // Measured once, before any swipe moves the poster away; the box gives both the pointer's place
  // and the length of each turn.
  const strip = await stillBox(poster);
  await expect(poster).toBeInViewport({ ratio: 0.9 });
  // A wheel turn sideways over the strip, where a finger would swipe: one page and the gap between pages.
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  for (const name of ['Side view', 'Back view', 'Front view']) {
    const view = page.getByRole('img', { name });
    // Checking that the view is still out of sight proves that the next turn is what brings it in.
    // For a strip 300 wide the turn is 312.
    await expect(view).not.toBeInViewport({ ratio: 0.9 });
    await page.mouse.wheel(strip.width + 12, 0);
    await expect(view).toBeInViewport({ ratio: 0.9 });
    await pictureDrawn(view);
  }
  await expect(poster).not.toBeInViewport();
  await shotsAtWidths(page, 'result-views', () => expect(page.getByRole('img', { name: 'Front view' })).toBeVisible());

  await button(page, 'words').click();
  await expect(button(page, 'Fix it')).toBeVisible();
  await button(page, 'Fix it').click();
  await expect(tapped(page, 'fix')).toBeVisible();
  await shotsAtWidths(page, 'result-words', () => expect(button(page, 'Use anyway')).toBeVisible());

  await button(page, 'garment').click();
  // A garment warning offers no fix, only another try or using the poster as it is.
  await expect(button(page, 'Fix it')).toHaveCount(0);
  await button(page, 'Try again').click();
  await expect(tapped(page, 'try again')).toBeVisible();
  await button(page, 'Use anyway').click();
  await expect(tapped(page, 'use anyway')).toBeVisible();

  // Thumbs down: the sheet of reasons over the screen; sending says what was chosen and closes it.
  await page.getByLabel('Not good. Tell us why').click();
  const sheet = page.getByRole('dialog', { name: "What's wrong?" });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('checkbox', { name: "Dress doesn't match" }).click();
  await sheet.getByRole('checkbox', { name: 'Background' }).click();
  await sheet.getByRole('textbox', { name: 'Tell me more (optional)' }).fill('the buttons are off');
  await shotsAtWidths(page, 'result-feedback', () =>
    expect(sheet.getByRole('button', { name: 'Send feedback' })).toBeEnabled(),
  );
  await sheet.getByRole('button', { name: 'Send feedback' }).click();
  await expect(sheet).toBeHidden();
  // The line reports the reasons by short keys in the order they were ticked, not by their labels,
  // followed by the typed words.
  await expect(tapped(page, 'feedback garment,background the buttons are off')).toBeVisible();
});

test('the shared moment flies the first poster out to WhatsApp Status', async ({ page }) => {
  // The page is opened again at each width, so the moment starts afresh; only the last run, at
  // 430, is followed to its end.
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 860 });
    await page.goto('/dev/shared');
    await expect(shown(page, 'Your first post is out')).toBeVisible();
    await expect(shown(page, 'Shared to WhatsApp Status. Your post slides into My posts.')).toBeVisible();
    await pictureDrawn(page.getByTestId('shared-flight'));
    await shot(page, `shared-${width}`);
  }
  await expect(shown(page, 'Saved to My posts')).toBeVisible({ timeout: 10_000 });
  // Playwright still counts an element at opacity 0 as visible, so the fade is checked by its
  // opacity and polled until it ends.
  await expect.poll(() => seenOpacity(shown(page, 'Your first post is out'))).toBe(0);
  await shot(page, 'shared-landed');
});

/**
 * Builds the whole state line, so one check covers all three values: true, false, false reads
 * 'undo true · redo false · empty false'.
 */
const line = (page: Page, undo: boolean, redo: boolean, empty: boolean) =>
  shown(page, `undo ${undo} · redo ${redo} · empty ${empty}`);

/** One level stroke across the middle half of the painting. */
async function paintAcross(page: Page) {
  const box = await stillBox(page.getByTestId('circle-it'));
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.25, y);
  await page.mouse.down();
  // Ten small moves rather than one jump give the canvas points along the way. On a box 400 wide,
  // x goes from 100 to 300 in steps of 20.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.25 + step * 0.05), y);
  await page.mouse.up();
}

test('the circle preview paints, undoes, exports its mask, and compares before with after', async ({ page }) => {
  await page.goto('/dev/circle');
  // The painting canvas loads its GPU kit first.
  await expect(page.getByTestId('circle-it')).toBeVisible({ timeout: 20_000 });
  await expect(line(page, false, false, true)).toBeVisible();
  // With nothing painted, a press on Mask must bring up no thumbnail.
  await button(page, 'Mask').click();
  await expect(button(page, 'The exported mask')).toHaveCount(0);

  await paintAcross(page);
  await expect(line(page, true, false, false)).toBeVisible();
  await button(page, 'Undo').click();
  // Undoing the only stroke leaves the painting empty, with that stroke ready to redo.
  await expect(line(page, false, true, true)).toBeVisible();
  await button(page, 'Redo').click();
  await expect(line(page, true, false, false)).toBeVisible();

  // The mask comes at the AI's size, as a thumbnail that a press drops.
  await button(page, 'Mask').click();
  const thumbnail = button(page, 'The exported mask');
  await expect(thumbnail).toBeVisible();
  expect(await pictureDrawn(thumbnail)).toEqual({ width: 1024, height: 1536 });
  // At the design's own width of 390 a unit is a pixel.
  const drawn = await stillBox(thumbnail);
  // The thumbnail is an eighth of the mask each way, 1024 by 1536 down to 128 by 192, so the
  // proportions hold. Rounding absorbs fractions of a pixel in the layout.
  expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([128, 192]);
  await shotsAtWidths(page, 'circle-drawn', () => expect(thumbnail).toBeVisible());
  await thumbnail.click();
  await expect(thumbnail).toHaveCount(0);

  await button(page, 'Clear').click();
  // Clear differs from Undo: it empties the painting and the history too, leaving nothing to undo
  // or redo.
  await expect(line(page, false, false, true)).toBeVisible();
  await paintAcross(page);
  await expect(line(page, true, false, false)).toBeVisible();

  // Before / after drops the drawing; drawing again starts empty.
  await button(page, 'Before / after').click();
  await expect(page.getByTestId('compare-slider')).toBeVisible();
  await expect(page.getByTestId('circle-it')).toHaveCount(0);
  // The slider being visible doesn't mean its picture has arrived, so the load is awaited before
  // the screenshots.
  await pictureDrawn(page.getByTestId('compare-slider'));
  await shotsAtWidths(page, 'circle-compare', () => expect(page.getByTestId('compare-slider')).toBeVisible());
  await button(page, 'Draw on it').click();
  await expect(page.getByTestId('circle-it')).toBeVisible();
  await expect(line(page, false, false, true)).toBeVisible();
});
