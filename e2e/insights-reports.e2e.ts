/*
 * Checks the owner's insights, reports and Excel export with the browser's clock starting at a
 * fixed morning in March 2027, so "This year" and "Last month" mean the same dates on every run.
 * The clock is installed before a test opens its first page. Tests then choose a period with
 * `pickRange` and take pictures with `shotAt`, which leaves the page at the width it was given.
 * The export is compared with the sales the backend holds, and the last test opens the same
 * screens as staff, who must see no amounts.
 */
import * as XLSX from '@e965/xlsx';
import type { Page } from '@playwright/test';
import fs from 'node:fs';

import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_TELECEL_PASSWORD } from '../local-backend/settings';
import { expect, test } from './console';
import { logInByNumberAndPassword, openLogIn, shopSales, shot, signInWithPassword, signUpWithShop } from './helpers';

const BOUTIQUE = "Tendai's Boutique";
const HOUR = 3_600_000;
// 10:00 on 10 March in the shop (UTC+2): "This year" holds three months, and last month the end of February.
const NOW = new Date('2027-03-10T08:00:00Z');
/**
 * Takes the month as people count it, from 1, and gives the moment in UTC. The shop's midnight
 * comes two hours before UTC's, so 1 March 2027 gives 22:00 UTC on 28 February.
 */
const shopMidnight = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 2 * HOUR;

/** A picture at `width`, once the screen is drawn at that width: its back button scaled as the design says. */
async function shotAt(page: Page, width: number, name: string) {
  await page.setViewportSize({ width, height: 844 });
  // The scale follows the width against 390 but stays between 0.8 and 1.15. The 44-unit button is
  // thus 41 pixels wide at 360 and 49 at 430.
  const scale = Math.min(1.15, Math.max(0.8, width / 390));
  const back = page.getByRole('button', { name: 'Back' }).first();
  // A button that is not drawn counts as 0 wide, so the poll goes on until it is there at the
  // right size.
  await expect.poll(async () => Math.round((await back.boundingBox())?.width ?? 0)).toBe(Math.round(44 * scale));
  await shot(page, `${name}-${width}`);
}

async function pickRange(page: Page, label: string) {
  await page.getByRole('button', { name: /^Dates: / }).click();
  const sheet = page.getByRole('dialog');
  // `exact` matters here: without it "This year" would also match the "Show this year" button, as
  // loose matching ignores case and accepts part of a name.
  await sheet.getByRole('button', { name: label, exact: true }).click();
  await sheet.getByRole('button', { name: `Show ${label.toLowerCase()}` }).click();
  await expect(sheet).toHaveCount(0);
}

// A phone set to the shop's own zone, so its calendar under the chart reads as the shop's.
test.use({ timezoneId: 'Africa/Harare' });

test.beforeEach(async ({ page }) => {
  // Comes before the first `goto`, so the app reads this time from its first load. The clock runs
  // on from there; it is not frozen.
  await page.clock.install({ time: NOW });
});

test('insights for the last 30 days and by month for this year', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/insights');
  await expect(page.getByText('Sales in the last 30 days')).toBeVisible();
  await expect(page.getByLabel('Sales by day in the last 30 days')).toBeVisible();
  await expect(page.getByText(/^Busiest on (Sun|Mon|Tues|Wednes|Thurs|Fri|Satur)days$/)).toBeVisible();
  await expect(page.getByText(/^Most sales between \d\d:00 and \d\d:00$/)).toBeVisible();
  await expect(page.getByText('Best sellers')).toBeVisible();
  await expect(page.getByRole('button', { name: /, \d+ sold$/ }).first()).toBeVisible();
  await expect(page.getByText('Sizes that sell')).toBeVisible();
  await expect(page.getByText(/^Buy more .+ next trip$/)).toBeVisible();
  await shotAt(page, 360, 'insights');
  await shotAt(page, 430, 'insights');
  await page.getByText(/^Buy more .+ next trip$/).scrollIntoViewIfNeeded();
  // Still 430 wide from the last `shotAt`, which is why the name says so.
  await shot(page, 'insights-stock-and-sizes-430');

  await pickRange(page, 'This year');
  await expect(page.getByText('Sales this year')).toBeVisible();
  await expect(page.getByLabel('Sales by month this year')).toBeVisible();
  // In March the year's chart reaches back to January, so its first month must be named.
  await expect(page.getByText('Jan 2027')).toBeVisible();
});

test('the reports wait for 20 sales, then open for the hub’s period', async ({ page }) => {
  await signUpWithShop(page);
  await page.goto('/more/reports');
  await expect(page.getByText('Reports need a few more sales')).toBeVisible();
  await expect(page.getByText('0 of 20 sales', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Make a sale' })).toBeVisible();
  await shotAt(page, 360, 'reports-waiting');

  // Signs the new owner out by hand: the sign-in tokens live in localStorage, and the log-in page
  // loaded next then starts without them.
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/reports');
  await expect(page.getByText('Profit this month')).toBeVisible();
  await shotAt(page, 360, 'reports');
  await shotAt(page, 430, 'reports');

  await pickRange(page, 'Last 7 days');
  await expect(page.getByText('Profit in the last 7 days')).toBeVisible();
  // Each entry holds the report's title, the address it opens, a line to wait for and a name for
  // its pictures. The `range=last7` in the addresses shows that the period picked on the hub goes
  // along to the report.
  const reports = [
    // The demo's skirt has no cost: the report opens on it, and shows the others on request.
    ['Margin by product', /reports-margin\?range=last7$/, '1 product has no cost price', 'margin-missing'],
    [
      'Sell-through by size',
      /reports-sizes\?range=last7$/,
      /^Of every 10 you stock in a size, how many sold in the last 7 days$/,
      'sizes',
    ],
    ['Staff sales', /reports-staff\?range=last7$/, /^In the last 7 days · \$[\d,]+$/, 'staff'],
  ] as const;
  for (const [title, url, line, name] of reports) {
    // Matches only the start of the button's name, so further text after the title does not
    // matter.
    await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await expect(page).toHaveURL(url);
    await expect(page.getByText(line).first()).toBeVisible();
    await shotAt(page, 360, `report-${name}`);
    await shotAt(page, 430, `report-${name}`);
    if (name === 'margin-missing') {
      await page.getByRole('button', { name: /^Show the report for the other \d+$/ }).click();
      await expect(page.getByText('In the last 7 days · what you keep after cost')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Most profit' })).toBeVisible();
      await shotAt(page, 360, 'report-margin');
      await shotAt(page, 430, 'report-margin');
    }
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The hub must still be on the last 7 days after going back, or the next report would open for
    // another period.
    await expect(page.getByText('Profit in the last 7 days')).toBeVisible();
  }
});

test('sales of last month download as a spreadsheet of those sales', async ({ page }) => {
  await signInWithPassword(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.goto('/more/export');
  await expect(page.getByText('Your stock and sales are yours. Download them any time.')).toBeVisible();
  await pickRange(page, 'Last month');
  await shotAt(page, 360, 'export');
  // The wait starts before the click and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to Excel' }).click();
  const file = await download;
  // The date in the name is the day of the export by the installed clock, not part of the period
  // chosen.
  expect(file.suggestedFilename()).toBe('kobalu-sales-2027-03-10.xlsx');

  const book = XLSX.read(fs.readFileSync((await file.path())!), { type: 'buffer' });
  // `header: 1` gives each row as an array of cells, with the column titles as the first row.
  const rows = XLSX.utils.sheet_to_json<unknown[]>(book.Sheets[book.SheetNames[0]!]!, { header: 1 });
  // The start counts and the end does not: a sale at midnight on 1 March belongs to March. One at
  // 23:00 UTC on 31 January is already 01:00 on 1 February in the shop, so it is in.
  const [from, to] = [shopMidnight(2027, 2, 1), shopMidnight(2027, 3, 1)];
  // Builds the expected list from the backend: February's sales without those still pending,
  // oldest first, because the sheet's order is compared too.
  const expected = (await shopSales(page, BOUTIQUE))
    .map((sale) => ({
      at: sale.recordedAt as number,
      number: sale.number as number,
      pending: sale.paymentStatus === 'pending',
    }))
    .filter((sale) => sale.at >= from && sale.at < to && !sale.pending)
    .sort((a, b) => a.at - b.at)
    .map((sale) => sale.number);
  // An empty list would match a sheet with no sales, so this keeps the comparison below from
  // passing on nothing. It also fails if `BOUTIQUE` no longer names a shop in the backend.
  expect(expected.length).toBeGreaterThan(0);
  expect(rows[0]).toEqual(['Number', 'Date', 'Items', 'Total', 'Paid by', 'Customer']);
  expect(rows.slice(1).map((row) => row[0])).toEqual(expected);
  expect(rows.slice(1).every((row) => String(row[1]).startsWith('2027-02-'))).toBe(true);
  await expect(page.getByRole('button', { name: 'Export to Excel' })).toBeVisible();
});

test('staff opening the insights, the reports or the export by address see nothing of them', async ({ page }) => {
  await openLogIn(page);
  await logInByNumberAndPassword(page, '0732000005', DEMO_TELECEL_PASSWORD);
  await expect(page).toHaveURL(/\/home$/);
  for (const route of ['insights', 'reports', 'reports-margin', 'reports-sizes', 'reports-staff', 'export']) {
    await page.goto(`/more/${route}`);
    // Awaited before the amounts are looked for, since a page still blank would also show none.
    await expect(page.getByText('Only the shop owner can see this')).toBeVisible();
    await expect(page.getByText(/\$\d/)).toHaveCount(0);
  }
});
