/*
 * Walks the money screens in a browser: closing the day, expenses and income, the monthly figures
 * with their report, and what a staff member is refused. Figures that depend on the demo shop's
 * sales are read from the screen first and then used to work out what to type and expect. Screens
 * are checked by their visible words, and two tests also ask the local backend directly, once for
 * a stored row and once for a refused query. The expenses test signs up a new shop so that its
 * list starts empty.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TELECEL_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import {
  backendRows,
  logInByNumberAndPassword,
  rowCents,
  openLogIn,
  shot,
  signInWithPassword,
  signUpWithShop,
  stillBox,
} from './helpers';

const BOUTIQUE = "Tendai's Boutique";

/**
 * The viewport keeps this width after the shot, so the steps that follow run at the last width
 * asked for.
 */
async function shotAt(page: Page, width: number, name: string) {
  await page.setViewportSize({ width, height: 844 });
  await shot(page, `${name}-${width}`);
}

/** A small dark picture, as a phone's camera would hand over a receipt. */
async function receiptPng(page: Page): Promise<Buffer> {
  // The picture is drawn and encoded by the browser's own canvas, so no image file is needed on
  // disk.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#211e23';
    context.fillRect(0, 0, 120, 200);
    // A data URL is a header, a comma and the base64 text. Base64 contains no comma, so the second
    // piece is the whole picture.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Keeps two decimals whatever the amount: 12345 cents becomes 123.45 and 500 becomes 5.00.
 */
const typedAmount = (cents: number) => (cents / 100).toFixed(2);

// The sums hold for any starting figure. If the drawer should hold $100.00, the count typed is
// $95.50, which is $4.50 short; after $5.00 is taken out it should hold $95.00, so the same count
// is $0.50 over.
test('closing the day: count the drawer, take cash out, close, and see it closed on reopening', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/close-day');
  await expect(page.getByText('Cash that should be in the drawer')).toBeVisible();
  // Yesterday's close left $50 in the drawer for today.
  await expect(page.getByText('Cash you started with', { exact: true }).locator('..')).toContainText('$50.00');
  // Read from the screen because the total depends on the demo shop's cash sales. It is in cents,
  // as the subtraction of 450 below needs.
  const expected = await rowCents(page, 'Should be in the drawer');
  await expect(page.getByRole('button', { name: 'Close the day' })).toBeDisabled();

  await page.getByRole('button', { name: 'Cash you counted: not entered. Enter it' }).click();
  // The amount goes in as key presses to whatever the click above made active, since that control
  // is a button and cannot be filled like a text box.
  await page.keyboard.type(typedAmount(expected - 450));
  await expect(page.getByText('$4.50 short. Add a note so you remember why.')).toBeVisible();
  await page.getByText('$4.50 short. Add a note so you remember why.').click();
  await page.getByRole('textbox', { name: 'Note' }).fill('Change for a customer');
  await shotAt(page, 360, 'close-day');
  await shotAt(page, 430, 'close-day');

  await page.getByRole('button', { name: 'Add cash taken out' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cash taken out' });
  await sheet.getByRole('textbox', { name: 'How much' }).fill('5');
  await sheet.getByRole('textbox', { name: 'What for' }).fill('Lunch');
  await stillBox(sheet.getByRole('button', { name: 'Add cash taken out' }));
  await shotAt(page, 430, 'take-out-sheet');
  await sheet.getByRole('button', { name: 'Add cash taken out' }).click();
  await expect(page.getByText('$5.00 taken out')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The drawer now expects $5 less, so the same count is over.
  await expect(page.getByText('$0.50 over. Add a note so you remember why.')).toBeVisible();
  // Read once the toast has shown, so the row is already there. Cash taken out is stored as an
  // ordinary expense of 500 cents, and the check looks for it among whatever other expenses the
  // shop has.
  const expenses = await backendRows(page, 'expenses');
  expect(expenses).toContainEqual(expect.objectContaining({ amountCents: 500, note: 'Lunch', kind: 'expense' }));

  await page.getByRole('button', { name: 'Close the day' }).click();
  await expect(page.getByText('Day closed · $0.50 over')).toBeVisible();
  // Closing leaves the screen, so the visit below opens it afresh and has to show the saved close.
  await expect(page).not.toHaveURL(/close-day$/);

  await page.goto('/more/close-day');
  // The remembered count is the one typed, expected less 450 cents; taking out the $5.00 changed
  // what should be there, not what was counted.
  await expect(
    page.getByText(`Closed earlier today with $${typedAmount(expected - 450)} counted. Count again to replace it.`),
  ).toBeVisible();
});

test('expenses and income: add with a receipt, change, and delete', async ({ page }) => {
  await signUpWithShop(page);
  await page.goto('/more/expenses');
  await expect(page.getByText('No expenses yet')).toBeVisible();
  await page.getByRole('button', { name: 'Add expense' }).click();

  // A locator is looked up again at each use, so this one serves every sheet the test opens, one
  // after another.
  const sheet = page.getByRole('dialog');
  // A decimal comma is a decimal point.
  await sheet.getByRole('textbox', { name: 'How much' }).fill('12,50');
  await expect(sheet.getByText('Choose what it was for to save it')).toBeVisible();
  // The label already reads $12.50, so the comma was understood; the button stays disabled until a
  // category is chosen.
  await expect(sheet.getByRole('button', { name: 'Save expense · $12.50' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Rent' }).click();
  // The listener has to exist before the click that opens the chooser, or the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Add photo' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: await receiptPng(page) });
  await expect(sheet.getByRole('button', { name: 'Receipt photo. Remove it' })).toBeVisible();
  await shotAt(page, 360, 'expense-sheet');
  await shotAt(page, 430, 'expense-sheet');
  await sheet.getByRole('button', { name: 'Save expense · $12.50' }).click();
  await expect(page.getByText('Expense saved')).toBeVisible();
  // The label must end in "Receipt", which is how the test sees that the photo was kept with the
  // expense.
  const rent = page.getByRole('button', { name: /^Rent, \$12\.50, .* · Receipt$/ });
  await expect(rent).toBeVisible();

  // Changing the amount keeps the receipt.
  await rent.click();
  // The amount typed as 12,50 comes back with a point when the expense is reopened.
  await expect(sheet.getByRole('textbox', { name: 'How much' })).toHaveValue('12.50');
  await sheet.getByRole('textbox', { name: 'How much' }).fill('20');
  // The button drops the cents of a whole amount while the list row keeps them, hence $20 here and
  // $20.00 below.
  await sheet.getByRole('button', { name: 'Save expense · $20' }).click();
  await expect(page.getByRole('button', { name: /^Rent, \$20\.00, .* · Receipt$/ })).toBeVisible();

  await page.getByRole('button', { name: 'Add expense' }).click();
  await sheet.getByRole('button', { name: 'Other income' }).click();
  await sheet.getByRole('textbox', { name: 'How much' }).fill('30');
  await sheet.getByRole('textbox', { name: 'Note' }).fill('Alterations');
  await sheet.getByRole('button', { name: 'Save income · $30' }).click();
  await expect(page.getByText('Income saved')).toBeVisible();
  const income = page.getByRole('button', { name: /^Alterations, \+\$30\.00, .* · Other income$/ });
  await expect(income).toBeVisible();

  // Each pair joins a row with the word its delete button uses. Income goes first and rent second,
  // which leaves the list empty for the last check.
  for (const [row, words] of [
    [income, 'income'],
    [page.getByRole('button', { name: /^Rent, \$20\.00/ }), 'expense'],
  ] as const) {
    await row.click();
    await sheet.getByRole('button', { name: `Delete ${words}` }).click();
    // The first tap only changes the button's words; the second one deletes.
    await sheet.getByRole('button', { name: `Tap again to delete this ${words}` }).click();
    // Waits for the row to go before the next round opens another one.
    await expect(row).toHaveCount(0);
  }
  await expect(page.getByText('No expenses yet')).toBeVisible();
});

test('the money screen for this month and last, and the month report page', async ({ page, context }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/profit');
  await expect(page.getByText('What you made this month')).toBeVisible();
  await expect(page.getByText('Where it went')).toBeVisible();
  await expect(page.getByText('Rent', { exact: true })).toBeVisible();
  await shotAt(page, 360, 'money');
  await shotAt(page, 430, 'money');

  await page.getByRole('button', { name: /This month/ }).click();
  const dates = page.getByRole('dialog');
  await dates.getByRole('button', { name: 'Last month' }).click();
  // Picking a month in the dialog is not enough; the screen changes after this button is pressed.
  await dates.getByRole('button', { name: 'Show last month' }).click();
  await expect(page.getByText('What you made last month')).toBeVisible();

  await page.getByRole('button', { name: 'Month-end report' }).click();
  const sheet = page.getByRole('dialog', { name: 'Month-end report' });
  await expect(sheet.getByText(/^One page with what you made/)).toBeVisible();
  // Sharing opens the report in a page of its own, so the wait is set up before the click.
  const popup = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'Share report' }).click();
  const report = await popup;
  await expect(report.getByText(BOUTIQUE)).toBeVisible();
  await expect(report.getByText('Profit and loss')).toBeVisible();
  await expect(report.getByText(/ in one page$/)).toBeVisible();
  // This message is on the first page, not on the report that opened.
  await expect(page.getByText(/^No PDF file was made here/)).toBeVisible();
});

test('a staff member opening the money screen by address sees no figures, and the server refuses them', async ({
  page,
}) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, '0732000005', DEMO_TELECEL_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/inbox/profit');
  await expect(page.getByText('Only the shop owner can see this')).toBeVisible();
  // Checked after the owner-only message is visible, because a page still loading would also have
  // no amounts on it.
  await expect(page.getByText(/\$\d/)).toHaveCount(0);

  // Asks the backend directly, past the screen, to show that hiding the figures is not the only
  // barrier. Both outcomes are turned into a plain string: "answered" if figures came back, the
  // error's code if it has one, otherwise "failed".
  const refusal = await page.evaluate(() =>
    (globalThis as unknown as { __localBackend: { query(n: string, a: unknown): Promise<unknown> } }).__localBackend
      .query('reports:money', { fromMs: 0, toMs: Date.now(), monthStarts: [] })
      .then(
        () => 'answered',
        (error: { data?: { code?: string } }) => error.data?.code ?? 'failed',
      ),
  );
  // Expecting the exact code tells a refusal apart from a query that broke for another reason.
  expect(refusal).toBe('forbidden');
});
