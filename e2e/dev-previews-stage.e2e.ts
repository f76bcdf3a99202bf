import type { Locator, Page } from '@playwright/test';

import { expect, test } from './console';
import { button, shotsAtWidths, shown } from './helpers';

const STEPS = [
  'Looking at your photo',
  'Putting it on the model',
  'Making your poster',
  'Checking the product, price and words',
];

/** Notes each making step's words in the order they first show, however briefly. */
const watchSteps = (page: Page, steps: string[]) =>
  page.evaluate((labels) => {
    const seen: string[] = [];
    (window as unknown as { seenSteps: string[] }).seenSteps = seen;
    const note = () => {
      const text = document.body.innerText;
      for (const label of labels) if (!seen.includes(label) && text.includes(label)) seen.push(label);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, steps);

/** The target's opacity as drawn, with every fade of the views around it. */
const drawnOpacity = (target: Locator) =>
  target.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

const seenSteps = (page: Page) => page.evaluate(() => (window as unknown as { seenSteps: string[] }).seenSteps);

/** The addresses the page asks for from now on. */
function requestsOf(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}
const STAGE_CODE = /DreamyStageCanvas-[0-9a-f]+\.js/;

/** How many colours the stage's canvas shows, read back from a picture of it in the page. */
async function coloursOf(page: Page): Promise<number> {
  const png = (await page.locator('canvas').screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const colours = new Set<number>();
    for (let at = 0; at < pixels.length; at += 4) {
      colours.add((pixels[at]! << 16) | (pixels[at + 1]! << 8) | pixels[at + 2]!);
    }
    return colours.size;
  }, png);
}

test('the making preview runs from the plan through each making step to the made poster, and plays again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const asked = requestsOf(page);
  await page.goto('/dev/making');
  await expect(shown(page, 'Got it: US$25, sizes S to L, from your stock.')).toBeVisible({ timeout: 30_000 });
  await expect(shown(page, 'Rudo in your turquoise midi dress')).toBeVisible();
  await expect(shown(page, 'On a model · Story')).toBeVisible();
  await shotsAtWidths(page, 'making-plan');

  await watchSteps(page, STEPS);
  await button(page, 'Make my poster').click();
  await expect(shown(page, 'On a model · Story')).toBeHidden();
  await expect(shown(page, "Tip: 3 of your pieces haven't been on a poster yet. Post one next.")).toBeVisible();
  await shotsAtWidths(page, 'making-run');
  await expect(shown(page, 'Poster made.')).toBeVisible({ timeout: 45_000 });
  expect(await seenSteps(page)).toEqual(STEPS);

  // The stage reveals the finished poster once its picture has loaded; the step row and the tips go.
  const poster = page.locator('img[src*="E1-elegance-turquoise"]');
  await expect.poll(() => poster.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(shown(page, /^\d+%$/)).toBeHidden();
  // "Poster made." and "Play again" fade in after the reveal has begun.
  await expect.poll(() => drawnOpacity(button(page, 'Play again'))).toBe(1);
  expect(await drawnOpacity(shown(page, 'Poster made.'))).toBe(1);
  // The page draws a picture as its box's background; the image element itself stays clear.
  await expect.poll(() => drawnOpacity(poster.locator('..'))).toBe(1);
  await shotsAtWidths(page, 'making-ready');

  await button(page, 'Play again').click();
  await expect(shown(page, 'On a model · Story')).toBeVisible();
  await expect(shown(page, 'Poster made.')).toBeHidden();
  await expect(button(page, 'Make my poster')).toBeVisible();
  // The dreamy stage's canvas is code of its own, which only its screen loads.
  expect(asked.filter((url) => STAGE_CODE.test(url))).toEqual([]);
});

test('the marketing stage draws its dreamy canvas under the header, and the composer clears on send', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const asked = requestsOf(page);
  await page.goto('/dev/marketing-stage');
  await expect(shown(page, 'Choose a model')).toBeVisible({ timeout: 30_000 });
  await expect(button(page, 'Back')).toBeVisible();
  // CanvasKit loads when the stage first shows; then the backdrop and the model come in.
  await expect(page.locator('canvas')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => coloursOf(page), { timeout: 30_000 }).toBeGreaterThan(1_000);
  // The backdrop drifts: the canvas keeps changing.
  const still = await page.locator('canvas').screenshot();
  await expect.poll(async () => (await page.locator('canvas').screenshot()).equals(still)).toBe(false);
  expect(asked.some((url) => STAGE_CODE.test(url))).toBe(true);
  expect(asked.some((url) => url.endsWith('/canvaskit.wasm'))).toBe(true);

  const field = page.getByRole('textbox', { name: 'Describe your post' });
  await field.fill('A picnic look for Saturday');
  await button(page, 'Send').click();
  await expect(field).toHaveValue('');
  await shotsAtWidths(page, 'marketing-stage');
});
