// The developer previews, each opened by its address in the build for the local backend, with no sign-in.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './console';
import { button, shot, shotsAtWidths, shown, stillBox } from './helpers';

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

/** Waits until the first picture inside `target` has loaded, and gives its own size. */
async function pictureDrawn(target: Locator) {
  const image = target.locator('img').first();
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  return image.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }));
}

const tapped = (page: Page, name: string) => shown(page, `tapped: ${name}`);
const posterOf = (page: Page, name: string) => page.getByLabel(name, { exact: true }).filter({ visible: true });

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
  const strip = await stillBox(poster);
  await expect(poster).toBeInViewport({ ratio: 0.9 });
  // A wheel turn sideways over the strip, where a finger would swipe: one page and the gap between pages.
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  for (const name of ['Side view', 'Back view', 'Front view']) {
    const view = page.getByRole('img', { name });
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
  await expect(tapped(page, 'feedback garment,background the buttons are off')).toBeVisible();
});

test('the shared moment flies the first poster out to WhatsApp Status', async ({ page }) => {
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 860 });
    await page.goto('/dev/shared');
    await expect(shown(page, 'Your first post is out')).toBeVisible();
    await expect(shown(page, 'Shared to WhatsApp Status. Your post slides into My posts.')).toBeVisible();
    await pictureDrawn(page.getByTestId('shared-flight'));
    await shot(page, `shared-${width}`);
  }
  await expect(shown(page, 'Saved to My posts')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => drawnOpacity(shown(page, 'Your first post is out'))).toBe(0);
  await shot(page, 'shared-landed');
});

const line = (page: Page, undo: boolean, redo: boolean, empty: boolean) =>
  shown(page, `undo ${undo} · redo ${redo} · empty ${empty}`);

/** One level stroke across the middle half of the painting. */
async function paintAcross(page: Page) {
  const box = await stillBox(page.getByTestId('circle-it'));
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.25, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.25 + step * 0.05), y);
  await page.mouse.up();
}

test('the circle preview paints, undoes, exports its mask, and compares before with after', async ({ page }) => {
  await page.goto('/dev/circle');
  // The painting canvas loads its GPU kit first.
  await expect(page.getByTestId('circle-it')).toBeVisible({ timeout: 20_000 });
  await expect(line(page, false, false, true)).toBeVisible();
  await button(page, 'Mask').click();
  await expect(button(page, 'The exported mask')).toHaveCount(0);

  await paintAcross(page);
  await expect(line(page, true, false, false)).toBeVisible();
  await button(page, 'Undo').click();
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
  expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([128, 192]);
  await shotsAtWidths(page, 'circle-drawn', () => expect(thumbnail).toBeVisible());
  await thumbnail.click();
  await expect(thumbnail).toHaveCount(0);

  await button(page, 'Clear').click();
  await expect(line(page, false, false, true)).toBeVisible();
  await paintAcross(page);
  await expect(line(page, true, false, false)).toBeVisible();

  // Before / after drops the drawing; drawing again starts empty.
  await button(page, 'Before / after').click();
  await expect(page.getByTestId('compare-slider')).toBeVisible();
  await expect(page.getByTestId('circle-it')).toHaveCount(0);
  await pictureDrawn(page.getByTestId('compare-slider'));
  await shotsAtWidths(page, 'circle-compare', () => expect(page.getByTestId('compare-slider')).toBeVisible());
  await button(page, 'Draw on it').click();
  await expect(page.getByTestId('circle-it')).toBeVisible();
  await expect(line(page, false, false, true)).toBeVisible();
});

type Tools = { call(kind: string, name: string, args: object): Promise<unknown> };

/** Runs an internal action of the page's local backend, as `npx convex run` does on a development deployment. */
const runOnBackend = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ({ name, args }) =>
      (
        globalThis as unknown as {
          __localBackend: { admin(work: (tools: Tools) => Promise<unknown>): Promise<unknown> };
        }
      ).__localBackend.admin((tools) => tools.call('action', name, args)),
    { name, args },
  );

test('the bake-off asks for a run, then lays the run out by template and engine with each poster', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/dev/bakeoff');
  await expect(page.getByRole('heading', { name: 'Bake-off (add ?run=…)' })).toBeVisible();

  const run = `flow-${Date.now()}`;
  await page.goto(`/dev/bakeoff?run=${run}`);
  await expect(page.getByRole('heading', { name: `Bake-off ${run}` })).toBeVisible();
  await expect(page.getByText('No posters for that run yet.')).toBeVisible();

  await runOnBackend(page, 'goNoGo:runBakeOff', { run });
  await expect(page.getByText('No posters for that run yet.')).toHaveCount(0);
  // A section per template, each with the built-in engine's poster and its checks.
  await expect(page.getByRole('heading', { name: 'On a model' })).toBeVisible();
  const posters = page.getByRole('img', { name: 'built-in poster' });
  await expect(posters).toHaveCount(8);
  await expect(page.getByText(/^dress ✓ · words ✓ · [\d.]+s$/).first()).toBeVisible();
  await shotsAtWidths(page, 'bakeoff');
});
