import type { Locator, Page } from '@playwright/test';

import { expect, test } from './console';
import { openDevPanel, shot, signUpWithShop, steady, stillBox, testShopSales } from './helpers';

type GalleryPage = 'Controls' | 'Fields' | 'States' | 'Figures';

/** Opens the kit gallery on one of its pages; the console fixture fails the flow on any page error. */
async function openGallery(page: Page, tab: GalleryPage) {
  await page.goto('/dev/kitchen-sink');
  await expect(page.getByText('Typography')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

/** A mouse drag in small steps, as a finger would move. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(from.x + (by.x * step) / steps, from.y + (by.y * step) / steps);
  }
  await page.mouse.up();
}

/** The centre of a target once it has stopped moving, so a drag never starts on a panel still sliding. */
async function centre(target: Locator) {
  const box = await stillBox(target);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The scroll offset and height of the scroll view that holds `inside`. */
function scrollOf(inside: Locator) {
  return inside.evaluate((element) => {
    let box: Element | null = element;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
      box = box.parentElement;
    }
    return box ? { top: box.scrollTop, height: box.scrollHeight, shown: box.clientHeight } : null;
  });
}

/** The vertical shift of every digit column inside a rolling figure, in pixels. */
function rollerShifts(figure: Locator) {
  return figure.evaluate((row) =>
    [...row.querySelectorAll('div')]
      .filter((column) => column.children.length === 10)
      .map((column) => new DOMMatrixReadOnly(getComputedStyle(column).transform).m42),
  );
}

test('money fields keep two decimals and follow the shop country; the keypad builds an amount key by key', async ({
  page,
}) => {
  await openGallery(page, 'Fields');
  const price = page.getByLabel('Price', { exact: true });

  await price.pressSequentially('12.345');
  await expect(price).toHaveValue('12.34');
  await expect(page.getByText('Saved as $12.34')).toBeVisible();
  await expect(page.getByLabel('USD, US dollars').first()).toBeVisible();

  // A comma typed as the decimal mark stays a decimal mark, and a pasted grouped amount loses its grouping.
  await price.fill('');
  await price.pressSequentially('12,5');
  await expect(price).toHaveValue('12.5');
  await price.fill('1,234.50');
  await expect(price).toHaveValue('1234.50');
  await expect(page.getByText('Saved as $1,234.50')).toBeVisible();

  await page.getByRole('button', { name: 'South Africa' }).click();
  await expect(page.getByLabel('ZAR, South African rand').first()).toBeVisible();
  await expect(page.getByText('USD', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Saved as R1,234.50')).toBeVisible();

  await page.getByRole('button', { name: 'Count the cash' }).click();
  await page.keyboard.type('12,5x0');
  await expect(page.getByTestId('cash-counted')).toHaveText('R12.50');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('cash-counted')).toHaveText('R12.');
  // Closed by moving the focus away, it opens again from its button.
  await price.click();
  await page.getByRole('button', { name: 'Open the keypad again' }).click();
  await page.keyboard.type('7');
  await expect(page.getByTestId('cash-counted')).toHaveText('R12.7');
  await shot(page, 'kit2-amounts');
});

test('a sheet holding a form closes by its backdrop, by a drag of its handle and by the back key, and reopens at once', async ({
  page,
}) => {
  await openGallery(page, 'Fields');
  const open = page.getByRole('button', { name: 'Add a customer' });
  const sheet = page.getByRole('dialog', { name: 'New customer' });

  await open.click();
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Name', { exact: true }).fill('Tendai');
  await sheet.getByLabel('Owes you').fill('5.505');
  await expect(sheet.getByLabel('Owes you')).toHaveValue('5.50');
  await expect(sheet.getByRole('button', { name: 'Save customer' })).toBeEnabled();
  await stillBox(sheet);
  await shot(page, 'kit2-sheet-form');

  // The backdrop: a tap above the panel.
  await page.mouse.click(195, 40);
  await expect(sheet).toHaveCount(0);

  // Reopened at once; a new opening starts with an empty form.
  await open.click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByLabel('Name', { exact: true })).toHaveValue('');

  // A short drag springs back; a long one closes.
  const handle = sheet.getByTestId('sheet-handle');
  await drag(page, await centre(handle), { x: 0, y: 60 }, 20);
  await expect(sheet).toBeVisible();
  await drag(page, await centre(handle), { x: 0, y: 200 });
  await expect(sheet).toHaveCount(0);

  // The back key (Escape in the browser) closes it too; it opens again at once.
  await open.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await open.click();
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Name', { exact: true }).fill('Rudo');
  await sheet.getByRole('button', { name: 'Save customer' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Saved Rudo')).toBeVisible();

  // A sheet without a title has no close button; a choice closes it.
  await page.getByRole('button', { name: 'Choose how they paid' }).click();
  // The browser's modal window is a dialog of its own; the panel is the innermost one.
  const choice = page.getByRole('dialog').last();
  await expect(choice).toBeVisible();
  await expect(choice.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await choice.getByRole('button', { name: 'EcoCash' }).click();
  await expect(page.getByText('Paid by EcoCash')).toBeVisible();
});

/**
 * While held, every sale sent to the page's local backend fails as a lost network would, so a sale keeps waiting
 * whatever pass of the sync loop tries it; gives how many sends were refused so far.
 */
function holdSales(page: Page, hold: boolean) {
  return page.evaluate((on) => {
    type Client = { mutation: (...args: unknown[]) => Promise<unknown> };
    const state = globalThis as unknown as { __localBackend: Client; __salesHeld?: { on: boolean; refused: number } };
    if (!state.__salesHeld) {
      const held = { on, refused: 0 };
      state.__salesHeld = held;
      const client = state.__localBackend;
      const send = client.mutation.bind(client);
      client.mutation = (ref, args, ...rest) => {
        if (held.on && typeof args === 'object' && args !== null && 'lines' in args) {
          held.refused += 1;
          return Promise.reject(new Error('Network request failed'));
        }
        return send(ref, args, ...rest);
      };
    }
    state.__salesHeld.on = on;
    return state.__salesHeld.refused;
  }, hold);
}

test('pulling the gallery past the trigger sends the waiting sale and holds the drop at least 900 ms', async ({
  page,
}) => {
  await signUpWithShop(page);
  await openDevPanel(page);
  await holdSales(page, true);
  await page.getByRole('button', { name: 'Queue a test sale' }).click();
  await expect(page.getByText('Waiting sales: 1')).toBeVisible();

  // Inside the app, so the signed-in session and its sync loop carry on; the loop's own passes settle first.
  await page.evaluate(() => {
    history.pushState(null, '', '/dev/kitchen-sink');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText('Typography')).toBeVisible();
  const refused = await steady(() => holdSales(page, true));
  expect(refused).toBeGreaterThan(0);

  const drop = page.locator('[aria-busy]').first();
  await expect(drop).toHaveAttribute('aria-busy', 'false');
  // A mouse drag selects the text under it, and the next drag that starts on the selection moves the selection
  // instead of pulling; a finger selects nothing.
  await page.addStyleTag({ content: '* { user-select: none !important; }' });
  // A short pull springs back without a sync.
  const resting = await stillBox(page.getByText('Typography'));
  await drag(page, { x: 195, y: 160 }, { x: 0, y: 100 });
  expect(await stillBox(page.getByText('Typography'))).toEqual(resting);
  await expect(drop).toHaveAttribute('aria-busy', 'false');
  expect(await holdSales(page, true)).toBe(refused);

  // A long one runs a pass, which tries the waiting sale once more.
  await drag(page, { x: 195, y: 160 }, { x: 0, y: 300 });
  await expect(drop).toHaveAttribute('aria-busy', 'true');
  await expect.poll(() => holdSales(page, true)).toBe(refused + 1);
  await expect(drop).toHaveAttribute('aria-busy', 'false', { timeout: 5000 });

  // With the network back, a pull sends it, and the drop holds at least 900 ms although the send is quick.
  await holdSales(page, false);
  await page.mouse.move(195, 160);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(195, 160 + step * 25);
  await shot(page, 'kit2-pull');
  await page.mouse.up();
  const started = Date.now();
  await expect(drop).toHaveAttribute('aria-busy', 'true');
  await shot(page, 'kit2-pull-syncing');
  await expect.poll(() => testShopSales(page)).toBe(1);
  await expect(drop).toHaveAttribute('aria-busy', 'false', { timeout: 5000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(850);
});

test('empty, error and loading states show their pictures, texts and actions', async ({ page }) => {
  await openGallery(page, 'States');
  const loading = page.getByRole('progressbar', { name: 'Loading customers' });
  await expect(loading).toBeVisible();
  await shot(loading, 'kit2-skeleton');
  await page.getByRole('button', { name: 'Finish loading' }).click();
  await expect(loading).toHaveCount(0);
  await expect(page.getByText('Customers loaded')).toBeVisible();

  await expect(page.getByText('No sales yet')).toBeVisible();
  await expect(page.getByTestId('picture-bl-bag').first()).toBeVisible();
  await page.getByRole('button', { name: 'Record a sale' }).click();
  await expect(page.getByText('Recording a sale')).toBeVisible();

  const fill = page.getByTestId('empty-fill');
  await expect(fill.getByRole('button', { name: 'Add a product' })).toBeVisible();
  await expect(fill.getByRole('button', { name: 'Import from a sheet' })).toBeVisible();
  // The glow footer takes the height left and keeps its buttons at its bottom.
  const frame = await fill.boundingBox();
  const lastButton = await fill.getByRole('button', { name: 'Import from a sheet' }).boundingBox();
  expect(frame!.y + frame!.height - (lastButton!.y + lastButton!.height)).toBeLessThan(40);

  const failed = page.getByTestId('error-state');
  await expect(failed.getByText("This screen didn't load")).toBeVisible();
  await expect(failed.getByTestId('picture-bl-warning')).toBeVisible();
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Trying again')).toBeVisible();
  await expect(failed.getByRole('button', { name: 'Back to Home' })).toBeVisible();

  await page.getByRole('button', { name: 'Share to WhatsApp' }).first().click();
  await expect(page.getByText('Shared to whatsapp')).toBeVisible();
});

test('the KPI grid reads its figures out and the day total rolls to its new value', async ({ page }) => {
  await openGallery(page, 'Figures');
  await expect(page.getByLabel('Sales, 7, up 3')).toBeVisible();
  await expect(page.getByLabel('Average sale, $12.50, Same')).toBeVisible();
  await expect(page.getByLabel('Items sold, 14, down 2')).toBeVisible();

  const total = page.getByTestId('day-total');
  await expect(total.getByLabel('$97.00')).toBeVisible();
  const before = await rollerShifts(total.getByLabel('$97.00'));
  await page.getByRole('button', { name: 'Record a sale' }).click();
  const figure = total.getByLabel('$109.50');
  await expect(figure).toBeVisible();
  await expect(page.getByLabel('Sales, 8, up 3')).toBeVisible();
  // Mid-roll the columns stand between their old and new digits; then they settle on the new ones.
  const lineHeight = 52 * ((await page.viewportSize())!.width / 390);
  const betweenDigits = (shifts: number[]) =>
    shifts.some((shift) => Math.abs(shift / lineHeight - Math.round(shift / lineHeight)) > 0.05);
  await expect.poll(async () => betweenDigits(await rollerShifts(figure)), { intervals: [10] }).toBe(true);
  const settled = await steady(() => rollerShifts(figure));
  expect(settled.map((shift) => Math.abs(Math.round(shift / lineHeight)))).toEqual([1, 0, 9, 5, 0]);
  expect(before.length).toBe(4);
  await shot(total, 'kit2-rolling');
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the same gallery shows everything in place at once', async ({ page }) => {
    await openGallery(page, 'Figures');

    const total = page.getByTestId('day-total');
    await page.getByRole('button', { name: 'Record a sale' }).click();
    const figure = total.getByLabel('$109.50');
    await expect(figure).toBeVisible();
    const lineHeight = 52 * (390 / 390);
    // At once, not after a roll.
    expect((await rollerShifts(figure)).map((shift) => Math.abs(Math.round(shift / lineHeight)))).toEqual([
      1, 0, 9, 5, 0,
    ]);

    // Titles stand still and list items show at once, even right after they are drawn again.
    await page.getByRole('button', { name: 'Play again' }).click();
    const demo = page.getByTestId('motion-demo');
    const styles = await demo.evaluate((root) =>
      [...root.querySelectorAll('div')].map((element) => {
        const style = getComputedStyle(element);
        return { opacity: Number(style.opacity), shift: new DOMMatrixReadOnly(style.transform).m42 };
      }),
    );
    expect(styles.every(({ opacity, shift }) => opacity === 1 && shift === 0)).toBe(true);

    // No shimmer sweeps over the skeleton.
    await page.getByRole('tab', { name: 'States' }).click();
    const loading = page.getByRole('progressbar', { name: 'Loading customers' });
    await expect(loading).toBeVisible();
    await expect(loading.locator('svg')).toHaveCount(0);
    await shot(page, 'kit2-reduced-motion');
  });
});

test('without reduced motion the same items are still moving right after they are drawn', async ({ page }) => {
  await openGallery(page, 'Figures');
  await page.getByRole('button', { name: 'Play again' }).click();
  const demo = page.getByTestId('motion-demo');
  const styles = await demo.evaluate((root) =>
    [...root.querySelectorAll('div')].map((element) => Number(getComputedStyle(element).opacity)),
  );
  expect(styles.some((opacity) => opacity < 1)).toBe(true);
  await page.getByRole('tab', { name: 'States' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading customers' }).locator('svg').first()).toBeAttached();
});

for (const width of [360, 430]) {
  test(`the second half of the gallery at ${width} pixels wide`, async ({ page }) => {
    const height = 900;
    await page.setViewportSize({ width, height });
    for (const tab of ['Fields', 'States', 'Figures'] as const) {
      await openGallery(page, tab);
      // How many screens the page's scroll view holds, once its content has come in.
      const tabButton = page.getByRole('tab', { name: tab });
      const view = await steady(() => scrollOf(tabButton));
      const pieces = view ? Math.ceil(view.height / (view.shown - 100)) : 1;
      await page.mouse.move(width / 2, height / 2);
      for (let piece = 1; piece <= pieces; piece++) {
        await shot(page, `kit2-${width}-${tab.toLowerCase()}-${piece}`);
        await page.mouse.wheel(0, height - 100);
        await steady(() => scrollOf(tabButton));
      }
    }
  });
}
