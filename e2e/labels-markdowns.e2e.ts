/*
 * Browser tests of label printing and slow-stock markdowns, run against demo shops on the local
 * backend. They sign in, drive the screens as a person would, and turn to the backend's own rows
 * or functions where the screen alone can't prove the result. The label test carries one barcode
 * all the way through: absent at first, assigned for the preview, printed in a pop-up, then typed
 * at the till. The other two open the same slow list under two log-ins, one that may set a price
 * and one that is refused.
 */
import type { Page } from '@playwright/test';

import { DEMO_TELECEL_PASSWORD, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { backendRows, logInByNumberAndPassword, openLogIn, shot, signInWithPassword } from './helpers';

/**
 * exact works on string names alone: it asks for the whole name in its own case, so 'Set' doesn't
 * also match 'Set price'. A RegExp name ignores it and needs its own anchors.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

/** The code the backend holds for the only variant of the product of that name. */
async function codeOf(page: Page, productName: string) {
  const product = (await backendRows(page, 'products')).find((row) => row.name === productName);
  // With no such product the id is undefined and the result is undefined too, the same as for a
  // variant without a barcode.
  const variant = (await backendRows(page, 'variants')).find((row) => row.productId === product?._id);
  return variant?.barcode as string | undefined;
}

/** Sees the page at a phone width of its own, as a picture kept with the flow's results. */
async function shotAt(page: Page, width: number, name: string) {
  // The width stays after the picture: later steps run at the last size asked for.
  await page.setViewportSize({ width, height: 844 });
  await shot(page, `${name}-${width}`);
}

test('labels for the stock without codes: codes assigned, previewed, printed, and found again at the till', async ({
  page,
}) => {
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  await page.getByRole('tablist').getByRole('tab', { name: 'Stock' }).click();
  await button(page, 'Print labels').click();

  // The demo's shelf labels cover everything but the candles that came in since.
  await expect(page.getByText('No label yet · 12')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Scented candle' })).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Ceramic mug set' })).toHaveCount(0);
  expect(await codeOf(page, 'Scented candle')).toBeUndefined();
  await page.getByRole('radio', { name: 'Sticker 38×25' }).click();
  await page.getByRole('radio', { name: 'Swing tag 40×60' }).click();
  await shotAt(page, 360, 'labels-pick');

  await button(page, 'See 12 labels').click();
  await expect(page.getByLabel('Label for Scented candle')).toBeVisible();
  // codeOf reads once and doesn't retry, so the preview has to be on screen first; before it, the
  // candle had no code.
  const code = await codeOf(page, 'Scented candle');
  expect(code).toMatch(/^\d{12}$/);
  // Digits are shown in fours: 200000000123 becomes '2000 0000 0123'. The lookahead asks for a
  // digit after each group, so no space is left at the end.
  await expect(page.getByText(code!.replace(/(\d{4})(?=\d)/g, '$1 '))).toBeVisible();
  await expect(page.getByLabel('Barcode')).toBeVisible();

  // The switches: the price goes, and the sale switch shows off while it is gone.
  const label = page.getByLabel('Label for Scented candle');
  const price = label.getByText(/^R\d/);
  await expect(price).toBeVisible();
  await page.getByRole('switch', { name: 'Show the price' }).click();
  await expect(price).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Show the sale price too' })).not.toBeChecked();
  await page.getByRole('switch', { name: 'Show the price' }).click();
  await expect(price).toBeVisible();
  await expect(page.getByRole('button', { name: /^Show label \d$/ })).toHaveCount(3);
  await button(page, 'Show label 2').click();
  await shotAt(page, 360, 'label-preview');
  await shotAt(page, 430, 'label-preview');

  // Waiting starts before the press: a pop-up that opens during the click would otherwise be
  // missed.
  const opened = page.waitForEvent('popup');
  await button(page, 'Print 12 labels').click();
  const labelPage = await opened;
  await expect(labelPage.locator('.label')).toHaveCount(12);
  await expect(labelPage.locator('.label').first().locator('.code')).toHaveText(code!.replace(/(\d{4})(?=\d)/g, '$1 '));
  await labelPage.setViewportSize({ width: 360, height: 700 });
  await shot(labelPage, 'label-page');
  await labelPage.close();
  await expect(page.getByText('12 labels sent to print')).toBeVisible();

  // Back at the list, the candles have their codes now.
  await button(page, 'Back').click();
  // The count falls from 12 to 0: codes went to all the products listed, not to the candle alone.
  await expect(page.getByText('No label yet · 0')).toBeVisible();
  await expect(page.getByText('Every product in stock has a label. Choose Pick to print more.')).toBeVisible();

  // A printed code, typed at the scanner, finds its candle.
  await page.goto('/sell/scan');
  await button(page, 'Type the code').click();
  const sheet = page.getByRole('dialog', { name: 'Type the code' });
  await sheet.getByRole('textbox', { name: 'Code under the barcode' }).fill(code!);
  await sheet.getByRole('button', { name: 'Add to sale' }).click();
  await expect(page.getByText(/^Added · \d+ left$/)).toBeVisible();
  // The name can be in the page more than once; hidden copies are dropped, as a second match would
  // make the check fail.
  await expect(page.getByText('Scented candle', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Go to sale · 1 item · / })).toBeVisible();
});

test('slow stock: a typed price at cost is refused, the suggested markdown is set and shared', async ({ page }) => {
  await signInWithPassword(page, DEMO_ZA_EMAIL, DEMO_ZA_PASSWORD);
  await page.goto('/inbox/slow');
  await expect(page.getByText('Woven throw blanket')).toBeVisible();
  await expect(page.getByText('You still make R115 each')).toBeVisible();
  await button(page, 'Set').click();

  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('radio', { name: 'R315, 30% off, suggested' })).toBeChecked();
  await sheet.getByRole('radio', { name: 'Other' }).click();
  // A price equal to the cost is the edge case: R200 typed against R200 paid is already refused.
  await sheet.getByRole('textbox', { name: 'New price in South African rand' }).fill('200');
  await expect(sheet.getByText("That's at or below the R200 you paid. Choose a higher price.")).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Set price' })).toBeDisabled();
  await shotAt(page, 360, 'markdown-refused');

  await sheet.getByRole('radio', { name: 'R315, 30% off, suggested' }).click();
  // R450 less 30% is R315, and R315 less the R200 paid leaves R115. Five of them make R575, which
  // is the margin and not the takings of R1,575.
  await expect(sheet.getByText('R575 if all 5 sell. Never below the R200 you paid.')).toBeVisible();
  await shotAt(page, 360, 'markdown-sheet');
  await shotAt(page, 430, 'markdown-sheet');
  await sheet.getByRole('button', { name: 'Set price to R315' }).click();

  await expect(page.getByText('New price set')).toBeVisible();
  await expect(page.getByText('R315.00')).toBeVisible();
  await expect(page.getByText('R450.00')).toBeVisible();
  const product = (await backendRows(page, 'products')).find((row) => row.name === 'Woven throw blanket');
  // Prices are held in cents, so R315 is 31,500. The old R450 moves to wasCents, and the screen
  // shows both.
  expect(product).toMatchObject({ priceCents: 31_500, wasCents: 45_000 });
  await shotAt(page, 360, 'price-set');
  await button(page, 'Share the new price').click();
  await expect(page.getByText('Share a live link')).toBeVisible();
});

test('staff opening slow stock see the slow products but no costs, and the backend refuses them a markdown', async ({
  page,
}) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, '0732000005', DEMO_TELECEL_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
  // The boutique's handbags stop selling for 40 days.
  const handbagId = await page.evaluate(() => {
    // This function runs in the browser, out of reach of the test file's values. The types
    // describe just the part of the page's backend object used here.
    type Db = {
      query(table: string): { collect(): Promise<{ _id: string; name: string }[]> };
      patch(table: string, id: string, fields: object): Promise<void>;
    };
    type Admin = {
      admin<T>(work: (tools: { run(work: (ctx: { db: Db }) => Promise<T>): Promise<T> }) => Promise<T>): Promise<T>;
    };
    const backend = (globalThis as unknown as { __localBackend: Admin }).__localBackend;
    return backend.admin((tools) =>
      tools.run(async (ctx) => {
        const bag = (await ctx.db.query('products').collect()).find((row) => row.name === 'Leather handbag')!;
        // A day is 86,400,000 ms, so quietSince lands 3,456,000,000 ms back, which the list then
        // shows as '40 days'.
        await ctx.db.patch('products', bag._id, { quietSince: Date.now() - 40 * 86_400_000 });
        return bag._id;
      }),
    );
  });
  await page.goto('/inbox/slow');
  await expect(page.getByText('Leather handbag')).toBeVisible();
  await expect(page.getByText(/^40 days · \d+ left$/)).toBeVisible();
  // These absence checks come after the product's row is seen, since they would also pass on a
  // page not drawn yet.
  await expect(button(page, 'Set')).toHaveCount(0);
  await expect(button(page, 'Add cost')).toHaveCount(0);
  await expect(page.getByText(/\$\d/)).toHaveCount(0);

  // With no Set button to press, the mutation is called directly. Both outcomes become a plain
  // string, as an error's data field would be lost on its way from the browser to the test: 'set',
  // the error's code, or 'failed' when it has none.
  const refusal = await page.evaluate(
    (productId) =>
      (
        globalThis as unknown as { __localBackend: { mutation(n: string, a: unknown): Promise<unknown> } }
      ).__localBackend
        .mutation('markdowns:setPrice', { productId, priceCents: 10_000 })
        .then(
          () => 'set',
          (error: { data?: { code?: string } }) => error.data?.code ?? 'failed',
        ),
    handbagId,
  );
  // 'failed' would not do: the refusal has to carry its own code, so a call broken for another
  // reason doesn't pass as one.
  expect(refusal).toBe('forbidden');
});
